// Builders for catalogue entries. Each entry is one call of the request layer
// with a fixed verb and path; the builders differ only in what they send.
import { get, post, type ApiResult } from '@/framework/api'

export type Verb = 'GET' | 'POST'
export type Id = string | number
export type Field = string | number | boolean | null | readonly unknown[] | Record<string, unknown>

type FieldType<F extends string> = F extends 'page' | 'limit' | 'pageNum' | 'pageSize'
  ? number
  : F extends 'id' | `${string}_id` | `${string}Id`
    ? Id
    : Field

/** The caller's record for an entry that sends only these fields. */
export type Picked<F extends string> = { [K in F]?: FieldType<K> }

export type Whole = Record<string, unknown>

interface Options<F extends string> {
  /** Passes `is_nat` on to the request layer. */
  nat?: true
  /** Values sent when the caller gives none. */
  fill?: Picked<F>
}

const NO_RECORD = Symbol('no record')

// Arguments are passed only as far as the entry sets them: an unset toast flag
// is left to the request layer's default (on).
function send(verb: Verb, path: string, params: unknown, toast?: boolean, nat?: true): Promise<ApiResult> {
  const call = verb === 'GET' ? get : post
  if (nat) return call(path, params, toast, true)
  if (params === NO_RECORD) return call(path)
  return toast === undefined ? call(path, params) : call(path, params, toast)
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
export function pick<const F extends string>(verb: Verb, path: string, fields: readonly F[], toast?: boolean, opts: Options<F> = {}) {
  return (a: Picked<F>): Promise<ApiResult> => send(verb, path, only(a, fields, opts.fill), toast, opts.nat)
}

/** Sends the caller's record unchanged (nothing when it gives none). */
export function whole(verb: Verb, path: string, toast?: boolean) {
  return (a?: Whole): Promise<ApiResult> => send(verb, path, a, toast)
}

/** Sends a shallow copy of the caller's record. */
export function copy(verb: Verb, path: string, toast?: boolean) {
  return (a?: Whole): Promise<ApiResult> => send(verb, path, { ...a }, toast)
}

/** Sends an empty record, whatever the caller passes. */
export function none(verb: Verb, path: string, toast?: boolean, opts: Options<never> = {}) {
  return (_ignored?: unknown): Promise<ApiResult> => send(verb, path, {}, toast, opts.nat)
}

/** Sends no record and no toast flag, whatever the caller passes. */
export function bare(verb: Verb, path: string) {
  return (_ignored?: unknown): Promise<ApiResult> => send(verb, path, NO_RECORD)
}

/** Appends the caller's `id` to the path and sends an empty record. */
export function idPath(verb: Verb, prefix: string, toast?: boolean, opts: Options<never> = {}) {
  return (a: { id: Id }): Promise<ApiResult> => send(verb, prefix + segment(a.id), {}, toast, opts.nat)
}

/** Appends the bare identifier to the path and sends an empty record. */
export function idArg(verb: Verb, prefix: string, toast?: boolean) {
  return (id: Id): Promise<ApiResult> => send(verb, prefix + segment(id), {}, toast)
}
