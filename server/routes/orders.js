// Online-shop orders as the order pages see them: the list renders the shared
// record in the app's camelCase rows (state from 0), the details page in the older
// snake_case record (status from 1). Cancel is allowed only while unpaid, confirming
// receipt only once shipped; every other change the app asks for is refused.
import { ok, refuse, appPage } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { stamp } from '../lib/time.js'
import { createOrder, expireUnpaid, findOrder, moveOrder, ORDER_STAMPS } from '../data/orders.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').User} User */
/** @typedef {import('../lib/types.js').Rec} Rec */

// list numbering (app/) and details numbering (api/) of the record's states
/** @type {Record<string, number>} */
const LIST_STATE = { unpaid: 0, toShip: 1, shipped: 2, done: 3, cancelled: 4, expired: 5 }
/** @type {Record<string, number>} */
const DETAIL_STATUS = { unpaid: 1, toShip: 2, shipped: 3, cancelled: 4, done: 5, expired: 6 }

const HOUR = 3600_000
const COURIERS = ['顺丰速运', '中通快递', '京东物流']

/** @type {Record<number, { goodsName: string, goodsImg: string, price: string }>} */
const DEMO_GOODS = {
  101: { goodsName: '星河典藏卡 · 初代', goodsImg: '/static/demo/goods-101.png', price: '99.00' },
  104: { goodsName: '暗夜猎豹 · 限定', goodsImg: '/static/demo/goods-104.png', price: '188.00' },
  105: { goodsName: '月兔守护者', goodsImg: '/static/demo/goods-105.png', price: '66.60' },
  106: {
    goodsName: '龙纹星石 · 传说版 典藏编号系列 附赠专属头像框与社区徽章',
    goodsImg: '/static/demo/goods-106.png',
    price: '520.00',
  },
  108: { goodsName: '极光鲸 · 珍藏', goodsImg: '/static/demo/goods-108.png', price: '128.00' },
}

// [goodsId, num, state, hours ago, pay type]: every state, newest last
/** @type {Record<number, [number, number, string, number, string][]>} user id → [goods id, count, state, hours ago, pay type] */
/** @type {Record<number, [number, number, string, number, string][]>} [goods, number, state, hours ago, paid with] */
const DEMO_ORDERS = {
  1: [
    [105, 1, 'done', 240, 'food'],
    [108, 1, 'cancelled', 200, ''],
    [101, 2, 'expired', 170, ''],
    [106, 1, 'done', 150, 'balance'],
    [104, 1, 'shipped', 120, 'food'],
    [105, 3, 'toShip', 96, 'food'],
    [108, 2, 'shipped', 72, 'balance'],
    [101, 1, 'toShip', 48, 'balance'],
    [104, 2, 'cancelled', 30, ''],
    [106, 1, 'unpaid', 20, ''],
    [105, 2, 'unpaid', 5, ''],
    [101, 1, 'unpaid', 1, ''],
  ],
  2: [
    [108, 1, 'shipped', 50, 'food'],
    [101, 1, 'unpaid', 2, ''],
  ],
}

/**
 * @param {State} state @param {User} user @param {[number, number, string, number, string]} row @param {number} i
 */
function seedOrder(state, user, [goodsId, num, to, hoursAgo, payType], i) {
  const g = DEMO_GOODS[goodsId]
  const order = createOrder(state, user, {
    goods: [{ goodsId, goodsName: g.goodsName, goodsImg: g.goodsImg, price: g.price, num, spec: '' }],
  })
  const at = Date.now() - hoursAgo * HOUR
  order.createdAt = at
  order.payType = payType
  /** @type {Record<string, string[]>} */
  const paths = {
    unpaid: [],
    toShip: ['toShip'],
    shipped: ['toShip', 'shipped'],
    done: ['toShip', 'shipped', 'done'],
    cancelled: ['cancelled'],
    expired: ['expired'],
  }
  paths[to].forEach((s, k) => {
    moveOrder(order, s)
    order[ORDER_STAMPS[s]] = at + (k + 1) * HOUR
  })
  if (order.shippedAt) {
    order.courier = COURIERS[i % COURIERS.length]
    order.trackingNo = 'SF' + String(order.id).padStart(10, '7')
  }
}

/** @param {State} state */
export function seed(state) {
  for (const [id, rows] of Object.entries(DEMO_ORDERS)) {
    const user = state.users.find((u) => u.id === Number(id))
    if (user) rows.forEach((row, i) => seedOrder(state, user, row, i))
  }
}

/** @param {Rec} o */
const count = (o) => o.goods.reduce((/** @type {number} */ n, /** @type {Rec} */ g) => n + Number(g.num), 0)

/** The list's row of an order. @param {Rec} o */
export function listRow(o) {
  const g = o.goods[0] ?? {}
  return {
    orderId: o.id,
    orderNum: o.orderNo,
    orderState: LIST_STATE[o.state] ?? -1,
    goodsImg: g.goodsImg ?? '',
    goodsName: g.goodsName ?? '',
    quantity: count(o),
    goodsPrice: o.money,
    createTime: stamp(o.createdAt),
  }
}

/** The details page's record of an order. @param {Rec} o */
export function detailRecord(o) {
  const g = o.goods[0] ?? {}
  return {
    order_id: o.orderNo,
    status: DETAIL_STATUS[o.state] ?? 0,
    money: o.money,
    num: count(o),
    add_time: stamp(o.createdAt),
    pay_time: stamp(o.paidAt),
    pay_type: o.paidAt ? (o.payType ?? '') : '',
    wuliu_company: o.courier ?? '',
    wuliu_no: o.trackingNo ?? '',
    goods: { picture: g.goodsImg ?? '', title: g.goodsName ?? '' },
  }
}

const ORDER_KEY = { max: 40, msg: '订单不存在' }

/** @param {State} state @param {User} user @param {string} key */
function cancel(state, user, key) {
  const order = findOrder(state, user, key)
  if (!order) return refuse('订单不存在')
  if (order.state !== 'unpaid' || !moveOrder(order, 'cancelled', state)) return refuse('该订单无法取消')
  return ok(null, '取消成功')
}

/** @param {State} state @param {User} user @param {string | number} key its id or order number */
function receive(state, user, key) {
  const order = findOrder(state, user, key)
  if (!order) return refuse('订单不存在')
  if (order.state !== 'shipped' || !moveOrder(order, 'done')) return refuse('订单未发货，无法确认收货')
  return ok(null, '确认收货成功')
}

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'POST',
    path: 'app/appOrder/list',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        input.int(params, 'pageNum', { required: false, min: 1 })
        input.int(params, 'pageSize', { required: false, min: 1, max: 100 })
        const want = input.oneOf(params, 'orderState', ['0', '1', '2', '3', '4', '5'], { required: false })
        expireUnpaid(state)
        const rows = state.appOrders
          .filter((o) => o.userId === user.id)
          .map(listRow)
          .filter((r) => want === '' || String(r.orderState) === want)
          .reverse()
        return ok(appPage(rows, params))
      }),
  },
  {
    method: 'GET',
    path: 'api/order/getDetail',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const order = findOrder(state, user, input.text(params, 'order_id', ORDER_KEY))
        return order ? ok(detailRecord(order)) : refuse('订单不存在')
      }),
  },
  {
    method: 'POST',
    path: 'api/order/cannel',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => cancel(state, user, input.text(params, 'order_id', ORDER_KEY))),
  },
  {
    method: 'POST',
    path: 'api/order/finish',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => receive(state, user, input.text(params, 'order_id', ORDER_KEY))),
  },
  {
    method: 'POST',
    path: 'app/appOrder/updateStatus',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const key = input.id(params, 'orderId', { msg: '订单不存在' })
        // the app only ever confirms receipt through this call
        input.oneOf(params, 'orderState', ['3'], { msg: '不支持的订单状态' })
        return receive(state, user, key)
      }),
  },
]
