/*
 * Checks both bounds on sessions, idle time and number, on a newly built app for each test with a
 * clock the test moves by hand. Sessions are opened straight on the app's state, then used through
 * a user-info request, whose status tells whether the token still counts. Each such request also
 * renews a live session, so the order of the calls is part of what is tested.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { caller, standIn } from '../test/standin.js'
import { openSession, MAX_SESSIONS, SESSION_IDLE_MS } from './auth.js'
import { DEMO } from '../data/users.js'

/** @type {import('fastify').FastifyInstance} */
let app
/** @type {import('../test/standin.js').Ctx} */
let ctx

beforeEach(async () => {
  // Only Date is faked; real timers keep running, so the app's own asynchronous work is not held
  // up.
  vi.useFakeTimers({ toFake: ['Date'] })
  ;({ app, ctx } = await standIn())
})

afterEach(async () => {
  vi.useRealTimers()
  await app.close()
})

const call = caller(() => app)
/** @param {string} token */
const info = (token) => call('GET', '/app/user/info', undefined, token)
const HOUR = 3600e3

describe('sessions', () => {
  it('ends a session unused for a week; a session in use lives on', async () => {
    const idle = openSession(ctx.state, 1)
    const used = openSession(ctx.state, 1)
    // eight days, the one used every day
    for (let day = 1; day <= 8; day++) {
      vi.advanceTimersByTime(24 * HOUR)
      expect((await info(used)).status).toBe(200)
    }
    expect(SESSION_IDLE_MS).toBe(7 * 24 * HOUR)
    // Nothing has opened a session since, so the idle one is still in the map until this request
    // finds it eight days old and deletes it.
    expect(await info(idle)).toMatchObject({ status: 1001 })
    expect(ctx.state.sessions.has(idle)).toBe(false)
    // the next sign-in sweeps out what went idle meanwhile
    const other = openSession(ctx.state, 2)
    // Exactly the limit already counts as over, since the sweep stops only at sessions younger
    // than it.
    vi.advanceTimersByTime(SESSION_IDLE_MS)
    const login = await call('POST', '/app/login', { loginType: 1, phone: DEMO.mobile, password: DEMO.password })
    expect(ctx.state.sessions.has(other)).toBe(false)
    expect((await info(login.data.token)).status).toBe(200)
  })

  it('keeps at most a bounded number live, the least recently used going first', async () => {
    ctx.state.sessions.clear()
    const first = openSession(ctx.state, 1)
    const second = openSession(ctx.state, 2)
    const third = openSession(ctx.state, 1)
    vi.advanceTimersByTime(1000)
    // the first is used again: the second is now the least recently used
    expect((await info(first)).status).toBe(200)
    // Three sessions exist, so this opens 9,997 more and fills the map without pushing any out.
    for (let i = ctx.state.sessions.size; i < MAX_SESSIONS; i++) openSession(ctx.state, 2)
    expect(ctx.state.sessions.size).toBe(MAX_SESSIONS)
    // One too many: the front of the map goes, which is the second, as using the first moved it
    // behind the third.
    const last = openSession(ctx.state, 1)
    expect(ctx.state.sessions.size).toBe(MAX_SESSIONS)
    expect(MAX_SESSIONS).toBe(10_000)
    const gone = [second, third].filter((t) => !ctx.state.sessions.has(t))
    expect(gone).toEqual([second])
    for (const t of [first, third, last]) expect((await info(t)).status, t).toBe(200)
    expect(await info(second)).toMatchObject({ status: 1001 })
  })
})
