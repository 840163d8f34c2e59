/*
 * Plays a day of spending, mining, giving and buying through requests, then compares how far each
 * user's balances moved with the sum of the signed ledger rows written meanwhile. A balance
 * changed without its row, or a row without its change, makes the two differ. A separate table of
 * cases checks how the giving fee is rounded.
 */
import { describe, it, expect, vi } from 'vitest'
import { freshStandIn } from '../test/standin.js'
import { CURRENCIES } from './ledger.js'
import { giveFee } from '../routes/wallet.js'

const s = freshStandIn()
const { call } = s
const HOUR = 3_600_000
const ADDRESS = {
  takeName: '周小满',
  takePhone: '13912345678',
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  fullAddress: '望京街 8 号',
}

describe('every value movement is in the ledger', () => {
  it('after a day of spending, giving, mining and buying, each account’s ledger adds up to its balances', async () => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    // Reads every currency as a number, since the balance is kept as text such as '888.00'. Users
    // are matched by their position in the list when two snapshots are compared.
    const snapshot = () =>
      s.ctx.state.users.map((u) => Object.fromEntries(CURRENCIES.map((c) => [c, Number(u[c]) || 0])))
    const start = snapshot()
    // Rows are appended, so this length marks where the day's own rows begin and leaves the seeded
    // ones out.
    const rowsBefore = s.ctx.state.ledger.length
    /** @param {number} h hours */
    const later = (h) => vi.setSystemTime(Date.now() + h * HOUR)
    /** @param {Promise<{ status: number }>} p */
    const done = async (p) => expect((await p).status, JSON.stringify(await p)).toBe(200)

    const gift = s.ctx.state.goods.find((g) => g.goodsName === '新手进阶礼包')
    await done(call('POST', '/app/goods/buyGift', { goodsId: gift.goodsId }))
    await done(call('POST', '/api/box/apiBuy', { box_id: 1, num: 3 }))
    later(2)
    const cards = (await call('GET', '/app/appUserMine/defaultMineList')).data
    await done(call('GET', `/app/appUserMine/defaultReceive?userMineId=${cards.defaultMine.userMineId}`))
    await done(call('GET', '/app/appUserMine/defaultAd'))
    later(3)
    await done(call('GET', `/app/appUserMine/defaultReceive?userMineId=${cards.defaultMine.userMineId}`))
    await done(call('GET', '/app/appUserMine/baseBaoChange?num=1&type=1'))
    await done(call('GET', '/app/mineConfig/openMine?mineId=1'))
    // Five percent of 0.09 is 0.0045, so each gift pays a fee of 0.01; one gift of 0.90 would pay
    // 0.05 instead of 0.10 in all.
    for (let i = 0; i < 10; i++) await done(call('POST', '/app/appUserStar/give', { code: '800002', quantity: 0.09 }))
    // The second account gives too, so that both users have movements as giver and as receiver.
    await done(call('POST', '/app/appUserStar/give', { code: '800001', quantity: 1.23 }, s.plain))
    await done(call('POST', '/app/appUserAddress/add', { ...ADDRESS, isDefault: 0 }))
    const order = (await call('POST', '/app/appOrder/buy', { goodsId: 101, quantity: 1, ...ADDRESS })).data
    await done(call('POST', '/api/payment/payment', { type: 'balance', order_id: order.id, password: '123456' }))
    await done(call('POST', '/api/vanity/buy', { id: 610 }))
    const product = s.ctx.state.products.find((p) => p.product_type !== 1 && p.stock > 0 && p.price <= 100)
    // The reply is not checked: whether or not the purchase goes through, ledger and balances must
    // agree.
    await call('POST', '/api/product/buy', { id: product.id, num: 1 })
    later(12)
    // the mines' own settlement, as the counter asks for it
    for (let i = 0; i < 30; i++) {
      // Thirty steps of four seconds make two minutes of small settlements, where rounding
      // differences would add up.
      vi.setSystemTime(Date.now() + 4000)
      await call('GET', '/app/appUserMine/getMyDayOutput')
    }
    later(6)
    await call('POST', '/app/appUserMine/list', { pageNum: 1, pageSize: 10 })

    const end = snapshot()
    const moved = s.ctx.state.ledger.slice(rowsBefore)
    // Guards against a day in which little happened, when the sums below would agree without
    // proving much.
    expect(moved.length).toBeGreaterThan(20)
    s.ctx.state.users.forEach((u, i) => {
      for (const c of CURRENCIES) {
        const sum = moved.filter((r) => r.userId === u.id && r.currency === c).reduce((s, r) => s + r.amount, 0)
        // Adding cents as floating-point numbers leaves tiny remainders, so the comparison is to
        // six decimals and not exact.
        expect(end[i][c] - start[i][c], `${u.id} ${c}`).toBeCloseTo(sum, 6)
      }
    })
    // the demo's star-stone ledger holds its whole history from the start
    const star = s.ctx.state.ledger
      .filter((r) => r.userId === 1 && r.currency === 'star')
      .reduce((s, r) => s + r.amount, 0)
    // This sum starts from zero, so the opening star balance must have its rows as well.
    expect(star).toBeCloseTo(Number(s.ctx.state.users[0].star), 6)
    // ten gifts of 0.09 paid ten fees of a cent
    expect(moved.filter((r) => r.reason === '赠送星石手续费')).toHaveLength(11)
  })

  it.each([
    [0.09, 0.01],
    [0.01, 0.01],
    [0.2, 0.01],
    [0.21, 0.02],
    [1, 0.05],
    [10, 0.5],
    [1.23, 0.07],
    [19.99, 1],
  ])('the 5 %% fee of giving %d is %d, rounded up to the cent', (q, fee) => {
    // 0.21 gives 0.0105 and goes up to 0.02, while 0.2 gives exactly one cent and must stay there.
    expect(giveFee(q)).toBe(fee)
  })
})
