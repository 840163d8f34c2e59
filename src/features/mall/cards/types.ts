// Reply records of the card pages, as the server sends them. Every field may be
// missing or of another type in a bad reply: readers go through the helpers below.

export interface Cover {
  show_src?: string
  width?: number
  height?: number
  id?: number
}

/** A card series (or a box) as records carry it. */
export interface SeriesRecord {
  id?: number | string
  title?: string
  cover?: Cover
  num?: number | string
  author?: { nickname?: string }
}

/** A series the user holds: one row of `collect_saleGetMyList`. */
export interface UserPool {
  id?: number | string
  pool_id?: number | string
  think_count?: number | string
  pool: SeriesRecord
}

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

/** A card or box transfer. */
export interface TransferLog {
  id?: number | string
  to_uuid?: number | string
  goods: SeriesRecord
  getUser?: { nickname?: string } | null
  add_time?: string
}

/** A card consignment. */
export interface ConsignLog {
  id?: number | string
  status?: number | string
  pool: SeriesRecord
  buy_type?: number | string
  no?: number | string
  price?: number | string
  add_time?: string
}

export interface SynthesisLog {
  id?: number | string
  synInfo: { goods: SeriesRecord }
  add_time?: string
}

export type RecordRow = TransferLog | ConsignLog | SynthesisLog

/** A gift record row. */
export interface GiftLog {
  id?: number | string
  sendUser?: { user_code?: string } | null
  getUser?: { user_code?: string } | null
  goods?: { title?: string } | null
  num?: number | string
  add_time?: string
}

/** An item of the user's backpack. */
export interface BackpackItem {
  itemId?: number | string
  itemImg?: string
  itemName?: string
  quantity?: number | string
}

/** A kind of card in the shopkeeper's stock. */
export interface ShopkeeperItem {
  goodsId?: number | string
  goodsImg?: string
  goodsName?: string
  quantity?: number | string
}

export interface ShopkeeperLog {
  id?: number | string
  remark?: string
  goodsName?: string
  goodsImg?: string
  createTime?: string
  quantity?: number | string
}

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

// Replies as the catalogue types them: the lists are checked row by row.
/** An `api/` list page. */
export type ListReply = { list?: unknown } | null
/** An `app/` list page. */
export type ItemsReply = { items?: unknown; total?: unknown } | null
/** The reply of a gift: the transfer to poll. */
export type GiftReply = { order_no?: unknown } | null

/** A picture address from a reply or a query: an absolute path or an http(s) address, else none. */
export function pictureOf(v: unknown): string {
  const s = textOf(v).trim()
  return /^(\/(?!\/)|https?:\/\/)[^\s<>"']*$/i.test(s) ? s : ''
}
