import { describe, it, expect } from 'vitest'
import { freshStandIn } from '../test/standin.js'
import { successChance } from './strengthen.js'

const s = freshStandIn()
const { call } = s
const userOf = s.user
/** @param {string | number} key */
const part = async (key, token = s.demo) =>
  (await call('GET', '/api/toys/myDetails', undefined, token)).data.gear[key].cate

describe('strengthening stand-in', () => {
  it.each([
    [0, 0.9],
    [1, 0.8],
    [3, 0.6],
    [6, 0.3],
    [9, 0.3],
  ])('succeeds at level %i by the chance %f, never below 0.3', (level, chance) => {
    // Level 9 works out at 0.9 - 0.9 = 0 and is lifted to 0.3. Tenths are inexact in floating
    // point, hence the close comparison.
    expect(successChance(level)).toBeCloseTo(chance, 9)
  })

  it('a success costs the price in star stones and raises the part; a failure costs nothing', async () => {
    // a source that fails first, then succeeds
    const rolls = [0.99, 0.01]
    s.ctx.state.drawSeed = 1
    // 0.99 lies above the highest chance, 0.9, and 0.01 below the floor of 0.3, so these outcomes
    // hold at any level.
    s.ctx.state.drawRng = { seed: 1, next: () => rolls.shift() ?? 0.01 }
    const before = await part(1)
    const spent = (await call('GET', '/api/toys/getGear')).data.price
    const food = userOf(1).food
    expect(await call('POST', '/api/toys/firm', { type: '1', num: 1 })).toMatchObject({ code: 0, msg: /强化失败/ })
    expect(userOf(1).food).toBe(food)
    expect(await part(1)).toEqual(before)

    expect(await call('POST', '/api/toys/firm', { type: '1', num: 1 })).toMatchObject({ code: 200, status: 200 })
    // The cost is the price read before the call: a success replaces it with 30 + 10 × the new
    // level, 40 at level 1.
    expect(userOf(1).food).toBeCloseTo(food - before.price_up, 2)
    const after = await part(1)
    expect(after.firm_num).toBe(before.firm_num + 1)
    expect(after.firm_price).toBe(before.firm_price + before.price_up)
    expect(after.price_up).toBeGreaterThan(before.price_up)
    expect((await call('GET', '/api/toys/getGear')).data.price).toBe(spent + before.price_up)
    expect(s.ctx.state.ledger.at(-1)).toMatchObject({ userId: 1, currency: 'food', amount: -before.price_up })
  })

  it('refuses a user short of star stones and a part that does not exist', async () => {
    const food = userOf(2).food
    expect(await call('POST', '/api/toys/firm', { type: 1, num: 1 }, s.plain)).toMatchObject({
      code: 0,
      msg: '星石不足',
    })
    expect(userOf(2).food).toBe(food)
    for (const type of [0, 11, 'x'])
      expect(await call('POST', '/api/toys/firm', { type, num: 1 })).toMatchObject({ status: 0 })
  })

  it('logs a part’s finds a day a row, newest first, 30 at most', async () => {
    const log = (await call('GET', '/api/toys/firmLog?type=5&page=1&limit=30')).data
    // Three rows a level: level 4 gives 12, level 10 gives 30. The query's own limit caps the list
    // at 30 too.
    expect(log.list.length).toBe(Math.min(30, (await part(5)).firm_num * 3))
    expect(log.list[0].add_time >= log.list.at(-1).add_time).toBe(true)
    expect((await call('GET', '/api/toys/firmLog?type=6&page=1&limit=30')).data.list).toEqual([])
  })
})
