// Records of the shop and market pages, as the server sends them. Every field is
// optional: a page draws what a record carries and never trusts its types.

/** A delivery address of the app/ generation (the address book's records). */
export interface AppAddress {
  addressId?: number | string
  takeName?: string
  takePhone?: string
  province?: string
  city?: string
  area?: string
  fullAddress?: string
  isDefault?: number | string
  [more: string]: unknown
}

/** A delivery address of the older api/ generation. */
export interface ApiAddress {
  id?: number | string
  name?: string
  phone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  type?: number | string
  [more: string]: unknown
}

/** One goods of the online shop (the details reply). */
export interface GoodsInfo {
  goodsId?: number | string
  goodsName?: string
  goodsPrice?: number | string
  goodsImg?: string
  goodsDetail?: string
  goodsStock?: number | string
  [more: string]: unknown
}

/** One payment channel of the cashier. */
export interface PayChannel {
  type?: string
  [more: string]: unknown
}

/** One shop owner I appointed. */
export interface ShopkeeperInfo {
  shopkeeperId?: number | string
  headimgUrl?: string
  nickname?: string
  level?: number | string
  code?: string | number
  weChat?: string
  qq?: string | number
}

/** One product of the points exchange shop. */
export interface ProductInfo {
  id?: number | string
  product_type?: number | string
  title?: string
  picture?: string
  sliderImage?: unknown
  price?: number | string
  stock?: number | string
  num?: number | string
  join_price?: number | string
  start_time?: string
  end_time?: string
  content?: string
  [more: string]: unknown
}

/** One row of the exchange history. */
export interface ExchangeOrder {
  id?: number | string
  order_type?: number | string
  status?: number | string
  product?: { picture?: string; title?: string } | null
  total_num?: number | string
  add_time?: string
  pay_price?: number | string
}

// ---- the consignment market and the auction hall

/** 1 star stones for sand, 2 star stones for wish stones, 3 sand for star stones, 4 wish stones for star stones. */
export type ConsignType = 1 | 2 | 3 | 4

/** One offer of the market, also a row of the user's own offers. */
export interface ConsignOrder {
  consignId?: number | string
  userId?: number | string
  consignType?: number | string
  quantity?: number | string
  remainQuantity?: number | string
  /** price of one unit given, in the currency the buyer pays */
  unitPrice?: number | string
  starQuantity?: number | string
  sandQuantity?: number | string
  wishQuantity?: number | string
  createTime?: string
}

/** One purchase of the user. */
export interface ConsignBuyRecord {
  consignType?: number | string
  unitPrice?: number | string
  buyQuantity?: number | string
  createTime?: string
}

/** The fee settings: `consign` is the fee as a share of the offered quantity. */
export interface ServiceCharge {
  consign?: number | string
}

/** One running auction item. */
export interface AuctionItem {
  recordId?: number | string
  itemName?: string
  quantity?: number | string
  startPrice?: number | string
  price?: number | string
  accrue?: number | string
  /** 1 star stones, any other value sand */
  needType?: number | string
  createTime?: string
  /** running time in seconds */
  duration?: number | string
}

/** One entry of the weekday preview. */
export interface AuctionConfig {
  itemImg?: string
  itemName?: string
  quantity?: number | string
  duration?: number | string
  startPrice?: number | string
  needType?: number | string
  round?: number | string
}
