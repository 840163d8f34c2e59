// Reading the rabbit's replies: a hostile or broken reply reads as empty, never throws.

/** A number field: a number or a numeric text; anything else is 0. */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A text field: text or a number; anything else is ''. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A record field: a record, else null. */
export function record<T extends object>(v: unknown): T | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
}

/** A list field: its records only. */
export function list<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object' && !Array.isArray(r)) as T[]) : []
}

/** A picture address the page may show: a site path or an http(s) address. */
export function picture(v: unknown): string {
  const s = text(v).trim()
  return /^(\/(?!\/)|https?:\/\/)/i.test(s) ? s : ''
}

/** An amount with two decimals ("0.00" when missing). */
export function money(v: unknown): string {
  return (Math.round(num(v) * 100) / 100).toFixed(2)
}
