/*
 * Sends shop requests as the demo user (user 1) and the plain user (user 2), and checks the
 * answers together with the stored state. Refusals are tested for two things, the message and that
 * nothing moved. An order is followed from the held stock through payment, cancelling or expiry,
 * with star stones, ledger and stock compared before and after. Time limits are reached by moving
 * a faked Date, not by waiting. The expected counts start from the seeded state in each test.
 */
import { describe, it, expect, vi } from 'vitest'
import { freshStandIn } from '../test/standin.js'
import { UNPAID_FOR } from '../data/orders.js'
import { PAY_LOCKED_MSG, PAY_LOCK_MS } from '../lib/pay.js'
import { areaList } from '@vant/area-data'

/** @typedef {import('../lib/types.js').Rec} Rec */

const s = freshStandIn()
const { call } = s
const user = s.user
/**
 * A valid form that the cases spread and override one field at a time. An order takes the same
 * address fields, so buy() reuses it.
 */
const ADDRESS = {
  takeName: '周小满',
  takePhone: '13912345678',
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  fullAddress: '望京街 8 号',
  isDefault: 0,
}

describe('address book', () => {
  it.each([
    [{ takeName: '' }, '请填写收货人姓名'],
    [{ takeName: { $ne: 1 } }, '请填写收货人姓名'],
    [{ takePhone: '1391234567' }, '手机号格式错误'],
    [{ takePhone: '23912345678' }, '手机号格式错误'],
    [{ takePhone: ['13912345678'] }, '请填写收货人手机号'],
    [{ province: '' }, '请选择所在地区'],
    [{ city: undefined }, '请选择所在地区'],
    [{ fullAddress: '   ' }, '请填写详细地址'],
    [{ isDefault: 2 }, '参数 isDefault 超出范围'],
  ])('refuses %j with "%s" and keeps the book', async (change, msg) => {
    // The length is remembered, not written as a number, so the case does not depend on how many
    // addresses the seed holds.
    const before = s.ctx.state.addresses[1].length
    // An object or an array in a text field is refused with the message of an empty field. The
    // array holding a good phone number therefore gets 请填写收货人手机号 and not the format error.
    expect(await call('POST', '/app/appUserAddress/add', { ...ADDRESS, ...change })).toMatchObject({ status: 0, msg })
    expect(s.ctx.state.addresses[1]).toHaveLength(before)
  })

  it('adds, edits and deletes per user; a new default clears the old one', async () => {
    const added = await call('POST', '/app/appUserAddress/add', { ...ADDRESS, isDefault: 1 })
    expect(added.status).toBe(200)
    /** @type {Rec[]} */
    const list = (await call('GET', '/app/appUserAddress/list')).data
    // The seeded address was the default. Adding one with isDefault 1 sets the old one to 0 and
    // leaves a single default.
    expect(list.map((a) => a.isDefault)).toEqual([0, 1])
    // the other user neither sees nor changes it
    expect((await call('GET', '/app/appUserAddress/list', undefined, s.plain)).data).toEqual([])
    // The following requests of the plain user carry this real id, so their refusal shows that the
    // owner is checked and not just the existence.
    const id = added.data.addressId
    expect(await call('POST', '/app/appUserAddress/update', { ...ADDRESS, addressId: id }, s.plain)).toMatchObject({
      msg: '地址不存在',
    })
    expect(await call('GET', `/app/appUserAddress/del/${id}`, undefined, s.plain)).toMatchObject({ msg: '地址不存在' })

    expect(
      (
        await call('POST', '/app/appUserAddress/update', {
          ...ADDRESS,
          addressId: id,
          fullAddress: '新地址',
          isDefault: 1,
        })
      ).status,
    ).toBe(200)
    // the older generation reads the same book
    const api = (await call('GET', '/api/address/getList?page=1&limit=100')).data.list
    // Still at index 1 after the update: an edit changes the record in place and keeps both its id
    // and its position.
    expect(api[1]).toMatchObject({ id, name: '周小满', phone: '13912345678', address: '新地址', type: 1 })
    expect((await call('GET', `/app/appUserAddress/del/${id}`)).status).toBe(200)
    // The second delete finds nothing and is refused, not quietly accepted.
    expect(await call('GET', `/app/appUserAddress/del/${id}`)).toMatchObject({ status: 0, msg: '地址不存在' })
    expect(await call('GET', '/app/appUserAddress/del/abc')).toMatchObject({ status: 0 })
  })
})

/** The region (province, city, district) of each district code of the picker's list. @param {string} code */
const regionOf = (code) => ({
  province: areaList.province_list[code.slice(0, 2) + '0000'],
  city: areaList.city_list[code.slice(0, 4) + '00'],
  area: areaList.county_list[code],
})
/** @param {Record<string, string>} names */
const longest = (names) => Object.entries(names).reduce((a, b) => (b[1].length > a[1].length ? b : a))[0]

describe('addresses anywhere', () => {
  // readAddress allows 20 characters for each part of a region, so the longest names are the ones
  // that would hit the limit first.
  it('saves the regions of the longest names the picker offers', async () => {
    // The picker's codes nest: the first two digits name the province and the first four the city,
    // so 110105 leads to 110000 and 110100. For the longest city and province name the first
    // district below it is taken, as regionOf starts from a district code.
    const codes = [
      longest(areaList.county_list),
      Object.keys(areaList.county_list).find((c) => c.startsWith(longest(areaList.city_list).slice(0, 4))),
      Object.keys(areaList.county_list).find((c) => c.startsWith(longest(areaList.province_list).slice(0, 2))),
    ]
    for (const code of codes) {
      // find may come back with undefined. The empty code then yields no province, and the add is
      // refused, so the case fails visibly.
      const region = regionOf(code ?? '')
      const added = await call('POST', '/app/appUserAddress/add', { ...ADDRESS, ...region })
      // The region is the label of the assertion and shows which names were refused.
      expect(added.status, JSON.stringify(region)).toBe(200)
      /** @type {Rec[]} */
      const list = (await call('GET', '/app/appUserAddress/list')).data
      // Compares the stored names with the picker's, so a name cut short on saving would be
      // noticed as well.
      expect(list.find((a) => a.addressId === added.data.addressId)).toMatchObject(region)
    }
  })
})

describe('goods, orders and the cashier', () => {
  /** @param {object} body */
  const buy = (body, token = s.demo) =>
    call('POST', '/app/appOrder/buy', { ...ADDRESS, goodsId: 101, quantity: 2, ...body }, token)
  // other features seed orders too: find the one a test placed by its id
  /** @param {number} id */
  const placed = (id) => s.ctx.state.appOrders.find((o) => o.id === id)
  /** @param {object} body */
  const pay = (body, token = s.demo) =>
    call('POST', '/api/payment/payment', { type: 'balance', password: '123456', payReturn: '', ...body }, token)

  it('serves details with the rich-text description; hidden and unknown goods are refused', async () => {
    expect((await call('GET', '/app/goods/detail/101')).data).toMatchObject({
      goodsId: 101,
      goodsPrice: '99.00',
      goodsDetail: expect.stringContaining('<p>'),
    })
    // 107 is hidden, 999 unknown and 'x' not an id at all. One message for the three gives no hint
    // that a hidden item exists.
    for (const id of [107, 999, 'x'])
      expect(await call('GET', `/app/goods/detail/${id}`)).toMatchObject({ status: 0, msg: '商品不存在' })
  })

  it('an order holds the stock and copies the address; too many pieces are refused', async () => {
    // Counted first because the seed brings orders of its own.
    const before = s.ctx.state.appOrders.length
    const res = await buy({})
    expect(res).toMatchObject({ status: 200, data: { money: '198.00' } })
    const order = placed(res.data.id)
    expect(order).toMatchObject({
      userId: 1,
      state: 'unpaid',
      address: { takeName: '周小满', fullAddress: '望京街 8 号' },
    })
    expect(order.goods[0]).toMatchObject({ goodsId: 101, num: 2 })
    // The shelf starts at 120 pieces, and the two ordered are gone from it before anything is
    // paid.
    expect(s.ctx.state.goods.find((g) => g.goodsId === 101).goodsStock).toBe(118)
    for (const [body, msg] of /** @type {[object, string][]} */ ([
      [{ goodsId: 104, quantity: 1 }, '库存不足'],
      [{ goodsId: 106, quantity: 10 }, '库存不足'],
      [{ quantity: 0 }, '购买数量须为 1 到 99'],
      [{ quantity: '2.5' }, '购买数量须为 1 到 99'],
      [{ takePhone: '' }, '请填写收货人手机号'],
    ]))
      expect(await buy(body)).toMatchObject({ status: 0, msg })
    // Just the one good order was added, so none of the refused ones left a record.
    expect(s.ctx.state.appOrders).toHaveLength(before + 1)
  })

  it('pays the order’s own amount in star stones once, with the pay password, and the wallet’s ledger lists it', async () => {
    const { data } = await buy({})
    const before = Number(user(1).star)
    // The channel is called balance but takes star stones. The cash balance is kept here to show
    // that it stays as it is.
    const balance = user(1).balance
    expect(await pay({ order_id: data.id, password: '000000' })).toMatchObject({ status: 0, msg: '支付密码错误' })
    expect(await pay({ order_id: 'nope' })).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await pay({ order_id: data.id, type: 'wechat' })).toMatchObject({ status: 0 })
    // the other user cannot pay (or see) it
    expect(await pay({ order_id: data.id }, s.plain)).toMatchObject({ status: 0, msg: '订单不存在' })
    // Paid by orderNo, while the other requests use the id: both find the same order.
    expect(await pay({ order_id: data.orderNo })).toMatchObject({ status: 200 })
    expect(Number(user(1).star)).toBeCloseTo(before - 198, 2)
    expect(user(1).balance).toBe(balance)
    expect(placed(data.id)).toMatchObject({ state: 'toShip', paidAt: expect.any(Number) })
    const log = await call('POST', '/app/appUserStarLog/list', { pageNum: 1, pageSize: 5 })
    // The payment's ledger reason contains the order number, which is how it turns up in the
    // wallet's list.
    expect(JSON.stringify(log.data)).toContain(data.orderNo)
    // Matching against an array also compares the length, so a second shop row for user 1 would
    // fail the test.
    expect(s.ctx.state.ledger.filter((r) => r.userId === 1 && r.kind === 'shop')).toMatchObject([
      { amount: -198, currency: 'star' },
    ])
    expect(await pay({ order_id: data.id })).toMatchObject({ status: 0, msg: '订单已支付或已取消' })
    expect(Number(user(1).star)).toBeCloseTo(before - 198, 2)
  })

  it('gives the stock back when an order is cancelled or expires unpaid', async () => {
    // Looks the record up at each call, so the checks read the stock as it is then.
    const goods = () => s.ctx.state.goods.find((g) => g.goodsId === 101)
    goods().goodsStock = 2
    // With 2 in stock and 2 ordered, each round empties the shelf. The second and third rounds can
    // only succeed if the cancel before them gave back both pieces.
    for (let i = 0; i < 3; i++) {
      const { data } = await buy({ quantity: 2 })
      expect(goods().goodsStock).toBe(0)
      expect((await call('POST', '/api/order/cannel', { order_id: data.id })).status).toBe(200)
      expect(goods().goodsStock).toBe(2)
    }
    // Only Date is faked. The timers stay real, so requests that depend on them still finish.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const { data } = await buy({ quantity: 1 })
    expect(goods().goodsStock).toBe(1)
    // One second past the limit an unpaid order may stand.
    vi.setSystemTime(Date.now() + UNPAID_FOR + 1000)
    // The payment attempt comes after the limit, so it meets an expired order. The state and the
    // stock are checked only afterwards.
    expect(await pay({ order_id: data.id })).toMatchObject({ status: 0, msg: '订单已支付或已取消' })
    expect(placed(data.id).state).toBe('expired')
    expect(goods().goodsStock).toBe(2)
    // a later cancel gives nothing back twice
    await call('POST', '/api/order/cannel', { order_id: data.id })
    // The stock came back with the expiry, from 1 to 2. Returning it again on the cancel would
    // make it 3.
    expect(goods().goodsStock).toBe(2)
    vi.useRealTimers()
  })

  it('locks paying after five wrong pay passwords, the right one included, for a while', async () => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const { data } = await buy({ quantity: 1 })
    // Four wrong tries still get the plain message, so the lock has not begun yet.
    for (let i = 0; i < 4; i++)
      expect(await pay({ order_id: data.id, password: '000000' })).toMatchObject({ msg: '支付密码错误' })
    // The fifth wrong try already answers with the lock message, and the right password after it
    // is refused too.
    expect(await pay({ order_id: data.id, password: '000000' })).toMatchObject({ msg: PAY_LOCKED_MSG })
    expect(await pay({ order_id: data.id })).toMatchObject({ status: 0, msg: PAY_LOCKED_MSG })
    expect(placed(data.id).state).toBe('unpaid')
    vi.setSystemTime(Date.now() + PAY_LOCK_MS + 1000)
    // The order is the one placed before the lock, so this works only while PAY_LOCK_MS plus a
    // second is shorter than UNPAID_FOR. Otherwise the order would have expired by now.
    expect(await pay({ order_id: data.id })).toMatchObject({ status: 200 })
    vi.useRealTimers()
  })

  it('refuses too few star stones and leaves the order unpaid', async () => {
    // The stock allows three of these, but their price is more than the demo user's star stones,
    // so the refusal comes from the cashier and not from the purchase.
    const { data } = await buy({ goodsId: 106, quantity: 3 })
    const star = user(1).star
    expect(await pay({ order_id: data.id })).toMatchObject({ status: 0, msg: '星石不足' })
    expect(user(1).star).toBe(star)
    // The order changes state only after the star stones have moved, so it can still be paid
    // later.
    expect(placed(data.id).state).toBe('unpaid')
  })
})

describe('shop owners', () => {
  /** @param {object} body */
  const add = (body, token = s.demo) =>
    call('POST', '/app/appShopkeeper/add', { weChat: 'wx', qq: '1', ...body }, token)

  it('appoints a user by code once, within the quota', async () => {
    expect((await call('GET', '/app/appShopkeeper/appSelfShopkeeperList')).data).toHaveLength(3)
    // The same code appears twice with different tokens. For the demo user it is his own, while
    // the plain user is turned away before the code is looked at, as he is no owner yet.
    for (const [body, msg, token] of /** @type {[object, string, string][]} */ ([
      [{ code: '' }, '请输入对方用户ID', s.demo],
      [{ code: '800002', qq: '' }, '请输入QQ号', s.demo],
      [{ code: '999999' }, '用户不存在', s.demo],
      [{ code: user(1).code }, '不能添加自己', s.demo],
      [{ code: user(1).code }, '您还不是店长', s.plain],
    ]))
      expect(await add(body, token)).toMatchObject({ status: 0, msg })
    expect((await add({ code: user(2).code })).status).toBe(200)
    expect(user(1).shopkeeperNum).toBe(4)
    // Level 1 is the lowest an appointment can give, whatever the appointing owner's level.
    expect(user(2).shopkeeper).toEqual({ level: 1 })
    // The three seeded owners come first and the new one is appended, so it is found at index 3.
    expect((await call('GET', '/app/appShopkeeper/appSelfShopkeeperList')).data[3]).toMatchObject({
      code: user(2).code,
      weChat: 'wx',
      qq: '1',
    })
    expect(await add({ code: user(2).code })).toMatchObject({ status: 0, msg: '该用户已是店长' })
    // Fills the quota by hand. The code in the next request already belongs to an appointed owner,
    // so the quota message shows which check comes first.
    user(1).shopkeeperNum = user(1).shopkeeperCanNum
    expect(await add({ code: '800011' })).toMatchObject({ status: 0, msg: '可添加店长名额已用完' })
  })
})
