// Records of the collectibles mall as the server sends them: goods, blind boxes, cards and
// their logs, orders, the card search and the find page, and the home tab's side pages.
// Every field may be missing or of another type in a bad reply: the catalogue reads them.
import type { Id } from './common'

// The home tab.
export interface Banner {
  imageUrl?: string
  name?: string
  url?: string
}

export interface NoticeRecord {
  id?: number | string
  noticeTitle?: string
  [key: string]: unknown
}

// Goods of the mall shelf.
export interface GoodsInfo {
  goodsId?: number | string
  goodsName?: string
  goodsImg?: string
  goodsPrice?: number | string
  goodsStock?: number | string
  goodsType?: number | string
  [key: string]: unknown
}

// Blind boxes.
export interface BoxGoodsPicture {
  picture?: string
  title?: string
}

/** A box: `api/box/getDetail`. */
export interface BoxInfo {
  id: Id
  title?: string
  /** price of one box, a number or numeric text */
  price: number | string
}

/** One goods a box may yield: an entry of `api/box/getBox`. */
export interface BoxGoods {
  goods_id: Id
  price?: number | string
  cate_id?: number | string
  goods?: BoxGoodsPicture
}

/** One won item: an entry of `data.list` of `api/box/apiBuy`. */
export interface BoxPrize {
  id?: Id
  goods_id: Id
  /** grade 0 (common) to 3 */
  cate_id?: number | string
  goods?: BoxGoodsPicture
}

/** The reply of an opening: the won items in reply order. */
export interface BoxOpening {
  list: BoxPrize[]
  total?: string
}

/** One opened item of the warehouse: `api/order/getBoxOpenList`. */
export interface BoxOpenItem {
  id: Id
  add_time?: string
  count?: number | string
  total_num?: number | string
  num?: number | string
  goods_price?: number | string
  cover?: string
  goods?: BoxGoodsPicture
}

/** A page of the warehouse: the rows in `data` (and `list`). */
export interface BoxOpenPage {
  list?: BoxOpenItem[]
  data?: BoxOpenItem[]
  count?: number
}

// Cards, their logs and the backpack.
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

/** A card or box transfer. */
export interface TransferLog {
  id?: number | string
  to_uuid?: number | string
  /** cards given in this transfer */
  num?: number | string
  goods: SeriesRecord
  /** the giver */
  sendUser?: { nickname?: string } | null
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

// Replies as the catalogue types them: the lists are checked row by row.
/** An `api/` list page. */
export type ListReply = { list?: unknown }

/** An `app/` list page. */
export type ItemsReply = { items?: unknown; total?: unknown }

/** The reply of a gift: the transfer to poll. */
export type GiftReply = { order_no?: unknown }

// Order records as the two server generations send them: list rows under app/
// (camelCase, state from 0) and the details record under api/ (snake_case, status from 1).
/** One row of `appOrderList`'s `data.items`. */
export interface AppOrder {
  orderId?: number | string
  orderNum?: string
  orderState?: number | string
  goodsImg?: string
  goodsName?: string
  quantity?: number | string
  goodsPrice?: number | string
  createTime?: string
}

/** The `data` of `appOrderList`. */
export interface AppOrderPage {
  items?: AppOrder[]
  total?: number
}

/** The `data` of `collect_orderDetail`. */
export interface OrderDetail {
  order_id?: number | string
  status?: number | string
  money?: number | string
  num?: number | string
  add_time?: string
  pay_time?: string
  pay_type?: string
  wuliu_company?: string
  wuliu_no?: string
  goods?: { picture?: string; title?: string } | null
}

// Records of the card search and the find page.
/** A card series (`pool`) as the hot list and the search results send it. */
export interface PoolRow {
  id?: number | string
  cover?: { show_src?: string } | null
  title?: string
  author?: { nickname?: string } | null
  circulate?: number | string
  price?: number | string
}

/** A notice or news article of the find page. */
export interface MessageItem {
  id?: number | string
  title?: string
  add_time?: string
  start_time?: string
  cateInfo?: { name?: string } | null
  /** notices carry their picture here */
  file?: { show_src?: string } | null
  /** news articles carry theirs here */
  picture?: string
}

/** `data.list` of the hot cards. */
export interface PoolPage {
  list?: PoolRow[]
}

/** `data` of a notice or news list. */
export interface MessagePage {
  list?: MessageItem[]
}

/** A notice category as the server sends it. */
export interface NoticeCategory {
  id?: number | string
  name?: string
}

/** A news category as the server sends it. */
export interface NewsCategory {
  value?: number | string
  label?: string
}

// Records of the gem capacity, vanity number and invite ranking pages.
/** The `data` of `public_mineConfig`; rates are fractions. */
export interface GemCapacity {
  total_food?: number | string
  lock_food?: number | string
  now_rate?: number | string
  /** rate per tier of the platform's gem total, keyed by the tier's bound in ten-thousands */
  config: Record<string, unknown>
}

/** One vanity number: status 1 for sale, anything else sold. */
export interface VanityNumber {
  id?: number | string
  code?: string
  price?: number | string
  status?: number | string
}

export interface VanityPage {
  list?: VanityNumber[]
}

export interface InviteRankRow {
  avatar?: string
  nickname?: string
  seven_count?: number | string
}
