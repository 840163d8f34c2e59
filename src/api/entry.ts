// Builders for catalogue entries. Each entry is one call of the request layer
// with a fixed verb and path; the builders differ only in what they send.
//
// Reading the reply: give the entry `{ read: <reader> }` as its last argument. The
// reader (from framework/read.ts) turns the envelope's `data` into its type from
// `src/api/types/<subsystem>.ts` once, as it arrives, and callers get
// `ApiResult<T>`, so `res.data.list` is an array whatever the server sent:
//
//   goodsList: whole('POST', 'app/goods/list', false, { read: itemsOf<GoodsInfo>() }),
//   getData: pick('GET', 'api/sign/getData', ['name'], false, { read: recordOf<SignDays>(), unwrap: true }),
//
// `{ reply: as<T>() }` names a type without reading it, for a reply that no page
// reads beyond its truth or stores as it came. An entry with neither
// answers `ApiResult<unknown>`. `unwrap: true` hands back the accepted reply's
// `data` itself (false or nothing otherwise) for pages that read only that.
import { get, post, type ApiResult } from '@/framework/api'
import type { Reader } from '@/framework/read'
import type { Id } from './types/common'

export type Verb = 'GET' | 'POST'
export type { Id }
export type Field = string | number | boolean | null | readonly unknown[] | Record<string, unknown>

type FieldType<F extends string> = F extends 'page' | 'limit' | 'pageNum' | 'pageSize'
  ? number
  : F extends 'id' | `${string}_id` | `${string}Id`
    ? Id
    : Field

/** The caller's record for an entry that sends only these fields. */
export type Picked<F extends string> = { [K in F]?: FieldType<K> }

export type Whole = Record<string, unknown>

declare const replyType: unique symbol
/** A reply type carried by an entry's options; it holds nothing at run time. */
export interface Reply<T> {
  readonly [replyType]?: T
}

/** Names the reply type of an entry: `{ reply: as<MyRecord>() }`. */
export function as<T>(): Reply<T> {
  return {}
}

interface Typed<T, U extends boolean> {
  /** The type of the reply's `data`, unread. */
  reply?: Reply<T>
  /** Reads the reply's `data` into its type. */
  read?: Reader<T>
  /** Hand back the accepted reply's `data` instead of the envelope. */
  unwrap?: U
  /** Moves value or files something: sent with an idempotency key; a gateway error is a lost outcome. */
  spend?: true
}

interface Options<F extends string, T, U extends boolean> extends Typed<T, U> {
  /** Passes `is_nat` on to the request layer. */
  nat?: true
  /** Values sent when the caller gives none. */
  fill?: Picked<F>
}

/** What an entry hands back: the envelope, or with `unwrap` the reply's data. */
export type Answer<T, U extends boolean> = Promise<U extends true ? T | false | undefined : ApiResult<T>>

const NO_RECORD = Symbol('no record')

// Arguments are passed only as far as the entry sets them: an unset toast flag
// is left to the request layer's default (on).
function send<T, U extends boolean>(
  verb: Verb,
  path: string,
  params: unknown,
  toast: boolean | undefined,
  opts: Options<string, T, U>,
): Answer<T, U> {
  const call = verb === 'GET' ? get : post
  let res: Promise<ApiResult<T>>
  if (opts.spend) res = call<T>(path, params === NO_RECORD ? undefined : params, toast, opts.nat, undefined, true)
  else if (opts.nat) res = call<T>(path, params, toast, true)
  else if (params === NO_RECORD) res = call<T>(path)
  else res = toast === undefined ? call<T>(path, params) : call<T>(path, params, toast)
  const read = opts.read
  if (read) res = res.then((r) => (r ? { ...r, data: read(r.data) } : r))
  if (!opts.unwrap) return res as Answer<T, U>
  return res.then((r) => (r ? r.data : r)) as Answer<T, U>
}

function only<F extends string>(a: Picked<F> | undefined, fields: readonly F[], fill?: Picked<F>): Picked<F> {
  const out: Picked<F> = {}
  for (const f of fields) {
    const v = a?.[f] !== undefined ? a[f] : fill?.[f]
    if (v !== undefined) out[f] = v
  }
  return out
}

/** An identifier placed into a path is one segment, whatever it holds. */
function segment(id: Id): string {
  return encodeURIComponent(String(id))
}

/** Sends only the named fields of the caller's record, in this order. */
export function pick<const F extends string, T = unknown, U extends boolean = false>(
  verb: Verb,
  path: string,
  fields: readonly F[],
  toast?: boolean,
  opts: Options<F, T, U> = {},
) {
  return (a: Picked<F>): Answer<T, U> => send(verb, path, only(a, fields, opts.fill), toast, opts)
}

/** Sends the caller's record unchanged (nothing when it gives none). */
export function whole<T = unknown, U extends boolean = false>(
  verb: Verb,
  path: string,
  toast?: boolean,
  opts: Typed<T, U> = {},
) {
  return (a?: Whole): Answer<T, U> => send(verb, path, a, toast, opts)
}

/** Sends a shallow copy of the caller's record. */
export function copy<T = unknown, U extends boolean = false>(
  verb: Verb,
  path: string,
  toast?: boolean,
  opts: Typed<T, U> = {},
) {
  return (a?: Whole): Answer<T, U> => send(verb, path, { ...a }, toast, opts)
}

/** Sends an empty record, whatever the caller passes. */
export function none<T = unknown, U extends boolean = false>(
  verb: Verb,
  path: string,
  toast?: boolean,
  opts: Options<never, T, U> = {},
) {
  return (_ignored?: unknown): Answer<T, U> => send(verb, path, {}, toast, opts)
}

/** Sends no record and no toast flag, whatever the caller passes. */
export function bare<T = unknown, U extends boolean = false>(verb: Verb, path: string, opts: Typed<T, U> = {}) {
  return (_ignored?: unknown): Answer<T, U> => send(verb, path, NO_RECORD, undefined, opts)
}

/** Appends the caller's `id` to the path and sends an empty record. */
export function idPath<T = unknown, U extends boolean = false>(
  verb: Verb,
  prefix: string,
  toast?: boolean,
  opts: Options<never, T, U> = {},
) {
  return (a: { id: Id }): Answer<T, U> => send(verb, prefix + segment(a.id), {}, toast, opts)
}

/** Appends the bare identifier to the path and sends an empty record. */
export function idArg<T = unknown, U extends boolean = false>(
  verb: Verb,
  prefix: string,
  toast?: boolean,
  opts: Typed<T, U> = {},
) {
  return (id: Id): Answer<T, U> => send(verb, prefix + segment(id), {}, toast, opts)
}
