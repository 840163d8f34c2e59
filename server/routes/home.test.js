import { describe, it, expect } from 'vitest'
import { caller, freshStandIn, userIn } from '../test/standin.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

const s = freshStandIn({ controls: true })

const call = caller(() => s.app)

describe('home stand-in', () => {
  it('serves a shelf with every state the tiles draw', async () => {
    /** @type {{ data: { items: Rec[] } }} */
    const { data } = await call('POST', '/app/goods/list', { goodsType: 2 })
    const names = data.items.map((g) => g.goodsName)
    expect(names).toEqual(expect.arrayContaining(['新手进阶礼包', '特惠超值礼包']))
    // The shelf must keep a sold-out entry, and for type 2 also the type 3 entry that the handler
    // lets through.
    expect(data.items.some((g) => g.goodsStock === 0)).toBe(true)
    expect(data.items.some((g) => g.goodsType === 3)).toBe(true)
    /** @type {Rec[]} */
    const banners = (await call('GET', '/app/sysBanner/list?classify=1')).data
    expect(banners.length).toBeGreaterThan(1)
    expect(banners.some((b) => b.url === '')).toBe(true)
  })

  it('sells a gift pack for star stones to a signed-in user only', async () => {
    expect((await call('POST', '/app/goods/buyGift', { goodsId: 103 })).status).toBe(1001)
    expect(await call('POST', '/app/goods/buyGift', { goodsId: 103 }, s.plain)).toMatchObject({
      status: 0,
      msg: '星石不足',
    })
    // Goods 101 exists and is in stock, but its name is not in GIFT_NAMES, so the gift endpoint
    // refuses it.
    expect(await call('POST', '/app/goods/buyGift', { goodsId: 101 }, s.demo)).toMatchObject({ status: 0 })
    const before = userIn(s.ctx, 1).star
    expect((await call('POST', '/app/goods/buyGift', { goodsId: 103 }, s.demo)).status).toBe(200)
    expect(userIn(s.ctx, 1).star).toBe(before - 299)
    // Seeded stock is 200, so 199 shows that the two refused attempts took nothing and the one
    // sale took one.
    expect(s.ctx.state.goods.find((g) => g.goodsId === 103).goodsStock).toBe(199)
  })

  it('answers the version configuration that the state holds', async () => {
    expect((await call('GET', '/api/config/getversionConfig')).data.andior.key).toBe(114)
    s.ctx.state.versionConfig = { ios: { key: 200, down_url: 'https://x.test/i' } }
    // The handler answers the object as it stands, without filling in a platform that the
    // replacement lacks.
    expect((await call('GET', '/api/config/getversionConfig')).data.andior).toBeUndefined()
  })
})
