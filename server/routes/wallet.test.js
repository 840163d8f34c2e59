import { describe, it, expect } from 'vitest'
import { freshStandIn } from '../test/standin.js'
import { move } from '../lib/ledger.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

const s = freshStandIn()
const { call } = s
const userOf = s.user
/** @param {string} token @returns {Promise<{ items: Rec[], total: number }>} */
const ledgerPage = async (token, pageNum = 1, pageSize = 15) =>
  (await call('POST', '/app/appUserStarLog/list', { pageNum, pageSize }, token)).data

describe('wallet stand-in', () => {
  it('seeds a ledger that adds up to the demo balance', () => {
    const rows = s.ctx.state.ledger.filter((r) => r.userId === 1 && r.currency === 'star')
    expect(rows.length).toBeGreaterThan(15)
    // The seed sets the balance to 0 and rebuilds it by moves: 690.25 from the named history, 405
    // from fifteen rows of 20 to 34, and a last row with whatever is left.
    expect(rows.reduce((s, r) => s + r.amount, 0)).toBeCloseTo(userOf(1).star, 2)
  })

  it('lists the user’s own star rows, newest first, page by page', async () => {
    move(s.ctx.state, userOf(1), 'star', -3.5, { reason: '测试消耗' })
    // This food row is newer than the star row above, so it would head the list if the currency
    // filter let it through.
    move(s.ctx.state, userOf(1), 'food', 9, { reason: '不是星石' })
    const first = await ledgerPage(s.demo)
    expect(first.items).toHaveLength(15)
    expect(first.items[0]).toMatchObject({ remark: '测试消耗', quantity: '-3.50' })
    expect(first.items[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const second = await ledgerPage(s.demo, 2)
    // Holds as long as the user's star rows fit on two pages, 30 at most.
    expect(first.items.length + second.items.length).toBe(first.total)
    expect(new Set([...first.items, ...second.items].map((r) => r.id)).size).toBe(first.total)
    expect((await ledgerPage(s.plain)).items).toEqual([])
  })

  it('gives star stones: the fee goes to the pool, both ledgers gain a row', async () => {
    // The numbers are copied out first, because the gift changes these same objects.
    const before = { me: userOf(1).star, them: userOf(2).star, pool: s.ctx.state.deicide.quantity }
    expect(await call('POST', '/app/appUserStar/give', { quantity: '10', code: '800002' })).toMatchObject({
      status: 200,
      msg: '赠送成功',
    })
    // The fee is 5% of 10, or 0.50, paid on top of the gift: the giver loses 10.50 and the
    // receiver gets the full 10.
    expect(userOf(1).star).toBeCloseTo(before.me - 10.5, 2)
    expect(userOf(2).star).toBeCloseTo(before.them + 10, 2)
    expect(s.ctx.state.deicide.quantity).toBeCloseTo(before.pool + 0.5, 2)
    // The fee is moved after the gift, so it comes first in a list that runs newest first.
    expect((await ledgerPage(s.demo)).items.slice(0, 2).map((r) => r.quantity)).toEqual(['-0.50', '-10.00'])
    expect((await ledgerPage(s.plain)).items[0]).toMatchObject({
      quantity: '+10.00',
      remark: '收到星河收藏家赠送的星石',
    })
  })

  // 1.005 is refused because it makes 100.5 cents. The last row needs 1250 plus a fee of 62.50, so
  // it is short of star stones while the giver holds less than 1312.50.
  it.each([
    [{ quantity: 10 }, '请输入对方用户ID'],
    [{ code: '800002' }, '请输入赠送数量'],
    [{ code: '800002', quantity: 0 }, '转赠数量必须大于0'],
    [{ code: '800002', quantity: -5 }, '转赠数量必须大于0'],
    [{ code: '800002', quantity: 1.005 }, '赠送数量最多两位小数'],
    [{ code: '800002', quantity: 'ten' }, '请输入赠送数量'],
    [{ code: ['800002'], quantity: 1 }, '请输入对方用户ID'],
    [{ code: '999999', quantity: 1 }, '接收人不存在'],
    [{ code: '800001', quantity: 1 }, '不能赠送给自己'],
    [{ code: '800002', quantity: 1250 }, '星石不足'],
  ])('refuses a gift of %o', async (body, msg) => {
    const star = userOf(1).star
    expect(await call('POST', '/app/appUserStar/give', body)).toMatchObject({ status: 0, msg })
    expect(userOf(1).star).toBe(star)
  })

  it('looks up a receiver (an unknown code is refused) and sums the platform', async () => {
    expect((await call('POST', '/api/login/queryUserCode', { user_code: '800002' })).data).toMatchObject({
      code: '800002',
    })
    expect(await call('POST', '/api/login/queryUserCode', { user_code: '12' })).toMatchObject({
      status: 0,
      msg: '用户不存在',
    })
    // the platform holds at least what any ranked holder holds, and moves with its users
    const total = (await call('GET', '/app/appUserStar/getStarTotal')).data
    const rows = [
      ...(await call('GET', '/api/mine/rank?page=1&limit=10')).data.list.map((/** @type {Rec} */ r) => Number(r.total)),
      ...(await call('GET', '/app/appUserStar/getAppUserStarTop')).data.map((/** @type {Rec} */ r) => r.quantity),
    ]
    // The first list is limited to 10 rows, so more than 10 shows that the second one added some.
    expect(rows.length).toBeGreaterThan(10)
    expect(total).toBeGreaterThan(rows.reduce((a, b) => a + b))
    // Raised without a ledger row: the total is summed from the balances at each call, so it must
    // still follow.
    userOf(1).star += 10
    expect((await call('GET', '/app/appUserStar/getStarTotal')).data).toBeCloseTo(total + 10, 2)
    expect((await call('POST', '/app/appDeicide/getDeicide', {})).data.quantity).toBe(s.ctx.state.deicide.quantity)
    expect(
      (await call('POST', '/app/appDeicideLog/list', { pageNum: 1, pageSize: 20 })).data.items.length,
    ).toBeGreaterThan(0)
  })
})
