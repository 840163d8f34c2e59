// Reading what the server sends. A reply may carry anything in any field: every
// reader gives the same result for the same input and never throws, so a page
// draws what it can instead of breaking on a hostile or half-empty record.
//
//   isRecord(v)      a plain object (not null, not an array)
//   record<T>(v)     the record, or {}
//   recordOr<T>(v)   the record, or null
//   list(v)          the array, or []
//   rows<T>(v, row?) the records of an array, in order (anything else dropped), each read by `row`
//   text(v)          a text as it is, a finite number as its digits, else ''
//   idOf(v)          an identifier as sent (a text or a finite number), else ''
//   num(v, or = 0)   a finite number, or a text holding one ("12.50" → 12.5), else `or`
//   isNum(v)         whether `num` finds a number in `v`
//   count(v)         a whole number of at least 0 (num rounded down), else 0
//   picture(v)       a picture address: an absolute path or an http(s) address, else ''
//   sameId(a, b)     the number 7 and the text "7" name the same record
//
// `T` names what a page works with (a type from src/api/types/): the readers check
// the containers, and a page reads each field it draws with the readers above.
//
// Readers for catalogue entries (`{ read: … }`, see api/entry.ts):
//
//   recordOf<T>()    Reader<T | null>           a record, or null
//   rowsOf<T>()      Reader<T[]>                the records of an array
//   pageOf<T>()      Reader<{ list, count }>    an api/ page: `list` rows and `count`
//   itemsOf<T>()     Reader<{ items, total }>   an app/ page: `items` rows and `total`
//   numOr(or)        Reader<number>             a number (`num`); `text` itself reads a text

export type Rec = Record<string, unknown>
/** Reads a value the server sent into the type a page works with. */
export type Reader<T> = (v: unknown) => T

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function record<T extends object = Rec>(v: unknown): T {
  return (isRecord(v) ? v : {}) as T
}

export function recordOr<T extends object = Rec>(v: unknown): T | null {
  return isRecord(v) ? (v as T) : null
}

export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

export function rows<T extends object = Rec>(v: unknown, row?: (r: Rec) => T): T[] {
  if (!Array.isArray(v)) return []
  const out: T[] = []
  for (const r of v) if (isRecord(r)) out.push(row ? row(r) : (r as T))
  return out
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

export function idOf(v: unknown): string | number {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : ''
}

function numberIn(v: unknown): number {
  if (typeof v === 'number') return v
  // Number('') and Number(' ') are 0: an empty text holds no number
  return typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}

export function isNum(v: unknown): boolean {
  return Number.isFinite(numberIn(v))
}

export function num(v: unknown, or = 0): number {
  const n = numberIn(v)
  return Number.isFinite(n) ? n : or
}

export function count(v: unknown): number {
  const n = Math.floor(num(v))
  return n > 0 ? n : 0
}

// no protocol-relative "//host", no spaces or quotes that would leave the attribute
const PICTURE = /^(\/(?!\/)|https?:\/\/)[^\s<>"']*$/i

export function picture(v: unknown): string {
  const s = text(v).trim()
  return PICTURE.test(s) ? s : ''
}

export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  if (typeof a === typeof b) return a === b
  // a number against a text: the text read as a number (an empty text matches nothing)
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b
  return false
}

// ---- readers for catalogue entries

export function recordOf<T extends object>(): Reader<T | null> {
  return recordOr as Reader<T | null>
}

export function rowsOf<T extends object>(): Reader<T[]> {
  return (v) => rows<T>(v)
}

export interface Page<T> {
  list: T[]
  count: number
}

export interface ItemsPage<T> {
  items: T[]
  total: number
}

export function pageOf<T extends object>(): Reader<Page<T>> {
  return (v) => {
    const r = record(v)
    return { list: rows<T>(r.list), count: count(r.count) }
  }
}

export function itemsOf<T extends object>(): Reader<ItemsPage<T>> {
  return (v) => {
    const r = record(v)
    return { items: rows<T>(r.items), total: count(r.total) }
  }
}

export function numOr(or = 0): Reader<number> {
  return (v) => num(v, or)
}
