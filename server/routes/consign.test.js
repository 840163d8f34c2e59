import { describe, it, expect } from 'vitest'
import { freshStandIn } from '../test/standin.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

const s = freshStandIn()
/**
 * call and user are taken once at load, but the state is reached through s.ctx at each use,
 * because a reference kept from one test would not show the seeded state of the next.
 */
const { call } = s
const user = s.user
/** @param {number} id */
const trader = (id) => s.ctx.state.consign.traders.find((t) => t.id === id)
/** @param {number} consignType @returns {Promise<{ items: Rec[], [field: string]: any }>} */
const market = async (consignType, pageNum = 1, token = s.demo) =>
  (await call('POST', '/app/consign/list', { pageSize: 15, pageNum, consignType }, token)).data
/** @param {object} body */
const sell = (body, token = s.demo) => call('POST', '/app/consign/sell', body, token)
/** @param {number} consignId @param {number} quantity */
const buy = (consignId, quantity, token = s.plain) =>
  call('GET', `/app/consign/buy?consignId=${consignId}&quantity=${quantity}`, undefined, token)
/** @param {number} consignId */
const recall = (consignId, token = s.demo) =>
  call('GET', `/app/consign/recall?consignId=${consignId}`, undefined, token)
/** @returns {Promise<Rec[]>} */
const own = async (token = s.demo) =>
  (await call('POST', '/app/consign/sellList', { pageSize: 15, pageNum: 1 }, token)).data.items
/** @param {string} [token] @returns {Promise<Rec[]>} */
const bought = async (token) =>
  (await call('POST', '/app/consignRecord/buyRecord', { pageSize: 15, pageNum: 1 }, token)).data.items
/**
 * Offers are stored oldest first, so the last one is what a successful sell has just added. It is
 * a function so that it looks again after each posting.
 */
const newest = () => s.ctx.state.consign.offers.at(-1)

describe('consignment market stand-in', () => {
  it('lists offers of several sellers; each tab sees the two types of its currency, page by page', async () => {
    const sand1 = await market(3)
    const sand2 = await market(3, 2)
    expect(sand1.items).toHaveLength(15)
    const sand = [...sand1.items, ...sand2.items]
    // Two pages of 15 must hold the whole tab, so this stops being true once the seed has more
    // than 30 offers in it.
    expect(sand.length).toBe(sand1.total)
    // The tab for 3 shows sand in both directions: type 3 sells sand for star stones and type 1
    // sells star stones for sand. Tab 4 does the same for wish stones with types 4 and 2.
    expect(new Set(sand.map((o) => o.consignType))).toEqual(new Set([1, 3]))
    expect(new Set(sand.map((o) => o.userId)).size).toBeGreaterThanOrEqual(3)
    const wish = (await market(4)).items
    expect(new Set(wish.map((o) => o.consignType))).toEqual(new Set([2, 4]))
    // askLeft belongs to the stored offer and must not reach the client.
    expect(sand[0]).not.toHaveProperty('askLeft')
    expect(sand.every((o) => o.remainQuantity > 0)).toBe(true)
    expect((await call('POST', '/app/consign/list', { consignType: 1 })).status).toBe(0)
    // This 3% is the rate behind the held fees further down, such as 10.3 for 10 sand.
    expect((await call('GET', '/app/config/getServiceCharge')).data).toEqual({ consign: 0.03 })
  })

  it('a purchase moves both currencies between buyer and seller through the ledger, and is recorded', async () => {
    // Status 1 is an offer still open. The record found is the live one, so its remainQuantity and
    // status can be read again after the purchases.
    const o = s.ctx.state.consign.offers.find((x) => x.userId === 1 && x.consignType === 3 && x.status === 1)
    // The balances are copied as numbers, since user() hands out the live record and would show
    // the new values later.
    const before = { buyer: user(2).star, seller: user(1).star, rows: s.ctx.state.ledger.length }
    expect(await buy(o.consignId, 5)).toMatchObject({ status: 200, msg: '购买成功' })
    // Prices have two decimals, so the cost is rounded to hundredths.
    const cost = Math.round(5 * o.unitPrice * 100) / 100
    expect(user(2).star).toBeCloseTo(before.buyer - cost, 2)
    expect(user(2).sand).toBe(5)
    expect(user(1).star).toBeCloseTo(before.seller + cost, 2)
    // Three rows, not four: the buyer pays star stones, the buyer receives sand and the seller
    // receives star stones. The sand had already left the seller's balance when the offer was
    // posted.
    expect(s.ctx.state.ledger.length).toBe(before.rows + 3)
    expect(o.remainQuantity).toBe(15)
    expect((await bought(s.plain))[0]).toMatchObject({ consignType: 3, buyQuantity: 5, unitPrice: o.unitPrice })
    // the rest, all at once: the offer leaves the market
    user(2).star = 100
    // The offer began with 20, and 5 are gone, so 15 is exactly the remainder. It must be
    // accepted, as only a larger quantity is refused.
    expect((await buy(o.consignId, 15)).status).toBe(200)
    expect((await market(3)).items.some((x) => x.consignId === o.consignId)).toBe(false)
    // Status 2 is set by the purchase that brings the remainder to zero.
    expect(o.status).toBe(2)
  })

  it('a type-1 offer sells star stones for sand to a buyer who has sand', async () => {
    const o = s.ctx.state.consign.offers.find((x) => x.consignType === 1 && x.userId === 61)
    const before = { star: user(1).star, sand: user(1).sand }
    // The buyer is user 1 here, so the token replaces the default of buy.
    expect((await buy(o.consignId, 2, s.demo)).status).toBe(200)
    expect(user(1).star).toBeCloseTo(before.star + 2, 2)
    expect(user(1).sand).toBeCloseTo(before.sand - 2 * o.unitPrice, 2)
    // Seller 61 is looked up among the market's traders, not the users. The trader starts without
    // sand, so the balance equals the proceeds, with no fee taken from them.
    expect(trader(61).sand).toBeCloseTo(2 * o.unitPrice, 2)
  })

  // The arguments are functions of the offer because the table is built before a test has any
  // state to look in.
  it.each(
    /** @type {[string, (o: Rec) => [number, number], string][]} */ ([
      ['more than remains', (o) => [o.consignId, o.remainQuantity + 1], '剩余可购买数量不足'],
      ['nothing', (o) => [o.consignId, 0], '请选择购买数量'],
      ['a part of a sand unit', (o) => [o.consignId, 1.5], '沙粒数量须为整数'],
      ['an unknown offer', () => [99999, 1], '该寄售已下架'],
      ['with too few star stones', (o) => [o.consignId, o.remainQuantity], '星石余额不足'],
    ]),
  )('refuses a purchase of %s and moves nothing', async (_, args, msg) => {
    const o = s.ctx.state.consign.offers.find((x) => x.userId === 63 && x.consignType === 3)
    // One star stone cannot pay for the whole lot, which the last row needs. The first row asks
    // for even more, so its message also shows that the quantity is checked before the balance.
    user(2).star = 1
    const star = user(2).star
    expect(await buy(...args(o))).toMatchObject({ status: 0, msg })
    expect(user(2).star).toBe(star)
    expect(o.remainQuantity).toBe(o.quantity)
  })

  it('refuses buying one’s own offer and recalling someone else’s', async () => {
    // The offer must be open, or the refusals could come from its status instead of its owner.
    const mine = s.ctx.state.consign.offers.find((x) => x.userId === 1 && x.status === 1)
    expect(await buy(mine.consignId, 1, s.demo)).toMatchObject({ status: 0, msg: '不能购买自己的寄售' })
    expect(await recall(mine.consignId, s.plain)).toMatchObject({ status: 0, msg: '只能下架自己的寄售' })
    expect(mine.status).toBe(1)
  })

  it('posting from the market holds the quantity and the fee; a recall gives both back', async () => {
    const sand = user(1).sand
    // Amounts arrive as text from the form; the stored offer below holds them as numbers.
    expect(await sell({ consignType: 3, quantity: '10', unitPrice: '0.5' })).toMatchObject({ status: 200 })
    // 10 sand plus the 3% fee of 0.3 are held at once.
    expect(user(1).sand).toBeCloseTo(sand - 10.3, 2)
    expect(newest()).toMatchObject({ consignType: 3, quantity: 10, unitPrice: 0.5, sandQuantity: 10, starQuantity: 5 })
    expect((await own())[0]).toMatchObject({ consignId: newest().consignId, quantity: 10 })
    expect((await market(3)).items[0].consignId).toBe(newest().consignId)
    expect(await recall(newest().consignId)).toMatchObject({ status: 200, msg: '下架成功' })
    expect(user(1).sand).toBeCloseTo(sand, 2)
    // A second recall must be refused, or the quantity and fee would be paid back twice.
    expect(await recall(newest().consignId)).toMatchObject({ status: 0, msg: '该寄售已下架' })
    expect(user(1).sand).toBeCloseTo(sand, 2)
  })

  it('a recall after a partial sale returns what is left and the fee of what is left', async () => {
    const star = user(1).star
    expect((await sell({ consignType: 1, starQuantity: 100, sandQuantity: 200 })).status).toBe(200)
    // 100 star stones and a fee of 3 are held. The unit price follows from the amounts: 200 / 100
    // = 2 sand.
    expect(user(1).star).toBeCloseTo(star - 103, 2)
    user(2).sand = 100
    expect((await buy(newest().consignId, 40)).status).toBe(200)
    // 40 star stones at 2 sand cost 80, which leaves 20 of the 100.
    expect(user(2).sand).toBeCloseTo(20, 2)
    await recall(newest().consignId)
    // 60 left and its fee 1.8; the fee of the 40 sold stays taken
    expect(user(1).star).toBeCloseTo(star - 103 + 61.8, 2)
    // The seeded 120 sand plus the 80 from the sale; the seller is paid at the purchase, not at
    // the recall.
    expect(user(1).sand).toBeCloseTo(120 + 80, 2)
  })

  // The type decides which amount is sold and which is asked, and the unit price is asked divided
  // by sold: 5 / 100 = 0.05, 30 / 10 = 3 and 9 / 6 = 1.5.
  it.each([
    [
      { consignType: 3, sandQuantity: 100, starQuantity: 5 },
      { sandQuantity: 100, starQuantity: 5, unitPrice: 0.05 },
    ],
    [
      { consignType: 2, starQuantity: 10, wishQuantity: 30 },
      { starQuantity: 10, wishQuantity: 30, unitPrice: 3 },
    ],
    [
      { consignType: 4, wishQuantity: 6, starQuantity: 9 },
      { wishQuantity: 6, starQuantity: 9, unitPrice: 1.5 },
    ],
  ])('the posting page’s form %o posts both amounts', async (body, fields) => {
    expect((await sell(body)).status).toBe(200)
    expect(newest()).toMatchObject({ consignType: body.consignType, ...fields })
  })

  // Some rows pass one check to reach the next. 117 sand is below the balance of 120, but with the
  // fee it needs 120.51. 100 at 99999999 has an allowed quantity and price, yet the total is
  // 9999999900. 9007199254740993 is 2^53 + 1, which a number cannot hold exactly. For type 1 the
  // total is in sand, so 1.5 is not whole and 0.01 × 0.01 is too low.
  it.each([
    [{ quantity: 1, unitPrice: 1 }, '请选择挂单种类'],
    [{ consignType: 5, quantity: 1, unitPrice: 1 }, '请选择挂单种类'],
    [{ consignType: 3, quantity: 0, unitPrice: 1 }, '请输入出售数量'],
    [{ consignType: 3, quantity: 5, unitPrice: 0 }, '请输入出售单价'],
    [{ consignType: 3, quantity: 5, unitPrice: 'x' }, '请输入出售单价'],
    [{ consignType: 3, quantity: 5, unitPrice: 0.001 }, '单价最多两位小数'],
    [{ consignType: 3, quantity: 117, unitPrice: 1 }, '沙粒余额不足'],
    [{ consignType: 4, wishQuantity: 10 }, '请输入兑换数量'],
    [{ consignType: 1, starQuantity: 1300, sandQuantity: 1 }, '星石余额不足'],
    // no amount beyond what a balance can hold, and every amount in its currency's units
    [{ consignType: 3, quantity: 1e20, unitPrice: 1 }, '沙粒数量不能超过100000000'],
    [{ consignType: 3, quantity: '9007199254740993', unitPrice: 1 }, '沙粒数量不能超过100000000'],
    [{ consignType: 3, quantity: 5, unitPrice: 1e20 }, '出售单价不能超过100000000'],
    [{ consignType: 3, quantity: 100, unitPrice: 99999999 }, '出售总价不能超过100000000星石'],
    [{ consignType: 1, quantity: 1.5, unitPrice: 1 }, '出售总价须为整数沙粒'],
    [{ consignType: 1, quantity: 0.01, unitPrice: 0.01 }, '出售总价过低'],
    [{ consignType: 1, starQuantity: 1e20, sandQuantity: 1 }, '星石数量不能超过100000000'],
    [{ consignType: 4, wishQuantity: 10, starQuantity: 1e20 }, '星石数量不能超过100000000'],
    [{ consignType: 2, starQuantity: 10, wishQuantity: 100000001 }, '许愿石数量不能超过100000000'],
  ])('refuses the posting %o and holds nothing', async (body, msg) => {
    // A copy, because the live record would always equal itself in the comparison below.
    const before = { ...user(1) }
    const count = s.ctx.state.consign.offers.length
    expect(await sell(body)).toMatchObject({ status: 0, msg })
    expect([user(1).star, user(1).sand, user(1).wish]).toEqual([before.star, before.sand, before.wish])
    expect(s.ctx.state.consign.offers).toHaveLength(count)
  })

  it('takes an offer of the largest amount an offer may carry', async () => {
    // The limit of 100000000 applies to the amount without its fee. The balance is set to the
    // amount plus 3%, so the posting leaves exactly zero.
    user(1).sand = 103_000_000
    expect(await sell({ consignType: 3, quantity: 100_000_000, unitPrice: 1 })).toMatchObject({ status: 200 })
    expect(newest()).toMatchObject({ sandQuantity: 100_000_000, starQuantity: 100_000_000 })
    expect(user(1).sand).toBe(0)
  })

  it('records list only the user’s own offers and purchases, newest first', async () => {
    const offers = await own()
    expect(offers.length).toBeGreaterThanOrEqual(4)
    expect(new Set(offers.map((o) => o.userId))).toEqual(new Set([1]))
    // The seed must keep an offer of user 1 in each of the three statuses for this to hold.
    expect(new Set(offers.map((o) => o.status))).toEqual(new Set([1, 2, 3]))
    // Equal times are allowed, and only the two ends of the list are compared.
    expect(offers[0].createTime >= offers.at(-1).createTime).toBe(true)
    expect((await bought(s.demo)).length).toBe(3)
    expect(await bought(s.plain)).toEqual([])
    expect((await call('POST', '/app/consign/sellList', {}, '')).status).toBe(1001)
  })
})
