/*
 * Exercises card holdings, gifts, consignment records and shopkeeper grants by calling the routes
 * as two users, s.demo and s.plain, then reading the effect back through list routes or
 * s.ctx.state. Gifts run through give and poll, with countOf showing how many cards each side
 * holds between steps. Expected amounts are fixed numbers, such as 5 cards before a gift, although
 * many tests change them, so every test has to begin from the initial state and cannot build on an
 * earlier one.
 */
import { describe, it, expect } from 'vitest'
import { freshStandIn, pathCaller } from '../test/standin.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

const s = freshStandIn()

/**
 * The app is passed as a function, so s.app is read when the callback runs and not while this
 * module loads.
 */
const { post, get } = pathCaller(() => s.app)

/** @param {string} token @returns {Promise<Rec[]>} */
const myList = async (token, title = '') =>
  (await get('api/pool/getMyList', { page: 1, limit: 50, title }, token)).data.list
/** @param {string} token @param {string} title */
const countOf = async (token, title) => (await myList(token)).find((r) => r.pool.title === title)?.think_count ?? 0

/** @param {string} token @param {string} title */
async function holding(token, title) {
  // Searches only the first 50 holdings and gives undefined when the title is not among them;
  // countOf turns that case into 0.
  return (await myList(token)).find((r) => r.pool.title === title)
}

/**
 * Sends a valid gift of 2 cards from s.demo to s.plain unless over changes it. over is spread
 * last, so its fields win, and a refusal case needs to name just the field it breaks.
 */
async function give(over = {}) {
  // The holding id is looked up on each call, so s.demo must still hold this title; otherwise
  // reading h.pool_id throws before any request is sent.
  const h = await holding(s.demo, '星河典藏 · 初代')
  return post(
    'api/pool/giv',
    { pool_id: h.pool_id, id: h.id, user_code: '800002', pay_password: '123456', num: 2, ...over },
    s.demo,
  )
}

/** @param {string} order_no */
const poll = (order_no, token = s.demo) =>
  get('api/pool/getTransferEnd', { pool_id: 1, user_pool_id: 1, order_no }, token)

describe('my cards', () => {
  it('lists the holdings with a search on the title and pages of the asked size', async () => {
    const all = await myList(s.demo)
    expect(all.length).toBe(6)
    expect(all[0]).toMatchObject({ pool_id: 1, think_count: 5, pool: { title: '星河典藏 · 初代' } })
    expect((await myList(s.demo, '小豹')).map((r) => r.pool.title)).toEqual(['光之小豹'])
    // With 6 holdings and a page size of 4, the second page has the remaining 2.
    const page2 = (await get('api/pool/getMyList', { page: 2, limit: 4, title: '' }, s.demo)).data.list
    expect(page2.length).toBe(2)
    // No token is passed here, and the answer is status 1001 instead of the 0 used for refused
    // actions.
    expect((await get('api/pool/getMyList', { page: 1, limit: 10 })).status).toBe(1001)
  })
})

describe('card gifting', () => {
  it('takes the cards from the giver at once and hands them to the receiver when the transfer ends', async () => {
    const res = await give()
    expect(res.status).toBe(200)
    // 5 held less 2 given leaves 3 before any poll has been made.
    expect(await countOf(s.demo, '星河典藏 · 初代')).toBe(3)
    // still in the queue: the receiver has nothing yet
    expect((await poll(res.data.order_no)).data).toEqual([])
    expect(await countOf(s.plain, '星河典藏 · 初代')).toBe(0)
    // The order of polls matters: the first answers an empty list, this second one still answers a
    // list, and the third answers the finished order. Only then does the receiver's count go from
    // 0 to 2.
    expect(Array.isArray((await poll(res.data.order_no)).data)).toBe(true)
    expect((await poll(res.data.order_no)).data).toMatchObject({ order_no: res.data.order_no })
    expect(await countOf(s.plain, '星河典藏 · 初代')).toBe(2)

    // both sides' logs
    const outLog = (await get('api/pool/givLog', { page: 1, limit: 10 }, s.demo)).data.list
    const inLog = (await get('api/pool/givLog', { page: 1, limit: 10 }, s.plain)).data.list
    // Both logs carry the receiver's id in to_uuid, so the giver's and the receiver's entries
    // describe the same transfer.
    expect(outLog[0]).toMatchObject({ to_uuid: 2, goods: { title: '星河典藏 · 初代' } })
    expect(inLog[0]).toMatchObject({ to_uuid: 2, num: 2, sendUser: { nickname: expect.any(String) } })
    expect(inLog[0].sendUser).toEqual(outLog[0].sendUser)
    const given = (await get('api/user/getGivLog', { page: 1, limit: 10, type: 2 }, s.demo)).data.list
    const got = (await get('api/user/getGivLog', { page: 1, limit: 10, type: 1 }, s.plain)).data.list
    expect(given[0]).toMatchObject({ sendUser: { user_code: '800001' }, getUser: { user_code: '800002' }, num: 2 })
    expect(got).toEqual(given)
    // Type 2 lists gifts sent and type 1 gifts received, so the giver, who has received none, gets
    // an empty list.
    expect((await get('api/user/getGivLog', { page: 1, limit: 10, type: 1 }, s.demo)).data.list).toEqual([])
  })

  it('a transfer told never to end stays in the queue, the cards stay with no one', async () => {
    // Must be set before the polls below, since three polls would otherwise finish the transfer.
    s.ctx.state.transferNeverEnds = true
    const { data } = await give({ num: 1 })
    // Six polls are twice the number that completes an ordinary transfer.
    for (let i = 0; i < 6; i++) expect((await poll(data.order_no)).data).toEqual([])
    // 5 less 1 is 4 here while the receiver stays at 0, so the queued card counts for neither
    // side.
    expect(await countOf(s.demo, '星河典藏 · 初代')).toBe(4)
    expect(await countOf(s.plain, '星河典藏 · 初代')).toBe(0)
    expect((await poll('nope')).status).toBe(0)
    // The order exists, but its receiver cannot poll it and gets the same status as for an unknown
    // order number.
    expect((await poll(data.order_no, s.plain)).status).toBe(0)
  })

  // Each row spoils one field of the valid gift. Asking for 6 exceeds the 5 held, DRV00001 is the
  // giver's second code, and pool_id 2 is sent with the id of a holding from another pool. The
  // record and list values check that non-scalar input is refused with a message.
  it.each([
    ['a wrong pay password', { pay_password: '111111' }, '支付密码错误'],
    ['no pay password', { pay_password: null }, '支付密码错误'],
    ['an unknown receiver', { user_code: '999999' }, '接收人不存在'],
    ['the giver as receiver', { user_code: 'DRV00001' }, '不能转赠给自己'],
    ['more cards than held', { num: 6 }, '卡牌数量不足'],
    ['no quantity', { num: '' }, '请输入正确的赠送数量'],
    ['a quantity of zero', { num: 0 }, '请输入正确的赠送数量'],
    ['a quantity as a record', { num: { $gt: 0 } }, '请输入正确的赠送数量'],
    ['a receiver as a list', { user_code: ['800002'] }, '请输入对方用户ID'],
    ['a holding of another series', { pool_id: 2 }, '卡牌不存在'],
  ])('%s is refused and moves nothing', async (_what, over, msg) => {
    expect(await give(over)).toMatchObject({ status: 0, msg })
    expect(await countOf(s.demo, '星河典藏 · 初代')).toBe(5)
    // An unchanged count alone would not show that no transfer was queued, so the queue is checked
    // too.
    expect(s.ctx.state.cardTransfers).toEqual([])
  })

  it('a user who may not give cards is refused; one without a gift password gives without one', async () => {
    const h = await holding(s.plain, '月兔守护者')
    const body = { pool_id: h.pool_id, id: h.id, user_code: '800001', num: 1, pay_password: null }
    expect(await post('api/pool/giv', body, s.plain)).toMatchObject({ status: 0, msg: '暂无转赠权限' })
    // users[1] is the account behind s.plain. The same body, still with a null password, is
    // refused before this change and accepted after it.
    Object.assign(s.ctx.state.users[1], { is_agent: 1, giv_pwd: 2 })
    expect((await post('api/pool/giv', body, s.plain)).status).toBe(200)
  })

  it('looks receivers up by either code and refuses others', async () => {
    for (const code of ['800002', 'DRV00002'])
      expect((await post('api/login/queryUserCode', { user_code: code }, s.demo)).data).toMatchObject({
        code: '800002',
        nickname: expect.any(String),
      })
    // 8000 is only the start of existing codes, so this shows that a partial code finds no one.
    expect(await post('api/login/queryUserCode', { user_code: '8000' }, s.demo)).toMatchObject({
      status: 0,
      msg: '用户不存在',
    })
  })
})

describe('records', () => {
  it('cancels a consignment on sale once; the card is held again', async () => {
    /** @type {Rec[]} */
    const log = (await get('api/mark/getLog', { page: 1, limit: 10 }, s.demo)).data.list
    expect(log.map((r) => r.status)).toEqual([1, 2, 4])
    expect(log[0]).toMatchObject({ buy_type: 1, price: '188.00', pool: { title: '暗夜猎豹', num: 300 } })
    // Counted before cancelling because the assertion is relative: the cancelled card must add
    // exactly one.
    const before = await countOf(s.demo, '暗夜猎豹')
    expect((await post('api/mark/cannel', { id: log[0].id }, s.demo)).msg).toBe('操作成功')
    expect(await countOf(s.demo, '暗夜猎豹')).toBe(before + 1)
    // Cancelling the same id again is refused, so one consignment cannot return its card twice.
    expect(await post('api/mark/cannel', { id: log[0].id }, s.demo)).toMatchObject({ status: 0 })
    // log[1] belongs to s.demo; another user is told it does not exist.
    expect(await post('api/mark/cannel', { id: log[1].id }, s.plain)).toMatchObject({ status: 0, msg: '寄售不存在' })
  })

  it('answers the synthesis log and the backpack of each user', async () => {
    expect((await get('api/syn/getLog', { page: 1, limit: 10 }, s.demo)).data.list[0].synInfo.goods.title).toBe(
      '龙纹星石 · 传说',
    )
    expect((await get('api/syn/getLog', { page: 1, limit: 10 }, s.plain)).data.list).toEqual([])
    expect((await post('app/appUserBackpack/list', {}, s.demo)).data.items.length).toBe(6)
    expect((await post('app/appUserBackpack/list', {}, s.plain)).data.items.length).toBe(2)
  })
})

describe('shopkeeper backpack', () => {
  /** @returns {Promise<Rec[]>} */
  const stock = async () =>
    (await post('app/appShopkeeperBackpack/list', { pageNum: 1, pageSize: 10000 }, s.demo)).data.items
  const logs = async () =>
    (await post('app/appShopkeeperBackpackLog/list', { pageNum: 1, pageSize: 15 }, s.demo)).data.items

  it('a grant to a user lowers the stock, logs it and gives the user the cards', async () => {
    const res = await post(
      'app/appShopkeeperBackpack/grantItem',
      { quantity: '3', code: '800002', isMail: '1', goodsId: 3 },
      s.demo,
    )
    expect(res).toMatchObject({ status: 200, msg: '赠送成功' })
    // The callback's s is a stock row and hides the outer s. The quantity went in as the text '3',
    // yet stock and log hold numbers.
    expect((await stock()).find((s) => s.goodsId === 3).quantity).toBe(5)
    expect((await logs())[0]).toMatchObject({
      quantity: -3,
      goodsName: '月兔守护者',
      remark: expect.stringContaining('800002'),
    })
    expect(await countOf(s.plain, '月兔守护者')).toBe(4)
  })

  it('a grant to a subordinate shopkeeper moves stock between the two backpacks', async () => {
    expect(
      (
        await post(
          'app/appShopkeeperBackpack/grantShopkeeperItem',
          { quantity: '20', shopkeeperId: '800011', goodsId: 1 },
          s.demo,
        )
      ).status,
    ).toBe(200)
    // All 20 of goods 1 were granted, so its row disappears from the list instead of staying at
    // zero.
    expect((await stock()).map((s) => s.goodsId)).toEqual([3, 6])
    expect(s.ctx.state.shopkeeperStock['800011']).toEqual([expect.objectContaining({ goodsId: 1, quantity: 20 })])
    // The receiving shopkeeper's log entry is positive, whereas a giver's entry is negative, as
    // with the -3 above.
    expect(s.ctx.state.shopkeeperLogs['800011'][0].quantity).toBe(20)
  })

  // Asking for 21 is one more than the 20 in stock, and goods 2 is not in this shopkeeper's stock
  // at all.
  it.each([
    ['grantItem', { quantity: 1, code: '123', goodsId: 1 }, '用户不存在'],
    ['grantItem', { quantity: 1, code: '800001', goodsId: 1 }, '不能赠送给自己'],
    ['grantItem', { quantity: 21, code: '800002', goodsId: 1 }, '库存不足'],
    ['grantItem', { quantity: 1, code: '800002', goodsId: 2 }, '商品不存在'],
    ['grantItem', { quantity: 0, code: '800002', goodsId: 1 }, '请输入正确的赠送数量'],
    ['grantItem', { quantity: 1, code: '800002', goodsId: '' }, '请选择商品'],
    ['grantShopkeeperItem', { quantity: 1, shopkeeperId: '800002', goodsId: 1 }, '该用户不是您的下级店长'],
    ['grantShopkeeperItem', { quantity: 1, shopkeeperId: { a: 1 }, goodsId: 1 }, '请输入对方用户ID'],
  ])('%s %j is refused, the stock stays', async (path, body, msg) => {
    expect(await post('app/appShopkeeperBackpack/' + path, body, s.demo)).toMatchObject({ status: 0, msg })
    expect((await stock()).find((s) => s.goodsId === 1).quantity).toBe(20)
    // One log entry exists from the start, so a length of 1 means the refused grant added none.
    expect((await logs()).length).toBe(1)
  })

  it('refuses a user who is not a shopkeeper', async () => {
    expect(await post('app/appShopkeeperBackpack/list', { pageNum: 1, pageSize: 10000 }, s.plain)).toMatchObject({
      status: 0,
      msg: '您还不是店长',
    })
    expect(
      await post('app/appShopkeeperBackpack/grantItem', { quantity: 1, code: '800001', goodsId: 1 }, s.plain),
    ).toMatchObject({ status: 0 })
  })
})
