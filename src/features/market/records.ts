// Address records of the two server generations, read as one.
import type { ApiAddress, AppAddress } from '@/api/types/market'
import { text } from '@/framework/read'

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
