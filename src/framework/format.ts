// Money, rates and counts as the pages show them. Every function takes what a
// reply carries (a number, a text holding one, or anything else) and rounds on
// the decimal digits, not on the float: 12.345 → "12.35", 1.005 → "1.01".
// Whatever holds no number shows as zero: "0.00", "0%", "0".
//
//   round(v, digits = 2)     the number rounded half away from zero (0 for no number)
//   roundUp(v, digits = 2)   the number rounded up (a fee: 0.0045 → 0.01)
//   fixed(v, digits = 2)     that number with exactly `digits` decimals
//   money(v)                 fixed(v, 2)
//   total(price, n)          price × n with two decimals, without float drift (9.9 × 3 = "29.70")
//   percent(v, digits = 2)   a fraction as a percentage, trailing zeros dropped (0.0725 → "7.25%")
//   whole(v)                 a count: a whole number of at least 0, as digits
import { count, num } from './read'

/** `n` × 10^`by`, shifted on its decimal digits so no float error creeps in. */
function shift(n: number, by: number): number {
  const [m, e = '0'] = String(n).split('e')
  return Number(`${m}e${Number(e) + by}`)
}

export function round(v: unknown, digits = 2): number {
  const n = num(v)
  // beyond 2^53 there are no decimals left to round
  if (Math.abs(n) >= 2 ** 53) return n
  const r = shift(Math.round(shift(Math.abs(n), digits)), -digits)
  return n < 0 ? -r : r
}

export function roundUp(v: unknown, digits = 2): number {
  const n = num(v)
  if (Math.abs(n) >= 2 ** 53) return n
  // the float's noise below 10^-6 of the last digit is no amount (0.2 × 0.05 is 0.01)
  return shift(Math.ceil(Math.round(shift(n, digits + 6)) / 1e6), -digits)
}

export function fixed(v: unknown, digits = 2): string {
  // -0 shows as "0.00"
  return (round(v, digits) || 0).toFixed(digits)
}

export function money(v: unknown): string {
  return fixed(v, 2)
}

export function total(price: unknown, n: unknown): string {
  // in whole cents, where multiplying is exact
  return money((Math.round(shift(num(price), 2)) * count(n)) / 100)
}

export function percent(v: unknown, digits = 2): string {
  return `${round(shift(num(v), 2), digits) || 0}%`
}

export function whole(v: unknown): string {
  return String(count(v))
}
