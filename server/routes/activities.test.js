import { describe, it, expect, vi } from 'vitest'
import { freshStandIn } from '../test/standin.js'
import { FormDataEndTime } from '../../src/framework/utils.ts'

/** @typedef {import('../lib/types.js').Rec} Rec */

const s = freshStandIn()
const { call } = s
const user = s.user
/** @param {string} q @returns {Promise<Rec[]>} */
const list = async (q) => (await call('GET', '/api/active/getList?page=1&limit=50&' + q)).data.list
/** @param {object} body */
const draw = (body, token = s.demo) => call('POST', '/api/draw/draw', body, token)
/** @param {number} id @param {string} currency */
const ledgerSum = (id, currency) =>
  s.ctx.state.ledger.filter((r) => r.userId === id && r.currency === currency).reduce((s, r) => s + r.amount, 0)

describe('activities stand-in', () => {
  it('serves every kind in every time state, filtered, searched and sorted', async () => {
    const all = await list('')
    expect(new Set(all.map((a) => a.active_type))).toEqual(new Set([1, 2, 3, 4, 5]))
    // The seed has windows still to open (7 and 8), already closed (6, 10 and 12) and running, so
    // the client's own helper must be able to read the server's time texts and tell three states
    // apart.
    expect(new Set(all.map((a) => FormDataEndTime(a.start_time, a.end_time).is_time))).toEqual(new Set([1, 2, 3]))
    expect((await list('active_type=2')).map((a) => a.with_id)).toEqual([101, 102])
    expect((await list('keywords=月兔')).map((a) => a.id)).toEqual([3])
    const asc = (await list('sort=1')).map((a) => a.start_time)
    // A plain string sort stands in for time order, which works while the texts run from year down
    // to second in fixed-width fields.
    expect(asc).toEqual([...asc].sort())
    const desc = (await list('sort=2')).map((a) => a.start_time)
    // Activities 2, 3 and 5 start at the same moment. Comparing only the time texts keeps their
    // order by id out of this check.
    expect(desc).toEqual([...asc].reverse().sort().reverse())
    const page2 = (await call('GET', '/api/active/getList?page=2&limit=10')).data.list
    expect(page2.length).toBeGreaterThan(0)
    expect((await call('GET', '/api/active/getDetail?id=5')).data).toMatchObject({ active_type: 5, vote: [] })
    expect(await call('GET', '/api/active/getDetail?id=999')).toMatchObject({ status: 0, msg: '活动不存在' })
    expect((await call('GET', '/api/poster/getlist?site_id=9&page=1&limit=15')).data.list).toHaveLength(3)
  })

  it('draws on the activity named, at its price, and keeps the history per activity', async () => {
    const detail = (await call('GET', '/api/draw/getDetail?with_id=102&id=3')).data.data
    // The price comes from the draw entry keyed by `with_id`, and 20 is `DRAWS_LEFT` with nothing
    // used yet.
    expect(detail).toMatchObject({ price: 30, can_num: 20 })
    /** @type {{ status: number, data: Rec[] }} */
    const res = await draw({ with_id: 102, id: 3, num: 5 })
    expect(res.status).toBe(200)
    expect(res.data).toHaveLength(5)
    const moonPrizes = s.ctx.state.draws[102].prizes.map((/** @type {Rec} */ p) => p.title)
    expect(res.data.every((p) => moonPrizes.includes(p.title) && p.cover.show_src)).toBe(true)
    // Five draws at 30 points are charged as one move of 150, before any prize is picked.
    expect(user(1).integral).toBe(2600 - 150)
    expect(ledgerSum(1, 'integral')).toBe(-150)
    expect((await call('GET', '/api/draw/getDetail?with_id=102&id=3')).data.data.can_num).toBe(15)
    // the other activity is untouched
    expect((await call('GET', '/api/draw/getDetail?with_id=101&id=2')).data.data.can_num).toBe(20)
    const log = (await call('GET', '/api/draw/getLog?with_id=102&id=3&page=1&limit=10')).data.list
    expect(log).toHaveLength(5)
    expect(log[0]).toMatchObject({ price: 30, goods: { title: expect.any(String) } })
    // Log rows are stored with `userId`, `with_id` and `active_id` for filtering, and the handler
    // strips these before answering.
    expect(log[0].userId).toBeUndefined()
    expect((await call('GET', '/api/draw/getLog?with_id=101&id=2&page=1&limit=10')).data.list).toEqual([])
  })

  it('answers a draw without a count (the wheel) with one prize record', async () => {
    const res = await draw({ with_id: 101, id: 2 })
    expect(res).toMatchObject({ status: 200, msg: '抽奖完成', data: { title: expect.any(String) } })
    // Leaving out `num` is what selects the bare record: an explicit `num: 1` would answer with an
    // array of one.
    expect(Array.isArray(res.data)).toBe(false)
    expect(user(1).integral).toBe(2590)
  })

  // The first three rows fail the lookup: id 3 belongs to 102, empty identifiers name nothing, and
  // activity 4 is of type 3. The last passes the 1 to 5 range but is refused because only 1 and 5
  // are accepted.
  it.each([
    [{ with_id: 101, id: 3, num: 1 }, '抽奖活动不存在'],
    [{ with_id: '', id: '', num: 1 }, '抽奖活动不存在'],
    [{ with_id: 201, id: 4, num: 1 }, '抽奖活动不存在'],
    [{ with_id: 101, id: 2, num: 2 }, '抽奖次数错误'],
  ])('refuses %j with "%s" and takes nothing', async (body, msg) => {
    expect(await draw(body)).toMatchObject({ status: 0, msg })
    expect(user(1).integral).toBe(2600)
  })

  it('refuses short points and spent draws', async () => {
    expect(await draw({ with_id: 101, id: 2, num: 1 }, s.plain)).toMatchObject({ status: 0, msg: '积分不足' })
    // With 16 of 20 used, 4 are left, so five draws are refused. That check precedes the charge,
    // which is why the balance stays at 2600.
    s.ctx.state.drawsUsed[1] = { 101: 16 }
    expect(await draw({ with_id: 101, id: 2, num: 5 })).toMatchObject({ status: 0, msg: '抽奖次数不足' })
    expect(user(1).integral).toBe(2600)
  })

  it('gives the same prizes for the same seed', async () => {
    const titles = async () => {
      await s.restart()
      // The seed lives in the state, so it is set after the restart; both runs then begin from
      // equal conditions.
      s.ctx.state.drawSeed = 7
      return (await draw({ with_id: 101, id: 2, num: 5 })).data.map((/** @type {Rec} */ p) => p.title)
    }
    expect(await titles()).toEqual(await titles())
  })
})

describe('daily sign-in stand-in', () => {
  it('gives the week of day points by name', async () => {
    expect((await call('GET', '/api/sign/getData?name=sign')).data).toEqual({
      day1: 5,
      day2: 10,
      day3: 15,
      day4: 20,
      day5: 25,
      day6: 30,
      day7: 88,
    })
  })

  it('signs in once a day, through the ledger, and starts a new week after day 7', async () => {
    const res = await call('POST', '/api/sign/signIn', {})
    // The seed leaves user 1 at day 3, so this sign-in is day 4 and pays 20 points.
    expect(res).toMatchObject({ status: 200, data: { day: 4, points: 20 } })
    expect(user(1)).toMatchObject({ integral: 2620, signDay: 4 })
    expect(ledgerSum(1, 'integral')).toBe(20)
    expect(await call('POST', '/api/sign/signIn', {})).toMatchObject({ status: 0, msg: '今日已签到' })
    expect(user(1).signDay).toBe(4)
    // a user who never signed starts at day 1
    expect((await call('POST', '/api/sign/signIn', {}, s.plain)).data).toMatchObject({ day: 1, signDay: 1 })

    // Only `Date` is faked, so real timers keep running while the requests are awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 24 * 3600e3)
    // A stored day of 7 or more wraps to 1. Without this line the next sign-in would be day 5.
    user(1).signDay = 7
    expect((await call('POST', '/api/sign/signIn', {})).data).toMatchObject({ day: 1, signDay: 1 })
  })
})
