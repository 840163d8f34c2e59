import { describe, it, expect } from 'vitest'
import { freshStandIn } from '../test/standin.js'
import { FormDataEndTime } from '../../src/framework/utils.ts'

const s = freshStandIn()
const { call } = s
const user = s.user
/** @param {number} id */
const product = (id) => s.ctx.state.products.find((p) => p.id === id)
/** @param {object} body */
const buy = (body, token = s.demo) => call('POST', '/api/product/buy', { num: 1, address_id: '', ...body }, token)

describe('points exchange stand-in', () => {
  it('lists one kind per page; the windows cover every sale state the page draws', async () => {
    // The seed has 13 cards, so ten fill the first page and three remain for the second.
    const page1 = (await call('GET', '/api/product/getList?product_type=2&page=1&limit=10')).data
    const page2 = (await call('GET', '/api/product/getList?product_type=2&page=2&limit=10')).data
    expect(page1.list).toHaveLength(10)
    expect(page2.list.length).toBeGreaterThan(0)
    expect([...page1.list, ...page2.list].every((p) => p.product_type === 2)).toBe(true)
    expect((await call('GET', '/api/product/getList?product_type=3')).status).toBe(0)
    // The states are worked out from the seeded times of cards and goods together, so the seed
    // needs a product that is running, one not yet open and one closed.
    const states = s.ctx.state.products.map((p) => FormDataEndTime(p.start_time, p.end_time).is_time)
    expect(new Set(states)).toEqual(new Set([1, 2, 3]))
    expect((await call('GET', '/api/product/getDetail?id=301')).data.sliderImage.length).toBeGreaterThan(1)
  })

  it('exchanges for points and stock; physical goods need one of the user’s addresses', async () => {
    const addressId = s.ctx.state.addresses[1][0].addressId
    expect(await buy({ id: 301 })).toMatchObject({ status: 0, msg: '请先选择收货地址' })
    // someone else's address is not one of mine
    expect(await buy({ id: 301, address_id: addressId }, s.plain)).toMatchObject({ status: 0, msg: '收货地址不存在' })
    expect((await buy({ id: 301, num: 2, address_id: addressId })).status).toBe(200)
    // Two pieces at 800 points each.
    expect(user(1).integral).toBe(2600 - 1600)
    expect(product(301).stock).toBe(18)
    // a card goes without an address
    expect((await buy({ id: 201 })).status).toBe(200)
    // Newest first, so the card bought last is at 0 and the physical goods are at 1.
    const log = (await call('GET', '/api/product/getLog?page=1&limit=10')).data.list
    expect(log[0]).toMatchObject({ order_type: 2, product: { title: '星河守护 · 积分限定卡' }, pay_price: 200 })
    expect(log[1]).toMatchObject({ order_type: 1, status: 1, total_num: 2, pay_price: 1600 })
    expect(log[0].userId).toBeUndefined()
  })

  // Each row fails at a different check or at its edge. Card 204 is inside its sale window, so
  // only the stock can refuse it. 51 pieces of card 201 would cost 10200 points, more than the
  // user has, so the message also shows that stock is checked before points. An id that is an
  // object is answered like an unknown one.
  it.each([
    [{ id: 202 }, '兑换尚未开始'],
    [{ id: 203 }, '兑换已结束'],
    [{ id: 204 }, '库存不足'],
    [{ id: 201, num: 51 }, '库存不足'],
    [{ id: 201, num: 0 }, '兑换数量须为 1 到 99'],
    [{ id: 999 }, '商品不存在'],
    [{ id: { x: 1 } }, '商品不存在'],
  ])('refuses %j with "%s" and takes nothing', async (body, msg) => {
    expect(await buy(body)).toMatchObject({ status: 0, msg })
    expect(user(1).integral).toBe(2600)
  })

  it('refuses points that are too few', async () => {
    expect(await buy({ id: 201 }, s.plain)).toMatchObject({ status: 0, msg: '积分不足' })
    // The stock is untouched because it is reduced only after the points have been taken.
    expect(product(201).stock).toBe(50)
  })

  it('pages the history newest first, per user', async () => {
    const p1 = (await call('GET', '/api/product/getLog?page=1&limit=10')).data
    const p2 = (await call('GET', '/api/product/getLog?page=2&limit=10')).data
    expect(p1.list).toHaveLength(10)
    expect(p2.list).toHaveLength(2)
    // The very newest row is compared with the very oldest, the second row of the second page.
    expect(p1.list[0].add_time > p2.list[1].add_time).toBe(true)
    expect((await call('GET', '/api/product/getLog?page=1&limit=10', undefined, s.plain)).data.list).toEqual([])
  })
})
