import { describe, it, expect } from 'vitest'
import { freshStandIn } from '../test/standin.js'
import { rowsOf } from '../lib/ledger.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

const s = freshStandIn()
const { call } = s
const user = s.user
/** @returns {Promise<Rec[]>} */
const items = async () => (await call('POST', '/app/auctionRecord/list', {})).data
/** @param {number} recordId @param {number} price */
const rob = (recordId, price, token = s.demo) => call('POST', '/app/auctionRecord/rob', { recordId, price }, token)
/** @param {string} name */
const named = (name) => s.ctx.state.auction.items.find((i) => i.itemName.startsWith(name))
/** @param {Rec} it */
const endsIn = (it) => new Date(it.createTime.replace(/-/g, '/')).getTime() + it.duration * 1000 - Date.now()

describe('auction stand-in', () => {
  it('runs items relative to now: running, ending in a minute, ended; prices in both currencies', async () => {
    const list = await items()
    expect(list.length).toBeGreaterThanOrEqual(4)
    expect(list[0]).not.toHaveProperty('topUserId')
    // endsIn works from the createTime text, since the list leaves startAt out. The seeds have
    // about 50, 1, 115 and -60 minutes left.
    const left = list.map(endsIn)
    expect(left.some((ms) => ms > 10 * 60e3)).toBe(true)
    expect(left.some((ms) => ms > 0 && ms <= 61e3)).toBe(true)
    expect(left.some((ms) => ms < 0)).toBe(true)
    expect(new Set(list.map((i) => i.needType))).toEqual(new Set([1, 2]))
  })

  it('a bid at the current price plus the step is held; the bid it beats goes back', async () => {
    const it0 = named('初级小豹')
    const star = user(1).star
    // 160 is exactly the least bid, 150 + 10, so this also shows that a bid equal to the minimum
    // is accepted.
    expect(await rob(it0.recordId, 160)).toMatchObject({ status: 200, msg: '出价成功' })
    expect(user(1).star).toBeCloseTo(star - 160, 2)
    expect((await items()).find((i) => i.recordId === it0.recordId).price).toBe(160)
    // Enough to cover 175, which clears the new minimum of 170 and leaves 325.
    user(2).star = 500
    expect((await rob(it0.recordId, 175, s.plain)).status).toBe(200)
    expect(user(1).star).toBeCloseTo(star, 2)
    expect(user(2).star).toBeCloseTo(325, 2)
    // the hold goes back through the ledger, so the outbid user's wallet lists it
    expect(rowsOf(s.ctx.state, 1, 'star')[0]).toMatchObject({ amount: 160, reason: '竞拍出价被超过，退回' })
    expect(rowsOf(s.ctx.state, 2, 'star')[0]).toMatchObject({ amount: -175, reason: '竞拍出价：初级小豹 ×1' })
    // the leader raising their own bid pays the difference
    expect((await rob(it0.recordId, 185, s.plain)).status).toBe(200)
    // 185 is the least raise, 175 + 10. The route gives back the held 175 and then takes 185, so
    // 325 drops by only 10.
    expect(user(2).star).toBeCloseTo(315, 2)
  })

  it.each(
    /** @type {[string, () => [number, number], string, RegExp][]} */ ([
      ['below the step', () => [named('初级小豹').recordId, 159], 'demo', /^出价不能低于160/],
      ['on an ended item', () => [named('传说小豹').recordId, 870], 'demo', /^竞拍已结束$/],
      ['with too few star stones', () => [named('初级小豹').recordId, 160], 'plain', /^星石不足$/],
      ['with too little sand', () => [named('沙粒宝箱').recordId, 40], 'plain', /^沙粒不足$/],
      ['on an unknown item', () => [99999, 1], 'demo', /^竞拍不存在$/],
    ]),
  )('refuses a bid %s and moves nothing', async (_, args, who, msg) => {
    // The table names the bidder and wraps ids in functions because its rows are built before the
    // test runs. The ended item and both short wallets get exactly the least bid (820 + 50, 150 +
    // 10, 35 + 5), so the price check cannot be what refuses them.
    const token = who === 'plain' ? s.plain : s.demo
    const before = [user(1).star, user(2).star, user(2).sand]
    const res = await rob(...args(), token)
    expect(res.status).toBe(0)
    expect(res.msg).toMatch(msg)
    expect([user(1).star, user(2).star, user(2).sand]).toEqual(before)
  })

  it('previews ten rounds per weekday', async () => {
    /** @param {number} weekDay @returns {Promise<Rec[]>} */
    const day = async (weekDay) =>
      (await call('POST', '/app/auctionConfig/list', { pageNum: 1, pageSize: 9999, weekDay })).data.items
    const monday = await day(1)
    expect(monday.map((c) => c.round)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(monday[0]).toMatchObject({ itemName: expect.any(String), itemImg: expect.stringMatching(/^\/static\//) })
    expect((await day(7)).every((c) => c.weekDay === 7)).toBe(true)
    // Days run from 1 to 7, so 8 is refused by the input check, not answered with an empty list.
    expect((await call('POST', '/app/auctionConfig/list', { weekDay: 8 })).status).toBe(0)
  })
})
