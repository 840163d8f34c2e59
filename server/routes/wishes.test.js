/*
 * Drives the wish and leaderboard routes over HTTP-style calls against a new seeded server per
 * test, then checks each reply against the server's own state. Draws are random, so the tests
 * either set `state.drawSeed` first or work out the expected balance from the prizes in the reply.
 * The second user serves for the refusal and for a second place on the boards.
 */
import { describe, it, expect } from 'vitest'
import { freshStandIn } from '../test/standin.js'
import { openSession } from '../lib/auth.js'
import { BIG } from '../data/users.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

const s = freshStandIn()
/**
 * `call` can be taken out here because it looks up the running server when invoked. The getters
 * (`s.ctx`, `s.demo`, `s.plain`) throw until `beforeEach` has run, so they stay behind `s`.
 */
const { call } = s
const userOf = s.user

describe('wish pools stand-in', () => {
  it('lists both pools with chances that add up to one', async () => {
    for (const [path, rate] of [
      ['/app/starWishConfig/list', 'starWishRate'],
      ['/app/raceWishConfig/list', 'raceWishRate'],
    ]) {
      /** @type {{ status: number, data: Rec[] }} */
      const { data } = await call('GET', path)
      expect(data.length).toBeGreaterThan(3)
      // Sums floating-point chances such as 0.145 and 0.005, hence closeness to 1 rather than
      // equality.
      expect(data.reduce((s, p) => s + p[rate], 0)).toBeCloseTo(1, 9)
      for (const p of data) expect(p).toMatchObject({ itemName: expect.any(String), itemGrade: expect.any(String) })
    }
  })

  it('draws ten for their cost in wish stones, pays the prizes and records them', async () => {
    s.ctx.state.drawSeed = 7
    // `userOf` hands back the record held in the state, so the amounts are copied before the draw
    // changes them.
    const before = { ...userOf(1) }
    /** @type {{ status: number, data: Rec[] }} */
    const res = await call('GET', '/app/starWishConfig/draw?quantity=10')
    expect(res.status).toBe(200)
    expect(res.data).toHaveLength(10)
    const after = userOf(1)
    // a star-stone wish costs one wish stone
    expect(after.wish).toBe(before.wish - 10 + gained(res.data, '许愿石', 'starWishNum'))
    expect(after.star).toBeCloseTo(before.star + gained(res.data, '星石', 'starWishNum'), 2)
    expect(after.bao).toBe(before.bao + gained(res.data, '小豹', 'starWishNum'))
    /** @type {{ data: { items: Rec[], total: number } }} */
    const records = await call('POST', '/app/starWishRecord/list', { pageNum: 1, pageSize: 15 })
    // The seed gives the demo user two earlier star wishes and one race wish: 2 + 10 drawn = 12
    // here, and 1 in the other pool.
    expect(records.data.total).toBe(12)
    // Records come newest first, while the draw replies in drawing order, so one side is reversed.
    expect(records.data.items.slice(0, 10).map((r) => r.itemName)).toEqual(res.data.map((p) => p.itemName).reverse())
    // the other pool's records are its own
    expect((await call('POST', '/app/raceWishRecord/list', { pageNum: 1, pageSize: 15 })).data.total).toBe(1)
  })

  it('draws the same prizes from the same seed, a race wish for three wish stones', async () => {
    s.ctx.state.drawSeed = 3
    const before = userOf(1).wish
    const a = (await call('GET', '/app/raceWishConfig/draw?quantity=10')).data
    // Ten race wishes cost 10 × 3 = 30, but the pool also pays wish stones: two such prizes of 2
    // would leave the user 26 down.
    expect(userOf(1).wish).toBe(before - 30 + gained(a, '许愿石', 'raceWishNum'))
    // The restart builds a new state, so the seed has to be set again before the second draw.
    await s.restart()
    s.ctx.state.drawSeed = 3
    expect((await call('GET', '/app/raceWishConfig/draw?quantity=10')).data).toEqual(a)
  })

  // Tokens are functions because this table is built before any server runs. Quantity 5 passes the
  // 1 to 10 range check and is stopped by the list of allowed quantities.
  it.each([
    ['a user short of wish stones', () => s.plain, '/app/raceWishConfig/draw?quantity=1', '许愿石不足'],
    ['a quantity other than 1 or 10', () => s.demo, '/app/starWishConfig/draw?quantity=5', '只能许愿1次或10次'],
  ])('refuses %s and moves nothing', async (_name, token, path, msg) => {
    const before = JSON.stringify(s.ctx.state.users)
    expect(await call('GET', path, undefined, token())).toMatchObject({ status: 0, msg })
    expect(JSON.stringify(s.ctx.state.users)).toBe(before)
  })

  it('refuses draws while the wish switch is closed', async () => {
    s.ctx.state.wishSwitch = 0
    expect((await call('GET', '/app/config/getWishSwitch')).data).toBe(0)
    expect(await call('GET', '/app/starWishConfig/draw?quantity=1')).toMatchObject({ status: 0 })
  })
})

describe('leaderboards stand-in', () => {
  it.each([
    ['star', 'appUserStar/getAppUserStarTop', 'appUserStar/getSelfStarTop'],
    ['bao', 'appUserBao/getAppUserBaoTop', 'appUserBao/getSelfBaoTop'],
  ])('ranks by %s and gives the user their own place', async (field, top, self) => {
    /** @type {Rec[]} */
    const list = (await call('GET', '/app/' + top)).data
    expect(list.map((e) => e.ranking)).toEqual(list.map((_e, i) => i + 1))
    const amounts = list.map((e) => e.quantity)
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
    const own = (await call('GET', '/app/' + self)).data
    expect(own).toMatchObject({ userId: userOf(1).code, quantity: userOf(1)[field] })
    // Places start at 1 and the list at 0. This needs the user to be within the 20 rows the top
    // list sends.
    expect(list[own.ranking - 1]).toEqual(own)
    expect((await call('GET', '/app/' + self, undefined, s.plain)).data.userId).toBe(userOf(2).code)
    // the big player holds the most of both: first, with his own row
    const big = /** @type {import('../lib/types.js').User} */ (s.ctx.state.users.find((u) => u.mobile === BIG.mobile))
    expect((await call('GET', '/app/' + self, undefined, openSession(s.ctx.state, big.id))).data).toEqual(list[0])
    expect(list[0]).toMatchObject({ userId: big.code, quantity: big[field] })
  })
})

/** @param {Rec[]} prizes @param {string} name @param {string} field */
function gained(prizes, name, field) {
  // Different currencies share one amount field within a pool, so prizes are filtered by name
  // before summing.
  return prizes.filter((p) => p.itemName === name).reduce((s, p) => s + p[field], 0)
}
