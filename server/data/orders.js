// Online-shop orders: one record per order, shared by the shop (which places and
// pays them) and the order pages (which list, cancel and confirm them). The order
// list and the details page render the same record in their own field names.
//
// Record: { id, orderNo, userId, goods: [{ goodsId, goodsName, goodsImg, price, num, spec }],
//           money (amount as text with two decimals), address (a copy of the picked address or null),
//           state, createdAt, paidAt, shippedAt, doneAt, cancelledAt, expiredAt } (times in ms)
// Optional: payType (how it was paid, e.g. "food" or "balance"), courier and trackingNo once shipped.

/** Order states in their life order; only the moves in NEXT are allowed. */
// An unpaid order left too long ends as 'expired' and can no longer be paid.
export const ORDER_STATES = ['unpaid', 'toShip', 'shipped', 'done', 'cancelled', 'expired']
const NEXT = {
  unpaid: ['toShip', 'cancelled', 'expired'],
  toShip: ['shipped'],
  shipped: ['done'],
  done: [],
  cancelled: [],
  expired: [],
}
export const ORDER_STAMPS = {
  toShip: 'paidAt',
  shipped: 'shippedAt',
  done: 'doneAt',
  cancelled: 'cancelledAt',
  expired: 'expiredAt',
}

export function seed(state) {
  state.appOrders = []
}

/**
 * Places an unpaid order; the caller has checked goods, stock and address.
 * @param {any} state
 * @param {{ id: number }} user
 * @param {{ goods: Record<string, unknown>[], address?: Record<string, unknown> | null }} order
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

/** The user's order by its id or order number, or null. */
export function findOrder(state, user, key) {
  const k = String(key ?? '')
  if (!k) return null
  return state.appOrders.find((o) => o.userId === user.id && (String(o.id) === k || o.orderNo === k)) ?? null
}

/** Moves an order to `to` when its state allows it; false otherwise. */
export function moveOrder(order, to) {
  if (!NEXT[order.state]?.includes(to)) return false
  order.state = to
  order[ORDER_STAMPS[to]] = Date.now()
  return true
}

export const orders = { createOrder, findOrder, moveOrder, ORDER_STATES }
export default orders
