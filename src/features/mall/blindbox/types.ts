// Records of the blind-box endpoints, as the pages read them. Every field may be
// missing or of another type in a reply: readers go through the helpers in reels.ts.
export type Id = string | number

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

/** What the details page hands the overlay when an opening starts. */
export interface OpeningRecord {
  arr: readonly BoxGoods[]
  num: number
  result: readonly BoxPrize[]
  ids: readonly Id[]
  bids: readonly Id[]
}

/** The overlay's methods the details page calls. */
export interface OpeningOverlay {
  set_shop(list?: readonly BoxGoods[]): Promise<void>
  animation_init(opts: OpeningRecord): void
}
