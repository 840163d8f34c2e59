/*
 * Drives the order endpoints of one in-memory server and checks that their two views of an order
 * agree: the list with its orderState and the detail with its own status numbers. The server is
 * made once when the module loads, so what one test changes, the next one sees. The first two
 * tests only read; the third cancels one order and completes another, and the last puts a new
 * order straight into the state.
 */
import { describe, it, expect } from 'vitest'
import { freshStandIn, userIn } from '../test/standin.js'
import { createOrder } from '../data/orders.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

const s = freshStandIn()
const { call } = s
/** @param {object} body @returns {Promise<Rec[]>} */
const list = async (body) =>
  (await call('POST', '/app/appOrder/list', { pageNum: 1, pageSize: 100, ...body })).data.items
/** @param {string} order_id */
const detail = async (order_id) => call('GET', '/api/order/getDetail?order_id=' + encodeURIComponent(order_id))

describe('order stand-in', () => {
  it('lists the demo orders in every state, newest first, filtered and paged', async () => {
    const all = await list({})
    // Comparing sets demands that each of the six states occurs at least once and that no other
    // value does.
    expect(new Set(all.map((r) => r.orderState))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    expect(all[0].createTime >= all[1].createTime).toBe(true)
    expect((await list({ orderState: 2 })).every((r) => r.orderState === 2)).toBe(true)
    // An empty orderState counts as no filter, so the row count equals that of the unfiltered
    // list.
    expect((await list({ orderState: '' })).length).toBe(all.length)
    // With 10 rows a page, page 2 holds indexes 10 to 19, while total still counts the whole list.
    const page2 = (await call('POST', '/app/appOrder/list', { pageNum: 2, pageSize: 10 })).data
    expect(page2).toMatchObject({ total: all.length, items: all.slice(10, 20) })
    // another user's orders stay apart
    /** @type {Rec[]} */
    const theirs = (await call('POST', '/app/appOrder/list', {}, s.plain)).data.items
    expect(theirs.some((r) => all.some((m) => m.orderId === r.orderId))).toBe(false)
  })

  it('renders one record in both numberings, with courier and payment where they apply', async () => {
    const all = await list({})
    // Later rows overwrite earlier ones of the same state, so each state keeps the last row
    // listed.
    const byState = Object.fromEntries(all.map((r) => [r.orderState, r]))
    // Maps list state to detail status. It is not a plain shift by one: 3 becomes 5 while 4 stays
    // 4.
    const expected = { 0: 1, 1: 2, 2: 3, 3: 5, 4: 4 }
    for (const [listState, status] of Object.entries(expected)) {
      const row = byState[listState]
      const { data } = await detail(row.orderNum)
      expect(data).toMatchObject({
        order_id: row.orderNum,
        status,
        money: row.goodsPrice,
        num: row.quantity,
        add_time: row.createTime,
      })
      expect(data.goods).toEqual({ picture: row.goodsImg, title: row.goodsName })
    }
    expect((await detail(byState[2].orderNum)).data.wuliu_no).not.toBe('')
    expect((await detail(byState[0].orderNum)).data).toMatchObject({ pay_time: '', pay_type: '', wuliu_company: '' })
    // the id of the list row names the same order
    expect((await detail(String(byState[0].orderId))).data.order_id).toBe(byState[0].orderNum)
  })

  it('cancels only unpaid orders and confirms receipt only of shipped ones', async () => {
    // Read once before the cases run, so first(0) and first(2) keep naming the same two orders
    // after their states have changed.
    const all = await list({})
    /** @param {number} s */
    const first = (s) => all.find((r) => r.orderState === s)
    /** @type {[method: string, url: string, body: unknown, status: number, msg: string][]} */
    const cases = [
      ['POST', '/api/order/cannel', { order_id: first(1).orderNum }, 0, '该订单无法取消'],
      ['POST', '/api/order/cannel', { order_id: 'nope' }, 0, '订单不存在'],
      ['POST', '/api/order/finish', { order_id: first(1).orderNum }, 0, '订单未发货，无法确认收货'],
      [
        'POST',
        '/app/appOrder/updateStatus',
        { orderId: first(0).orderId, orderState: 3 },
        0,
        '订单未发货，无法确认收货',
      ],
      ['POST', '/app/appOrder/updateStatus', { orderId: first(2).orderId, orderState: 1 }, 0, '不支持的订单状态'],
      ['POST', '/api/order/cannel', { order_id: { $ne: 1 } }, 0, '订单不存在'],
      ['POST', '/api/order/cannel', { order_id: String(first(0).orderId) }, 200, '取消成功'],
      ['POST', '/app/appOrder/updateStatus', { orderId: first(2).orderId, orderState: 3 }, 200, '确认收货成功'],
    ]
    // The order of the cases matters: the refusals run first and leave the orders as they were,
    // then the last two change one unpaid and one shipped order.
    for (const [method, url, body, status, msg] of cases)
      expect(await call(method, url, body), url + ' ' + JSON.stringify(body)).toMatchObject({ status, msg })
    const after = await list({})
    expect(after.find((r) => r.orderId === first(0).orderId).orderState).toBe(4)
    expect(after.find((r) => r.orderId === first(2).orderId).orderState).toBe(3)
    // a second cancel of the same order is refused
    expect((await call('POST', '/api/order/cannel', { order_id: first(0).orderNum })).status).toBe(0)
  })

  it('shows an order the shop placed and refuses orders of another user', async () => {
    const user = userIn(s.ctx, 1)
    const order = createOrder(s.ctx.state, user, {
      goods: [{ goodsId: 1, goodsName: 'x', goodsImg: '', price: '10.5', num: 2, spec: '' }],
    })
    // 10.5 times 2 gives the text 21.00, and the newest order comes first in the list.
    expect((await list({ orderState: 0 }))[0]).toMatchObject({ orderId: order.id, quantity: 2, goodsPrice: '21.00' })
    // Another user's order gets the same answer as an unknown number.
    expect((await call('POST', '/api/order/finish', { order_id: order.orderNo }, s.plain)).msg).toBe('订单不存在')
    expect((await call('GET', '/api/order/getDetail?order_id=' + order.orderNo, undefined, '')).status).toBe(1001)
  })
})
