// Hand-over records of the card pages and the readers of their replies.

/** The hand-over record from a card tile to the gifting page. */
export interface GivingInfo {
  id: number | string
  pool_id: number | string
  name: string
  img: string
  buy_type: number
  num: number | string
}

export const GIVING_INFO_KEY = 'giving_info'

/** The receiver preview of the gifting page. */
export interface Receiver {
  avatar?: string
  nickname?: string
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Text of a value that may be missing or of another type. */
export function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The rows of a list reply: records only. */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** A picture address from a reply or a query: an absolute path or an http(s) address, else none. */
export function pictureOf(v: unknown): string {
  const s = textOf(v).trim()
  return /^(\/(?!\/)|https?:\/\/)[^\s<>"']*$/i.test(s) ? s : ''
}
