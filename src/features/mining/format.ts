// Numbers as the mining and wallet pages show them.

/** A number as a number: "12.50" shows 12.5; anything not a number shows 0. */
export function asNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A fixed number of decimals; anything not a number counts as 0. */
export function fixed(v: unknown, digits: number): string {
  return asNumber(v).toFixed(digits)
}

/** Rounded to `digits` decimals, as a number. */
export function round(n: number, digits: number): number {
  const f = 10 ** digits
  return Math.round(n * f) / f
}

/** A count given by the server: a whole number of at least 0. */
export function count(v: unknown): number {
  const n = Math.floor(asNumber(v))
  return n > 0 ? n : 0
}

/** A record field that may hold anything: a record or an empty one. */
export function record<T extends object>(v: unknown): T {
  return (v && typeof v === 'object' && !Array.isArray(v) ? v : {}) as T
}

/** Rows of a list reply: only records. */
export function rowsOf<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object' && !Array.isArray(r)) as T[]) : []
}

/** Text of a field that should be text (hostile replies may send anything). */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
