// Records of the consignment market and the auction hall, as the server sends
// them. Every field is optional: a page draws what a record carries.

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
