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
