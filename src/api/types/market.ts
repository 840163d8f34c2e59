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
