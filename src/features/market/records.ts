// Reading server records defensively: a reply's list may be missing or not a
// list, a text field may be a number or something else.
import type { ApiAddress, AppAddress } from '@/api/types/market'

/** The array a reply carries, or an empty one. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object') as T[]) : []
}

/** A record a reply carries, or null. */
export function recordOf<T>(v: unknown): T | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
}

/** A value shown as text: texts and numbers as they come, anything else empty. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A number with exactly two decimals ("0.00" for anything that is not a number). */
export function money(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) ? (Math.round(n * 100) / 100).toFixed(2) : '0.00'
}

/** `price` × `count` with exactly two decimals, without float drift (9.9 × 3 = 29.70). */
export function total(price: unknown, count: unknown): string {
  const cents = Math.round(Number(price) * 100) * Math.max(0, Math.floor(Number(count)) || 0)
  return Number.isFinite(cents) ? money(cents / 100) : '0.00'
}

/** A loose 1 ("1" counts). */
export const isOne = (v: unknown): boolean => Number(v) === 1 && v !== true

/** The region line of an address: province, city and district joined without separators. */
export function regionText(a: { province?: unknown; city?: unknown; area?: unknown } | null | undefined): string {
  return a ? text(a.province) + text(a.city) + text(a.area) : ''
}

/**
 * An address book record in the older generation's fields, so that the exchange
 * form shows its consignee and sends its id like one of its own records.
 */
export function asApiAddress(a: AppAddress): ApiAddress {
  return {
    ...a,
    id: a.addressId as ApiAddress['id'],
    name: text(a.takeName),
    phone: text(a.takePhone),
    province: text(a.province),
    city: text(a.city),
    area: text(a.area),
    address: text(a.fullAddress),
  }
}
