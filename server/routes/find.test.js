import { describe, it, expect } from 'vitest'
import { caller, freshStandIn, userIn } from '../test/standin.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

const s = freshStandIn()

/**
 * The app is handed over as a function, so it is looked up when needed and not while this module
 * loads.
 */
const call = caller(() => s.app)

describe('notices, news and card search stand-in', () => {
  it('lists notices and news by category, each with its category name and details', async () => {
    const cates = (await call('GET', '/api/affiche/getCate')).data
    // An empty cate_id means no filter, while an unmatched one such as 4 below gives an empty list
    // and no error.
    const all = (await call('GET', '/api/affiche/getList?cate_id=')).data.list
    expect(all.length).toBeGreaterThan(3)
    /** @type {Rec[]} */
    const one = (await call('GET', '/api/affiche/getList?cate_id=' + cates[0].id)).data.list
    // Needed before the next check, because every() is true for an empty list.
    expect(one.length).toBeGreaterThan(0)
    expect(one.every((r) => r.cateInfo.name === cates[0].name && r.file.show_src)).toBe(true)
    expect((await call('GET', '/api/affiche/getList?cate_id=4')).data.list).toEqual([])
    const newsCates = (await call('GET', '/api/article/news/getCate')).data
    expect(newsCates[0]).toHaveProperty('label')
    /** @type {Rec[]} */
    const news = (await call('GET', '/api/article/news/getNewsList?id=' + newsCates[1].value)).data.list
    expect(news.every((r) => r.cateInfo.name === newsCates[1].label && r.picture)).toBe(true)
    expect((await call('GET', '/api/article/news/getDetail/' + news[0].id)).data.content).toMatch(/<p>/)
    expect((await call('GET', '/api/affiche/getDetail?id=' + all[0].id)).data.title).toBe(all[0].title)
    expect((await call('GET', '/api/article/news/getDetail/abc')).status).toBe(0)
  })

  it('searches the card series by title, page by page, and refuses an empty term', async () => {
    const hot = (await call('GET', '/api/pool/getHot')).data.list
    expect(hot.length).toBeGreaterThan(0)
    const page1 = (await call('GET', '/api/pool/search?title=' + encodeURIComponent('星河') + '&page=1&limit=5')).data
    const page3 = (await call('GET', '/api/pool/search?title=' + encodeURIComponent('星河') + '&page=3&limit=5')).data
    expect(page1).toHaveLength(5)
    // Page 3 at five a page starts at the eleventh match, so this holds while the seed has fewer
    // than 15 matches.
    expect(page3.length).toBeLessThan(5)
    expect([...page1, ...page3].every((p) => p.title.includes('星河'))).toBe(true)
    // Two encoded spaces count as an empty term, which is refused; a term without matches succeeds
    // with an empty list.
    expect(await call('GET', '/api/pool/search?title=%20%20')).toMatchObject({ status: 0, msg: '请输入搜索内容' })
    expect((await call('GET', '/api/pool/search?title=nothing')).data).toEqual([])
  })
})

describe('side pages stand-in', () => {
  it('sells a vanity number once, for gems, to a signed-in user', async () => {
    const user = userIn(s.ctx, 1)
    /** @type {Rec[]} */
    const list = (await call('GET', '/api/vanity/getList?page=1&limit=100')).data.list
    // The price must be within user 1's gems, or the purchase below would be refused.
    const forSale = list.find((v) => v.status === 1 && v.price <= user.food)
    const sold = list.find((v) => v.status !== 1)
    const before = user.food
    expect((await call('POST', '/api/vanity/buy', { id: forSale.id })).status).toBe(1001)
    expect(await call('POST', '/api/vanity/buy', { id: sold.id }, s.demo)).toMatchObject({
      status: 0,
      msg: '该靓号已出售',
    })
    // This refusal must leave the number unsold, since the next call buys the same one.
    expect(await call('POST', '/api/vanity/buy', { id: forSale.id }, s.plain)).toMatchObject({
      status: 0,
      msg: '宝石不足',
    })
    expect(await call('POST', '/api/vanity/buy', { id: forSale.id }, s.demo)).toMatchObject({
      status: 200,
      msg: '购买成功',
    })
    // The user object is the live one in the state, hence the balance saved beforehand.
    expect(user.food).toBe(before - forSale.price)
    expect(await call('POST', '/api/vanity/buy', { id: forSale.id }, s.demo)).toMatchObject({
      status: 0,
      msg: '该靓号已出售',
    })
    expect(s.ctx.state.ledger.at(-1)).toMatchObject({ userId: 1, currency: 'food', amount: -forSale.price })
    expect(
      (await call('GET', '/api/vanity/getList?page=1&limit=100')).data.list.find(
        (/** @type {Rec} */ v) => v.id === forSale.id,
      ).status,
    ).toBe(2)
  })

  it('pages the invite ranking and serves the capacity tiers', async () => {
    const p1 = (await call('GET', '/api/user/getInviteRanking?page=1&limit=10')).data
    const p2 = (await call('GET', '/api/user/getInviteRanking?page=2&limit=10')).data
    expect(p1).toHaveLength(10)
    expect(p2.length).toBeLessThan(10)
    // Compares rank 1 with rank 11, so page 2 must have at least one row.
    expect(p1[0].seven_count).toBeGreaterThan(p2[0].seven_count)
    expect((await call('GET', '/api/config/mineConfig')).data.config).toHaveProperty('lees_than_50')
    expect((await call('GET', '/api/user/getInviteRanking?page=x')).status).toBe(0)
  })
})
