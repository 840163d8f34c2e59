// Design units in inline styles: the style blocks are converted at build time,
// texts handed in at run time are converted here.
const RPX = /(-?\d*\.?\d+)rpx\b/g

/** A length in design units: a bare number counts as design units; "rpx" texts are converted. */
export function designLength(v: number | string | undefined | null): string {
  if (v === undefined || v === null || v === '') return ''
  const s = String(v).trim()
  if (/^-?\d*\.?\d+$/.test(s)) return `calc(${s} * var(--rpx))`
  return s.replace(RPX, (_m, n) => `calc(${n} * var(--rpx))`)
}

/** An inline style text with design units converted. */
export function designStyle(style: string | undefined | null): string {
  return String(style ?? '').replace(RPX, (_m, n) => `calc(${n} * var(--rpx))`)
}
