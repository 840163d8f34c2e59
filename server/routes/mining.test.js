/*
 * Sends requests through `call` and compares three things: the reply, the balances of users 1 and
 * 2, and the newest ledger rows. Tests that need time to pass fake `Date` and move it forward, so
 * outputs of hours or days can be checked at once. The second suite mostly skips the routes and
 * hands `settle` and `freePending` chosen instants, which lets it test the rounding and carry of
 * fractions over long spans. Seeded amounts matter throughout: changing the demo mines, teams or
 * offers changes the expected numbers here.
 */
import { describe, it, expect, vi } from 'vitest'
import { freshStandIn } from '../test/standin.js'
import { rowsOf } from '../lib/ledger.js'
import { cents, freePending, miningOf, settle } from './mining.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

const s = freshStandIn()
const { call } = s
const userOf = s.user
/**
 * Reading the cards can itself change `star`, because the route settles owned mines and teams
 * first. Take a balance to compare against after this call, not before it.
 */
const cards = async (token = s.demo) => (await call('GET', '/app/appUserMine/defaultMineList', undefined, token)).data

describe('mining stand-in', () => {
  it('collects what the free and leopard mines made into star, with a ledger row each', async () => {
    const { defaultMine, baseMine } = await cards()
    const before = userOf(1).star
    const got = await call('GET', `/app/appUserMine/defaultReceive?userMineId=${defaultMine.userMineId}`)
    expect(got).toMatchObject({ status: 200, msg: '领取成功' })
    expect((await call('GET', `/app/appUserMine/baseReceive?userMineId=${baseMine.userMineId}`)).status).toBe(200)
    // Rows come newest first, so the leopard mine, collected second, stands at index 0.
    const rows = rowsOf(s.ctx.state, 1, 'star').slice(0, 2)
    expect(rows.map((r) => r.reason)).toEqual(['领取小豹挖矿产出', '领取零撸矿场产出'])
    expect(userOf(1).star).toBeCloseTo(before + rows[0].amount + rows[1].amount, 2)
    // nothing is left straight after: a second collect is refused, star stays
    const star = userOf(1).star
    // The first collect set `since` to now and kept just the part below a cent. At 2 a day a new
    // cent takes 432 seconds, so this call finds less than 0.01 and is refused.
    expect(await call('GET', `/app/appUserMine/defaultReceive?userMineId=${defaultMine.userMineId}`)).toMatchObject({
      status: 0,
      msg: '暂无可领取的产出',
    })
    expect(userOf(1).star).toBe(star)
  })

  // The urls are functions because mine ids are handed out at seeding and must be read at run
  // time. The first row sends the caller's own leopard mine id to the free mine's route: an id has
  // to match the kind of mine, not just its owner.
  it.each(
    /** @type {[string, (c: Rec) => string, string][]} */ ([
      [
        'another user’s mine',
        (c) => `/app/appUserMine/defaultReceive?userMineId=${c.baseMine.userMineId}`,
        '矿场不存在',
      ],
      ['a text id', () => '/app/appUserMine/baseReceive?userMineId=abc', '矿场不存在'],
      ['no id', () => '/app/appUserMine/baseReceive', '矿场不存在'],
    ]),
  )('refuses to collect %s', async (_name, url, msg) => {
    expect(await call('GET', url(await cards()))).toMatchObject({ status: 0, msg })
  })

  it('moves leopards in and out, changing the rate and the free count', async () => {
    // Faking `Date` alone freezes the accrual while real timers keep running for the calls.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const out0 = (await call('GET', '/app/appUserMine/getMyDayOutput')).data
    expect(await call('GET', '/app/appUserMine/baseBaoChange?num=2&type=1')).toMatchObject({
      status: 200,
      msg: '投入成功',
    })
    expect(userOf(1).bao).toBe(6)
    expect((await cards()).baseMine.mineBao).toBe(5)
    // Two more leopards at 0.5 a day each add 1 to the daily output.
    expect((await call('GET', '/app/appUserMine/getMyDayOutput')).data).toBeCloseTo(out0 + 1, 2)
    expect(await call('GET', '/app/appUserMine/baseBaoChange?num=99&type=1')).toMatchObject({
      status: 0,
      msg: '可派遣小豹不足',
    })
    expect(await call('GET', '/app/appUserMine/baseBaoChange?num=6&type=2')).toMatchObject({
      status: 0,
      msg: '可取出小豹不足',
    })
    // Taking out the last five drops the rate to 0. Pending output can then no longer be expressed
    // as time at a rate, so the route pays its whole cents and carries the rest.
    expect(await call('GET', '/app/appUserMine/baseBaoChange?num=5&type=2')).toMatchObject({
      status: 200,
      msg: '取出成功',
    })
    expect(userOf(1).bao).toBe(11)
    for (const q of ['num=0&type=1', 'num=1.5&type=1', 'num=1&type=3', 'type=1'])
      expect((await call('GET', '/app/appUserMine/baseBaoChange?' + q)).status).toBe(0)
  })

  it('speeds the free mine up once at a time', async () => {
    const rate = (await cards()).defaultMine.dayOutput
    expect(await call('GET', '/app/appUserMine/defaultAd')).toMatchObject({ status: 200, msg: '加速成功' })
    expect((await cards()).defaultMine.dayOutput).toBe(rate * 2)
    expect(await call('GET', '/app/appUserMine/defaultAd')).toMatchObject({ status: 0 })
  })

  it('pays owned mines into star as time passes', async () => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    // This first call settles what was outstanding, so the row checked below covers exactly the
    // one day that follows.
    await call('POST', '/app/appUserMine/list', { pageNum: 1, pageSize: 10 })
    const star = userOf(1).star
    vi.setSystemTime(Date.now() + 86_400_000)
    await call('POST', '/app/appUserMine/list', { pageNum: 1, pageSize: 10 })
    const row = rowsOf(s.ctx.state, 1, 'star')[0]
    expect(row.reason).toBe('星石矿场产出')
    // one owned mine of 1 a day and two teams of 1.8 and 0.7
    expect(userOf(1).star).toBeCloseTo(star + 3.5, 1)
  })

  it('opens a new mine only with enough star stones and leopards', async () => {
    expect(await call('GET', '/app/mineConfig/openMine?mineId=2', undefined, s.plain)).toMatchObject({
      status: 0,
      msg: '星石不足',
    })
    // Sets the balance directly, without a ledger row. 100 covers the 30 that offer 1 costs, so
    // the refusal moves on to the leopards, which are checked after the star stones.
    userOf(2).star = 100
    expect(await call('GET', '/app/mineConfig/openMine?mineId=1', undefined, s.plain)).toMatchObject({
      status: 0,
      msg: '可派遣小豹不足',
    })
    expect(userOf(2).star).toBe(100)
    expect(await call('GET', '/app/mineConfig/openMine?mineId=99')).toMatchObject({ status: 0, msg: '矿场不存在' })
    const before = { star: userOf(1).star, bao: userOf(1).bao }
    expect(await call('GET', '/app/mineConfig/openMine?mineId=2')).toMatchObject({ status: 200, data: '开启成功' })
    expect(userOf(1).bao).toBe(before.bao - 2)
    // Opening forces a settlement before charging, so some output may arrive in between: three
    // hours at 3.5 a day pay 0.43, within the 0.5 allowed.
    expect(userOf(1).star).toBeLessThanOrEqual(before.star - 80 + 0.5)
    const list = (await call('POST', '/app/appUserMine/list', { pageNum: 1, pageSize: 10 })).data.items
    // The list is reversed, so the newest mine is first; its 96 per 30 days gives 3.2 a day.
    expect(list[0]).toMatchObject({ mineName: '中级星石矿场', mineBao: 2, dayOutput: 3.2 })
  })

  it('pages the shopkeepers and the ranking, richest first', async () => {
    const p1 = (await call('POST', '/app/appShopkeeper/list', { pageNum: 1, pageSize: 10 })).data
    const p2 = (await call('POST', '/app/appShopkeeper/list', { pageNum: 2, pageSize: 10 })).data
    expect([p1.items.length, p2.items.length]).toEqual([10, 2])
    expect(p1.items[0]).toEqual(
      expect.objectContaining({ nickname: expect.any(String), weChat: expect.any(String), qq: expect.any(String) }),
    )
    const r1 = (await call('GET', '/api/mine/rank?page=1&limit=50')).data.list
    const r2 = (await call('GET', '/api/mine/rank?page=2&limit=50')).data.list
    // every user of the stand-in is ranked, beside the ranking's own demo players
    expect([r1.length, r2.length]).toEqual([50, s.ctx.state.users.length + s.ctx.state.starRankers.length - 50])
    const totals = [...r1, ...r2].map((r) => Number(r.total))
    // Both pages are joined first, so the order is also checked across the page break.
    expect(totals).toEqual([...totals].sort((a, b) => b - a))
    expect((await call('POST', '/app/appShopkeeper/list', { pageNum: { $gt: 1 } })).status).toBe(0)
  })

  it('answers the session is over without a token', async () => {
    for (const url of [
      '/app/appUserMine/defaultMineList',
      '/app/appUserMine/getMyDayOutput',
      '/app/mineConfig/openMine?mineId=1',
    ])
      expect((await call('GET', url, undefined, '')).status).toBe(1001)
  })
})

describe('mining pays what the mines made, to the cent', () => {
  const HOUR = 3_600_000
  const DAY = 24 * HOUR
  /** @param {number} id */
  const starRows = (id) => rowsOf(s.ctx.state, id, 'star')

  /**
   * A user whose only paid output is one owned mine of `rate` a day, from `t0`.
   * @param {number} rate @param {number} t0
   */
  const withOneMine = (rate, t0) => {
    const m = miningOf(s.ctx.state, userOf(2))
    m.own = [{ id: 999, mineName: 'x', dayOutput: rate, mineBao: 1, hourOutput: 0, add_time: t0 }]
    m.teams = { oneInviteNum: 0, twoInviteNum: 0, oneExpectOutput: 0, twoExpectOutput: 0 }
    // Must be set back to `t0`: with a later `settledAt` the elapsed time would be negative, and
    // unforced calls would return without paying.
    m.settledAt = t0
    return userOf(2)
  }

  // Asking every 4 s stays under the one-minute limit, so about one call in 15 settles. At 1 a day
  // a minute makes 0.0007, which reaches a cent only through the carry.
  it.each([
    ['1 a day, asked every 4 s', 1, 4000, DAY],
    ['20 a day, asked every 4 s', 20, 4000, DAY],
    ['0.3 a day, asked every minute', 0.3, 60_000, DAY],
    ['1 a day, asked once after 30 days', 1, 30 * DAY, 30 * DAY],
    ['7.77 a day, asked every 61 s for a week', 7.77, 61_000, 7 * DAY],
  ])('%s', (_name, rate, every, span) => {
    const t0 = 1_700_000_000_000
    const user = withOneMine(rate, t0)
    const before = Number(user.star)
    for (let t = t0 + every; t <= t0 + span; t += every) settle(s.ctx.state, user, t)
    // Forced, because the steps may not end on the span: 61 s steps leave 46 s of the week, too
    // short for an ordinary settlement.
    settle(s.ctx.state, user, t0 + span, true)
    const fair = (rate * span) / DAY
    const got = Number(user.star) - before
    expect(got).toBeLessThanOrEqual(fair + 1e-9)
    // What is still unpaid is the carry, which stays below one cent however many settlements ran.
    expect(fair - got).toBeLessThan(0.01)
    // the ledger holds every cent of it
    const sum = starRows(2)
      .filter((r) => r.reason === '星石矿场产出')
      .reduce((s, r) => s + r.amount, 0)
    expect(sum).toBeCloseTo(got, 6)
  })

  it('doubles the free mine only from the speed-up on, and carries the part below a cent', () => {
    const t0 = 1_700_000_000_000
    const m = miningOf(s.ctx.state, userOf(2))
    m.free = { ...m.free, dayOutput: 2, since: t0, boostFrom: t0 + 10 * HOUR, boostUntil: t0 + 11 * HOUR, carry: 0 }
    // 12 h at 2 a day, 1 h of it doubled: 13/24 × 2
    expect(freePending(m, t0 + 12 * HOUR)).toBeCloseTo((13 / 24) * 2, 9)
    expect(cents(1.0833)).toEqual({ paid: 1.08, carry: expect.closeTo(0.0033, 9) })
  })

  it('a speed-up asked for long after the last collection pays the time before it once', async () => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const m = miningOf(s.ctx.state, userOf(1))
    // Ten hours pass before the speed-up. Doubling them too would pay 22/24 × 2 = 1.83 instead of
    // 1.00.
    m.free.since = Date.now() - 10 * HOUR
    m.free.carry = 0
    expect((await call('GET', '/app/appUserMine/defaultAd')).status).toBe(200)
    vi.setSystemTime(Date.now() + HOUR)
    const before = userOf(1).star
    expect((await call('GET', `/app/appUserMine/defaultReceive?userMineId=${m.free.userMineId}`)).status).toBe(200)
    // 11 h at 2 a day with one of them doubled: 12/24 × 2 = 1.00
    expect(userOf(1).star - before).toBeCloseTo(1, 2)
  })
})
