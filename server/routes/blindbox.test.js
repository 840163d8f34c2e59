/*
 * Exercises the blind-box routes through call, and the draw itself by calling drawOne. The route
 * tests compare each answer with the user's balance, the ledger and boxOpened in the state, and
 * rely on starting with no opened prizes. Where prizes are random they are checked against the
 * box's goods, or bought from box 2, whose single goods makes the result certain. The last two
 * tests take chance away, one through drawSeed and the other with a generator of its own.
 */
import { describe, it, expect } from 'vitest'
import { caller, freshStandIn } from '../test/standin.js'
import { openSession } from '../lib/auth.js'
import { rowsOf } from '../lib/ledger.js'
import { drawOne } from './blindbox.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

const s = freshStandIn()

/**
 * Takes a function, not the app, so s.app can be looked up when a call is made instead of when
 * this module loads.
 */
const call = caller(() => s.app)
const user = s.user
/** @param {object} body */
const open = (body, token = s.demo) => call('POST', '/api/box/apiBuy', body, token)

describe('blind-box stand-in', () => {
  it('serves boxes of different sizes with goods of all four grades', async () => {
    const sizes = []
    for (const id of [1, 2, 3]) {
      const info = await call('GET', `/api/box/getDetail?id=${id}`)
      expect(info.data).toMatchObject({ id })
      // Number is needed because the seeds mix price types: '3.30' is text, 5 is a number.
      expect(Number(info.data.price)).toBeGreaterThan(0)
      const goods = (await call('GET', `/api/box/getBox?id=${id}`)).data
      sizes.push(goods.length)
      for (const g of goods)
        expect(g).toMatchObject({
          goods_id: expect.any(Number),
          goods: { picture: expect.stringMatching(/^\/static\//), title: expect.any(String) },
        })
    }
    expect(sizes).toEqual([12, 1, 4])
    const grades = (await call('GET', '/api/box/getBox?id=1')).data.map((/** @type {Rec} */ g) => g.cate_id)
    expect(new Set(grades)).toEqual(new Set([0, 1, 2, 3]))
  })

  it.each([
    ['an unknown box', 'GET', '/api/box/getDetail?id=99', undefined, '盲盒不存在'],
    ['a box id that is not a number', 'GET', '/api/box/getBox?id=abc', undefined, '盲盒不存在'],
    ['an object as box id', 'POST', '/api/box/apiBuy', { box_id: { a: 1 }, num: 1 }, '盲盒不存在'],
    ['a quantity above five', 'POST', '/api/box/apiBuy', { box_id: 1, num: 6 }, '开盒数量错误'],
    ['a quantity of zero', 'POST', '/api/box/apiBuy', { box_id: 1, num: 0 }, '开盒数量错误'],
    ['a quantity as a list', 'POST', '/api/box/apiBuy', { box_id: 1, num: [3] }, '开盒数量错误'],
  ])('refuses %s with a message and charges nothing', async (_what, method, url, body, msg) => {
    // The list [3] is among the cases because a plain Number([3]) gives 3 and would let it through
    // as a quantity.
    const before = user(1).balance
    expect(await call(method, url, body, s.demo)).toMatchObject({ status: 0, msg })
    expect(user(1).balance).toBe(before)
    expect(s.ctx.state.boxOpened).toHaveLength(0)
  })

  it('charges price × quantity, answers the prizes and lists them in the warehouse, newest first', async () => {
    // The explicit empty token keeps the s.demo default from applying. The balance is read only
    // after this call.
    expect((await open({ box_id: 1, num: 3 }, '')).status).toBe(1001)
    const before = Number(user(1).balance)
    // Text is accepted as a quantity, unlike the list refused above: '3' opens three boxes at
    // 3.30, 9.90 in all.
    const res = await open({ box_id: 1, num: '3' })
    expect(res.status).toBe(200)
    expect(res.data.list).toHaveLength(3)
    const after = Math.round((before - 9.9) * 100) / 100
    // The balance is kept as text with two decimals, while the ledger row holds amount and after
    // as numbers.
    expect(user(1).balance).toBe(after.toFixed(2))
    expect(rowsOf(s.ctx.state, 1, 'balance')[0]).toMatchObject({ amount: -9.9, after })
    /** @type {Rec[]} */
    const goods = (await call('GET', '/api/box/getBox?id=1')).data
    for (const prize of res.data.list) {
      const g = goods.find((x) => x.goods_id === prize.goods_id)
      expect(prize).toMatchObject({ cate_id: g.cate_id, goods: { picture: g.goods.picture, title: g.goods.title } })
    }
    // Box 2 holds only goods 5, so the newest warehouse row is known without fixing the draw.
    await open({ box_id: 2, num: 1 })
    /** @type {{ data: Rec[] }} */
    const store = (await call('GET', '/api/order/getBoxOpenList?page=1&limit=100', undefined, s.demo)).data
    expect(store.data).toHaveLength(4)
    expect(store.data[0]).toMatchObject({
      goods_id: 5,
      count: 1,
      total_num: 1,
      add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // The three prizes of one purchase share a single add_time, so their order comes from
    // reversing the order they were stored in, not from sorting by time.
    expect(store.data.slice(1).map((r) => r.goods_id)).toEqual(
      res.data.list.map((/** @type {Rec} */ p) => p.goods_id).reverse(),
    )
    // the other user's warehouse stays empty; paging follows page and limit
    expect((await call('GET', '/api/order/getBoxOpenList?page=1&limit=10', undefined, s.plain)).data.data).toEqual([])
    // Four rows at three a page leave one for the second page.
    expect((await call('GET', '/api/order/getBoxOpenList?page=2&limit=3', undefined, s.demo)).data.data).toHaveLength(1)
  })

  it('refuses a short balance with "余额不足" and records nothing', async () => {
    expect(await open({ box_id: 1, num: 1 }, s.plain)).toMatchObject({ status: 0, msg: '余额不足' })
    // One cent short of the 9.90 for three boxes, yet enough for the single box bought below. The
    // one row at the end shows that neither refusal stored a prize.
    user(1).balance = '9.89'
    expect(await open({ box_id: 1, num: 3 })).toMatchObject({ status: 0, msg: '余额不足' })
    expect(user(1).balance).toBe('9.89')
    expect((await open({ box_id: 1, num: 1 })).status).toBe(200)
    expect(s.ctx.state.boxOpened).toHaveLength(1)
  })

  it('draws the same prizes again from the same fixed seed', async () => {
    const run = async () => {
      await s.restart()
      // The session is opened on the state that restart has just made, and its token is passed to
      // both purchases in place of the default.
      const t = openSession(s.ctx.state, 1)
      // Has to be set before the first purchase, as seeding leaves drawSeed null, which means
      // Math.random.
      s.ctx.state.drawSeed = 7
      // Covers both purchases: 5 × 3.30 + 3 × 19.90 = 76.20.
      user(1).balance = '500.00'
      const a = await open({ box_id: 1, num: 5 }, t)
      const b = await open({ box_id: 3, num: 3 }, t)
      return [...a.data.list, ...b.data.list].map((p) => p.goods_id)
    }
    expect(await run()).toEqual(await run())
  })

  it('draws grades by their weights, only among the grades the box holds', () => {
    const goods = s.ctx.state.boxGoods
    let seed = 1
    // A small multiplicative generator with a fixed start, so the counts are the same on every
    // run. The seed stays between 1 and 2147483646, which keeps the result at 0 or above and below
    // 1, as drawOne expects.
    const rand = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
    const counts = [0, 0, 0, 0]
    const N = 20000
    for (let i = 0; i < N; i++) counts[drawOne(goods, rand).cate_id] += 1
    // the grades' known shares: 60 %, 28 %, 10 % and 2 %
    const shares = [0.6, 0.28, 0.1, 0.02]
    // The weights add up to 100, so they read directly as shares; each may be off by less than two
    // percentage points.
    counts.forEach((c, grade) => expect(Math.abs(c / N - shares[grade])).toBeLessThan(0.02))
    // between the two rare grades alone: 10 to 2, five sixths and one sixth
    const rareCounts = [0, 0]
    for (let i = 0; i < 6000; i++)
      rareCounts[
        drawOne(
          goods.filter((g) => g.cate_id >= 2),
          rand,
        ).cate_id - 2
      ] += 1
    // With only grades 2 and 3 present the weights total 12, not 100, so grade 2 gets 10 / 12.
    expect(Math.abs(rareCounts[0] / 6000 - 5 / 6)).toBeLessThan(0.02)
    const rare = goods.filter((g) => g.cate_id >= 2)
    for (let i = 0; i < 200; i++) expect(drawOne(rare, rand).cate_id).toBeGreaterThanOrEqual(2)
    // Near the top of the range, 0.999999 × 60 - 60 is still below 0 and the pool index is still
    // 0. toBe also shows that drawOne returns the goods object itself, not a copy.
    expect(drawOne([goods[0]], () => 0.999999)).toBe(goods[0])
  })
})
