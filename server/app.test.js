import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { request } from 'node:http'
import {
  createServer,
  CONTROL_HEADER,
  LOG_LIMIT,
  IDEMPOTENCY_LIMIT,
  IDEMPOTENCY_TTL_MS,
  KEY_INVALID,
  KEY_REUSED,
} from './app.js'
import { redactedToken } from './lib/redact.js'
import { HOSTILE_HTML } from './lib/hostile.js'
import { seeders } from './state.js'

/** @typedef {import('./test/standin.js').Ctx['log']} Log */

/** @type {import('./test/standin.js').Server} */
let srv

// A new server per test keeps faults, log entries and orders from leaking into the next one. The
// control calls answer only because controls is set here, and publicUrl is the page address that
// the tests expect back.
beforeEach(async () => {
  srv = await createServer({ dist: '/nonexistent', controls: true, publicUrl: 'http://app.test:8080/' })
})

// Also frees the port when a test called client(), which listens on the same app.
afterEach(async () => {
  await srv.app.close()
})

/**
 * Serves both as the target of path faults and as the probe that the server is back to normal, so
 * it carries no options.
 */
const site = () =>
  srv.app.inject({ method: 'GET', url: '/api/config/getSiteInfo', headers: { token: 't', 'company-code': 'c' } })
/**
 * @param {import('fastify').HTTPMethods} method
 * @param {string} url
 * @param {object | string} [payload]
 * @param {string} [remoteAddress]
 * @param {Record<string, string>} [headers]
 */
const control = (method, url, payload, remoteAddress = '127.0.0.1', headers = { [CONTROL_HEADER]: '1' }) =>
  srv.app.inject({ method, url: '/__control/' + url, payload, remoteAddress, headers })
/** @param {string} url @param {object} payload */
const post = (url, payload) => srv.app.inject({ method: 'POST', url: '/' + url, payload })

describe('stand-in server', () => {
  it('answers the launch endpoints and logs each request with its headers, the token as a fingerprint', async () => {
    const res = await site()
    expect(res.json()).toMatchObject({ status: 200, data: { sitename: 'Dravik' } })
    // the page address is the configured one, whatever Host the request names
    const url = await srv.app.inject({ method: 'GET', url: '//app/config/getPageUrl', headers: { host: 'evil.test' } })
    expect(url.json().data).toBe('http://app.test:8080/')
    /** @type {Log} */
    const log = (await control('GET', 'log')).json()
    // The paths are logged without leading slashes, even for the request sent with two, while url
    // keeps the raw form. The match is exact, so the control call that reads the log must not
    // appear as an entry.
    expect(log.map((r) => r.path)).toEqual(['api/config/getSiteInfo', 'app/config/getPageUrl'])
    expect(log[0].headers).toMatchObject({ token: redactedToken('t'), 'company-code': 'c' })
    // The search includes the quotes because a bare letter t occurs all over the log; only a whole
    // value equal to the token would match.
    expect(JSON.stringify(log)).not.toContain('"t"')
    expect(log[1].url).toBe('//app/config/getPageUrl')
  })

  // Each row holds the fault, the HTTP code and the part of the body that must match. Refusals
  // travel in the envelope's status with HTTP 200; only http500 changes the HTTP code itself.
  it.each([
    [{ kind: 'refuse', msg: '不行' }, 200, { status: 0, msg: '不行' }],
    [{ kind: '403' }, 200, { status: 403 }],
    [{ kind: '1001' }, 200, { status: 1001 }],
    [{ kind: 'expired' }, 200, { info: 'token失效或错误,请重新登录' }],
    [{ kind: 'http500', msg: 'x' }, 500, { msg: 'x' }],
    [{ kind: 'hostile', variant: 'null' }, 200, { status: 200, data: null }],
    [{ kind: 'hostile', variant: 'empty' }, 200, { status: 200, data: { sitename: '', icon: '' } }],
  ])('fault %j answers once, then the path is normal again', async (fault, code, body) => {
    // No times is given, so this also pins the default of one faulty answer: the first site() call
    // uses it up and the second must be normal.
    await control('POST', 'fault', { ...fault, path: 'api/config/getSiteInfo' })
    const res = await site()
    expect(res.statusCode).toBe(code)
    expect(res.json()).toMatchObject(body)
    expect((await site()).json().status).toBe(200)
  })

  it('a fault for one path leaves the others alone; times 0 lasts until cleared', async () => {
    await control('POST', 'fault', { kind: 'refuse', path: 'app/config/getPageUrl', times: 0 })
    expect((await site()).json().status).toBe(200)
    // Three calls in a row show that times 0 does not count down; a fault meant for one answer
    // would let the second call through.
    for (let i = 0; i < 3; i++) expect((await srv.app.inject({ url: '/app/config/getPageUrl' })).json().status).toBe(0)
    await control('DELETE', 'fault')
    expect((await srv.app.inject({ url: '/app/config/getPageUrl' })).json().status).toBe(200)
  })

  it('hostile records keep the envelope, put script in texts and change types, on any endpoint', async () => {
    await control('POST', 'fault', { kind: 'hostile', times: 0 })
    const a = (await site()).json()
    const b = (await site()).json()
    expect(a.status).toBe(200)
    // Two calls under the same fault must give equal records, so the hostile data has to be
    // repeatable rather than random.
    expect(a).toEqual(b)
    const values = Object.values(a.data)
    expect(values).toContain(HOSTILE_HTML)
    expect(values.some((v) => typeof v !== 'string')).toBe(true)
    expect(Object.keys(a.data).length).toBeLessThanOrEqual(4)
    // The fault was set without a path, so it must reach this unrelated endpoint too.
    const goods = (await post('app/goods/list', { goodsType: 2 })).json()
    expect(JSON.stringify(goods)).toContain('onload=')
    expect((await control('POST', 'fault', { kind: 'hostile', variant: 'nope' })).statusCode).toBe(400)
  })

  it('answers control calls only on loopback, with the control header, and only when controls are on', async () => {
    // The helper still sends the control header here, so the foreign address alone must cause the
    // 404. A loopback caller without the header gets 403 instead.
    expect((await control('POST', 'fault', { kind: 'refuse' }, '10.1.2.3')).statusCode).toBe(404)
    expect((await control('GET', 'log', undefined, '192.168.0.5')).statusCode).toBe(404)
    // what a page of another site can send: no custom header
    expect((await control('POST', 'reset', 'x', '127.0.0.1', { 'content-type': 'text/plain' })).statusCode).toBe(403)
    expect((await control('POST', 'fault', { kind: 'refuse' }, '127.0.0.1', {})).statusCode).toBe(403)
    // A normal answer shows that the refused calls above left no fault behind.
    expect((await site()).json().status).toBe(200)
    // Built without the controls option, so the same call with a valid header finds no route.
    // afterEach closes only srv, hence the explicit close at the end.
    const plain = await createServer({ dist: '/nonexistent' })
    const res = await plain.app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { kind: 'refuse' },
      headers: { [CONTROL_HEADER]: '1' },
    })
    expect(res.statusCode).toBe(404)
    await plain.app.close()
  })

  it('refuses unknown fault kinds and resets its state', async () => {
    expect((await control('POST', 'fault', { kind: 'explode' })).statusCode).toBe(400)
    // Overrides a state key directly; after the reset the configured address must come back, not
    // one built from the Host header.
    await control('POST', 'state', { key: 'pageUrl', value: 'https://x.test/' })
    expect((await srv.app.inject({ url: '/app/config/getPageUrl' })).json().data).toBe('https://x.test/')
    await control('POST', 'reset')
    expect((await srv.app.inject({ url: '/app/config/getPageUrl', headers: { host: 'h' } })).json().data).toBe(
      'http://app.test:8080/',
    )
  })
})

describe('seed data', () => {
  it('every start and reset seeds from the list, and the older pushed seeders still run after it', async () => {
    /** @param {import('./lib/types.js').State} state */
    const legacy = (state) => {
      state.legacySeen = state.users.length
    }
    // The list belongs to the module, not to a server. srv was already seeded before this push, so
    // the added seeder first runs at the reset below.
    seeders.push(legacy)
    try {
      // Emptying the users first means that the accounts found later can only come from the reset.
      await control('POST', 'state', { key: 'users', value: [] })
      await control('POST', 'reset')
      // the two demo accounts first; features seed further users after them
      expect(srv.ctx.state.users.slice(0, 2).map((u) => u.mobile)).toEqual(['13800000000', '13900000000'])
      expect(srv.ctx.state.smsSent).toBeInstanceOf(Map)
      // The seeder recorded the user count at the moment it ran. Equality with the final count
      // holds only if no user was added after it.
      expect(srv.ctx.state.legacySeen).toBe(srv.ctx.state.users.length)
    } finally {
      // Without this removal the seeder would run for the servers of all later tests in this
      // module.
      seeders.splice(seeders.indexOf(legacy), 1)
    }
  })
})

describe('request log', () => {
  it.each([
    ['app/login', { loginType: 1, phone: '13800000000', password: 'dravik123' }, ['dravik123']],
    [
      'app/login/wechat',
      { phone: '13700000001', password: 'abc123', scode: '123456', code: '654321' },
      ['abc123', '123456', '654321'],
    ],
    [
      'api/login/forgertPassword',
      { mobile: '13800000000', password: 'new123', sms_code: '123456' },
      ['new123', '123456'],
    ],
    [
      'api/user/modifyLoginPayPassword',
      { pay_password: '112233', repassword: '112233', sms_code: '998877' },
      ['112233', '998877'],
    ],
  ])('keeps no secret of %s', async (path, body, secrets) => {
    // The reply is not checked: the secrets must stay out of the log whether the call succeeds or
    // is refused.
    await post(path, body)
    const text = JSON.stringify((await control('GET', 'log')).json())
    for (const s of secrets) expect(text).not.toContain(s)
    // Guards against a hollow pass: if the bodies were not logged at all, the loop above would
    // succeed as well.
    expect(text).toContain('***')
  })

  it('keeps a bounded number of entries, cuts large and deep bodies, and still answers', async () => {
    // Goes 20 past the limit so that old entries have to be dropped; the two posts below then land
    // in a full log.
    for (let i = 0; i < LOG_LIMIT + 20; i++) await srv.app.inject({ url: '/app/sysNotice/list?i=' + i })
    await post('app/goods/list', { goodsType: 2, blob: 'x'.repeat(200000) })
    // Builds 5000 nested objects in about 30,000 characters: small in bytes, but deep enough to
    // strain code that walks a body recursively.
    const deep = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000)
    const r = await srv.app.inject({
      method: 'POST',
      url: '/app/goods/list',
      payload: deep,
      headers: { 'content-type': 'application/json' },
    })
    // Either accepting or refusing the body is fine; a crash in the handler or the logger is not.
    expect(r.statusCode).toBeLessThan(500)
    const res = await control('GET', 'log')
    expect(res.statusCode).toBe(200)
    const log = res.json()
    expect(log.length).toBe(LOG_LIMIT)
    // Allows 2000 characters per entry on average. The 200,000 character blob, if kept whole,
    // would use up the room of 100 entries.
    expect(res.body.length).toBeLessThan(LOG_LIMIT * 2000)
  })
})

describe('input and bodies', () => {
  it.each([
    ['an object for text', 'app/login', { loginType: 1, phone: { toString: 'x' }, password: 'x' }],
    ['a list for text', 'app/login', { loginType: 1, phone: ['13800000000'], password: 'dravik123' }],
    ['a list body', 'app/sms/send', [1, 2]],
    ['a missing field', 'app/sms/send', {}],
    ['an object for a number', 'app/goods/list', { goodsType: { a: 1 } }],
  ])('refuses %s with a message, never a 500', async (_what, path, body) => {
    const res = await post(path, body)
    expect(res.statusCode).toBe(200)
    expect(res.json().status).not.toBe(200)
    expect(res.json().msg).toBeTruthy()
  })

  // The first three names exist on every plain object through its prototype, so a bare lookup by
  // key would find something for them. They must be refused like any unknown type.
  it.each(['__proto__', 'constructor', 'toString', '{}'])('a document type %s is refused', async (type) => {
    const res = await srv.app.inject({ url: '/app/sysPact/infoByType?type=' + encodeURIComponent(type) })
    expect(res.json()).toMatchObject({ status: 0, data: null })
  })

  it('a JSON body that does not parse answers a 400 envelope', async () => {
    const res = await srv.app.inject({
      method: 'POST',
      url: '/app/login',
      payload: '{"phone":',
      headers: { 'content-type': 'application/json' },
    })
    // Parsing fails before a route handler runs, so the HTTP code itself is 400 here, yet the body
    // must still have the envelope's shape.
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ status: 400, data: null })
  })
})

describe('lost requests, lost replies and idempotency keys', () => {
  /** node's own client, as the browser sends: the same key on a resend */
  async function client() {
    // Port 0 lets the system pick a free port, which can be read only once listen has finished.
    await srv.app.listen({ port: 0, host: '127.0.0.1' })
    const port = /** @type {import('node:net').AddressInfo} */ (srv.app.server.address()).port
    const { openSession } = await import('./lib/auth.js')
    const token = openSession(srv.ctx.state, 1)
    const gift = srv.ctx.state.goods.find((g) => g.goodsName === '新手进阶礼包')
    /** @param {Record<string, string>} headers */
    const send = (headers = {}, body = JSON.stringify({ goodsId: gift.goodsId })) =>
      new Promise((res, rej) => {
        // Headers passed by the caller are spread last, so a test can replace the token as well as
        // add a key. A connection cut before the reply raises error and rejects the promise, which
        // is what the 'reset' rows wait for.
        const r = request(
          {
            port,
            host: '127.0.0.1',
            path: '/app/goods/buyGift',
            method: 'POST',
            headers: { token, 'content-type': 'application/json', ...headers },
          },
          (reply) => {
            let text = ''
            reply.on('data', (c) => (text += c))
            reply.on('end', () => res({ code: reply.statusCode, text }))
          },
        )
        r.on('error', rej)
        r.end(body)
      })
    const star = () => Number(srv.ctx.state.users[0].star)
    const price = Number(gift.goodsPrice)
    // With a price of zero, the checks on what was charged would pass even if nothing or too much
    // had been bought.
    expect(price).toBeGreaterThan(0)
    return { send, star, token, price }
  }

  it.each([
    // fault, handler runs, how the first send ends
    ['lost-request', 0, 'reset'],
    ['lost-reply', 1, 'reset'],
    ['gateway', 1, 502],
  ])(
    '%s: the handler ran %d times; the resend with the same key is answered and charges nothing more',
    async (kind, ran, first) => {
      const { send, star, price } = await client()
      const before = star()
      await control('POST', 'fault', { kind, path: 'app/goods/buyGift' })
      const key = { 'idempotency-key': 'k-' + kind + '-0001' }
      if (first === 'reset') await expect(send(key)).rejects.toThrow()
      else expect((await send(key)).code).toBe(first)
      // After lost-request this resend does the work for the first time; after the other two
      // faults the order already exists and the kept reply must come back. Both ways end with one
      // order and one price paid.
      const again = await send(key)
      expect(again.code).toBe(200)
      expect(JSON.parse(again.text).status).toBe(200)
      const third = await send(key)
      expect(third.text).toBe(again.text)
      expect(srv.ctx.state.giftOrders).toHaveLength(1)
      expect(before - star()).toBeCloseTo(price, 2)
    },
  )

  it('without a key every send acts; a new key acts again; a reused key with another body is refused', async () => {
    const { send, star, price } = await client()
    const before = star()
    await send()
    await send()
    expect(srv.ctx.state.giftOrders).toHaveLength(2)
    await send({ 'idempotency-key': 'key-aaaa-1' })
    await send({ 'idempotency-key': 'key-aaaa-2' })
    expect(srv.ctx.state.giftOrders).toHaveLength(4)
    // The key was used just above for the gift's goodsId. The changed body must bring a refusal
    // rather than the stored reply, and the order count stays at 4.
    const reused = JSON.parse((await send({ 'idempotency-key': 'key-aaaa-2' }, '{"goodsId":999}')).text)
    expect(reused.msg).toBe(KEY_REUSED)
    expect(srv.ctx.state.giftOrders).toHaveLength(4)
    // Two sends without a key and two with new keys make four charges; the reused key adds none.
    // Compared to two decimals because the amounts are floating point.
    expect(before - star()).toBeCloseTo(4 * price, 2)
    const bad = JSON.parse((await send({ 'idempotency-key': '<script>' })).text)
    expect(bad.msg).toBe(KEY_INVALID)
  })

  it("one user's key never answers another user's request", async () => {
    const { send } = await client()
    const { openSession } = await import('./lib/auth.js')
    const other = openSession(srv.ctx.state, 2)
    const key = { 'idempotency-key': 'shared-key-01' }
    const mine = JSON.parse((await send(key)).text)
    // Same key and body, but the token now belongs to user 2, so stored replies must be kept apart
    // by user.
    const theirs = JSON.parse((await send({ ...key, token: other })).text)
    expect(mine.status).toBe(200)
    // the other user's request is their own: carried out (or refused) on their account
    expect(srv.ctx.state.giftOrders.filter((/** @type {{ userId: number }} */ o) => o.userId === 1)).toHaveLength(1)
    expect(theirs).not.toEqual(mine)
  })

  it('a resend that arrives while the first still runs waits for its reply', async () => {
    const { send, star, price } = await client()
    const before = star()
    await control('POST', 'fault', { kind: 'slow', delay: 300, path: 'app/goods/buyGift' })
    const key = { 'idempotency-key': 'slow-key-001' }
    // Both sends start together while the fault delays the handling by 300 ms, so the second finds
    // no finished reply to copy. Running the handler for it as well would leave two orders.
    const [a, b] = await Promise.all([send(key), send(key)])
    expect(a.text).toBe(b.text)
    expect(srv.ctx.state.giftOrders).toHaveLength(1)
    expect(before - star()).toBeCloseTo(price, 2)
  })

  it('keys expire after a day, and the store is bounded', async () => {
    const { send } = await client()
    // Only Date is faked. Real timers have to keep running, or the socket traffic that send()
    // waits for could stall.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      await send({ 'idempotency-key': 'day-old-key-1' })
      vi.setSystemTime(Date.now() + IDEMPOTENCY_TTL_MS + 1)
      await send({ 'idempotency-key': 'fresh-key-0001' })
      // Looks at the end of each stored key because the store puts more than the client's own key
      // into it. The expired entry must be gone once the next keyed request has been handled.
      expect([...srv.ctx.idempotent.keys()].some((k) => k.endsWith('day-old-key-1'))).toBe(false)
      expect(srv.ctx.idempotent.size).toBe(1)
    } finally {
      vi.useRealTimers()
    }
    // Fills the store directly, past its limit, instead of sending thousands of requests. The
    // entries carry the current time, so they cannot be dropped for age and the size limit has to
    // act on the next send.
    for (let i = 0; i < IDEMPOTENCY_LIMIT + 5; i++)
      srv.ctx.idempotent.set('x ' + i, { fingerprint: '', at: Date.now(), reply: Promise.resolve(null) })
    await send({ 'idempotency-key': 'after-the-flood' })
    expect(srv.ctx.idempotent.size).toBeLessThanOrEqual(IDEMPOTENCY_LIMIT + 1)
  })
})

describe('limits under load', () => {
  it('keeps the log within its bytes and refuses JSON bodies over the limit', async () => {
    const { LOG_BYTES, BODY_LIMIT } = await import('./app.js')
    // 60 fields of 500 characters make about 30,000 per record; eight records give roughly 240,000
    // per body, and 40 posts some 9.6 million in total.
    const wide = Object.fromEntries(Array.from({ length: 60 }, (_, i) => ['k' + i, 'x'.repeat(500)]))
    const payload = { phone: '13800000000', list: Array.from({ length: 8 }, () => wide) }
    for (let i = 0; i < 40; i++) await post('app/sms/send', payload)
    expect(srv.ctx.logBytes).toBeLessThanOrEqual(LOG_BYTES)
    /** @type {Log} */
    const log = (await control('GET', 'log')).json()
    // The total alone is not enough: a single entry must also stay below 71,680 characters, well
    // under the size of the body that was sent.
    expect(log.every((e) => JSON.stringify(e).length < 70 * 1024)).toBe(true)
    const big = await post('app/sms/send', { phone: 'x'.repeat(BODY_LIMIT + 10) })
    expect(big.statusCode).toBe(413)
    expect(big.json().msg).toBeTruthy()
  })

  it('masks names, ID numbers and ID photos of the real-name form in the log', async () => {
    await post('api/user/cert/applyCert', {
      username: '张三丰',
      number: '110101199003071234',
      bank: '',
      files: 'http://x/uploads/aaaa.png,http://x/uploads/bbbb.png',
    })
    await post('app/anything', { card_no: '6222020200112233' })
    await post('api/user/modifyBanks', { card_number: '6222021234567890', cardholder_name: '李星河' })
    const text = JSON.stringify((await control('GET', 'log')).json())
    // Photos are searched for by bare file name, so hiding only the host part of the address would
    // not pass. JSON.stringify leaves Chinese characters unescaped, so the names would be found if
    // they were logged.
    for (const s of ['张三丰', '110101199003071234', 'aaaa.png', '6222020200112233', '6222021234567890', '李星河'])
      expect(text).not.toContain(s)
  })
})
