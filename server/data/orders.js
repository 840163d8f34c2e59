// Online-shop orders: one record per order, shared by the shop (which places and
// pays them) and the order pages (which list, cancel and confirm them). The order
// list and the details page render the same record in their own field names.
//
// Record: { id, orderNo, userId, goods: [{ goodsId, goodsName, goodsImg, price, num, spec }],
//           money (amount as text with two decimals), address (a copy of the picked address or null),
//           state, createdAt, paidAt, shippedAt, doneAt, cancelledAt, expiredAt } (times in ms)
// Optional: payType (how it was paid, e.g. "food", the star stones of the cashier, or "balance"), courier and trackingNo once shipped,
// held (the shop stock the order holds: [{ goodsId, num }], given back when it is cancelled or expires).

/** Order states in their life order; only the moves in NEXT are allowed. */
// An unpaid order left too long ends as 'expired' and can no longer be paid.
export const ORDER_STATES = ['unpaid', 'toShip', 'shipped', 'done', 'cancelled', 'expired']
/** @type {Record<string, string[]>} */
const NEXT = {
  unpaid: ['toShip', 'cancelled', 'expired'],
  toShip: ['shipped'],
  shipped: ['done'],
  done: [],
  cancelled: [],
  expired: [],
}
/** @type {Record<string, string>} */
export const ORDER_STAMPS = {
  toShip: 'paidAt',
  shipped: 'shippedAt',
  done: 'doneAt',
  cancelled: 'cancelledAt',
  expired: 'expiredAt',
}

/** How long an unpaid order waits for its payment before it expires. */
export const UNPAID_FOR = 24 * 3600_000

/** @typedef {import('../lib/types.js').State} State @typedef {import('../lib/types.js').Rec} Order */

/** @param {State} state */
export function seed(state) {
  state.appOrders = []
}

/** Gives the stock an order holds back to the shelf (once). @param {State} state @param {Order} order */
function release(state, order) {
  for (const h of order.held ?? []) {
    const g = (state.goods ?? []).find((x) => String(x.goodsId) === String(h.goodsId))
    if (g) g.goodsStock = Number(g.goodsStock) + Number(h.num)
  }
  order.held = []
}

/** Unpaid orders older than UNPAID_FOR expire and give their stock back. @param {State} state */
export function expireUnpaid(state, now = Date.now()) {
  for (const o of state.appOrders ?? [])
    if (o.state === 'unpaid' && now - o.createdAt >= UNPAID_FOR) moveOrder(o, 'expired', state)
}

/**
 * Places an unpaid order; the caller has checked goods, stock and address.
 * @param {State} state
 * @param {{ id: number }} user
 * @param {{ goods: Record<string, unknown>[], address?: Record<string, unknown> | null }} order
 * @returns {Order}
 */
export function createOrder(state, user, { goods, address = null }) {
  const id = ++state.nextId
  const money = goods.reduce((sum, g) => sum + Number(g.price) * Number(g.num), 0)
  const order = {
    id,
    orderNo: 'DR' + String(Date.now()).slice(-8) + String(id).padStart(5, '0'),
    userId: user.id,
    goods: goods.map((g) => ({ ...g })),
    money: (Math.round(money * 100) / 100).toFixed(2),
    address: address ? { ...address } : null,
    state: 'unpaid',
    createdAt: Date.now(),
    paidAt: 0,
    shippedAt: 0,
    doneAt: 0,
    cancelledAt: 0,
    expiredAt: 0,
  }
  state.appOrders.push(order)
  return order
}

/** The user's order by its id or order number, or null. @param {State} state @param {{ id: number }} user @param {unknown} key */
export function findOrder(state, user, key) {
  const k = String(key ?? '')
  if (!k) return null
  expireUnpaid(state)
  return state.appOrders.find((o) => o.userId === user.id && (String(o.id) === k || o.orderNo === k)) ?? null
}

/**
 * Moves an order to `to` when its state allows it; false otherwise. An order that ends unpaid gives its stock back.
 * @param {Order} order @param {string} to @param {State | null} [state]
 */
export function moveOrder(order, to, state = null) {
  if (!NEXT[order.state]?.includes(to)) return false
  order.state = to
  order[ORDER_STAMPS[to]] = Date.now()
  if (state && (to === 'cancelled' || to === 'expired')) release(state, order)
  return true
}

export const orders = { createOrder, findOrder, moveOrder, expireUnpaid, ORDER_STATES }
export default orders
