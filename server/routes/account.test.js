/*
 * Exercises the account routes over injected HTTP requests: sign-in, registration, password reset
 * and the limits on guessing. Replies carry their outcome in the body's `status` and `msg`, which
 * is what the tests compare. Registration and reset succeed only after a send to the same number,
 * so the order of calls within a test matters. The last group needs no request: it holds the
 * server's phone and password rules to those of the app.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createServer } from '../app.js'
import { DEMO, PLAIN } from '../data/users.js'
import { MAX_PASSWORD_TRIES, LOCK_MS, LOCKED_MSG } from './account.js'
import { DEMO_SMS_CODE, MAX_CODE_TRIES } from '../lib/sms.js'
import { PHONE, LOGIN_PASSWORD } from '../lib/rules.js'
import { PHONE_RULE as APP_PHONE } from '../../src/framework/utils'
import { LOGIN_PASSWORD_RULE as APP_PASSWORD } from '../../src/composables/forms'

/** @type {import('fastify').FastifyInstance} */
let app

// Registered users, sent codes and wrong-password counts live in the server's state. The tests
// reuse the same numbers, so each needs a server of its own.
beforeEach(async () => {
  ;({ app } = await createServer({ dist: '/nonexistent', controls: true }))
})

/** @param {string} url @param {object} payload @param {string} [token] */
const post = async (url, payload, token) =>
  (await app.inject({ method: 'POST', url: '/' + url, payload, headers: token ? { token } : {} })).json()
/** @param {string} token */
const info = async (token) => (await app.inject({ method: 'GET', url: '/app/user/info', headers: { token } })).json()

describe('sign-in', () => {
  it('signs the demo account in with a token and its record, without password fields', async () => {
    // The reply wraps its content in `data`, and sign-in puts the user record in a `data` of its
    // own, hence `r.data.data` beside `r.data.token`.
    const r = await post('app/login', { loginType: 1, phone: DEMO.mobile, password: DEMO.password })
    expect(r.status).toBe(200)
    expect(r.data.token).toMatch(/^[0-9a-f]{32}$/)
    expect(r.data.data).toMatchObject({ id: 1, mobile: DEMO.mobile, nickname: '星河收藏家' })
    expect(r.data.data).not.toHaveProperty('password')
    expect(r.data.data).not.toHaveProperty('pay_password')
    // Using the token on a route that needs a session proves that sign-in opened one for this
    // user.
    expect((await info(r.data.token)).data.id).toBe(1)
  })

  // The number is checked before the password, so an unknown or empty number gets its own text
  // whatever the password. A missing password is answered like a wrong one.
  it.each([
    ['a wrong password', { phone: DEMO.mobile, password: 'nope123' }, '密码错误'],
    ['an unknown number', { phone: '13711112222', password: 'x1' }, '该手机号未注册'],
    ['an empty number', { phone: '', password: 'x1' }, '请输入手机号'],
    ['no password', { phone: DEMO.mobile }, '密码错误'],
  ])('refuses %s with its text', async (_name, body, msg) => {
    const r = await post('app/login', { loginType: 1, ...body })
    expect(r).toMatchObject({ status: 0, msg, data: null })
  })

  it('the user record needs a session', async () => {
    expect((await info('not-a-token')).status).toBe(1001)
  })
})

describe('registration and reset with the demo SMS code', () => {
  // A form that registers successfully once a code was sent; each refusal case overrides a single
  // field, so that only one thing can be the cause.
  const reg = (over = {}) => ({
    phone: '13700000001',
    password: 'abc123',
    scode: DEMO_SMS_CODE,
    pidCode: '',
    smsType: 1,
    ...over,
  })

  it('sends only to mobile numbers', async () => {
    expect((await post('app/sms/send', { phone: '1234' })).msg).toBe('手机号格式错误')
    expect((await post('app/sms/send', { phone: '13700000001' })).status).toBe(200)
  })

  it('registers with the demo code after a send, records the inviter, and the user can sign in', async () => {
    // Read before the registration to get the inviter's code and the starting `inviteNum`. The
    // reply is a JSON snapshot, so the record has to be fetched again afterwards to see the
    // change.
    const inviterBefore = (await post('app/login', { loginType: 1, phone: DEMO.mobile, password: DEMO.password })).data
      .data
    await post('app/sms/send', { phone: '13700000001' })
    const r = await post('app/login/wechat', reg({ pidCode: inviterBefore.user_code }))
    expect(r.status).toBe(200)
    // The inviter is stored by id, not by code: `pid` 1 is the demo account.
    expect(r.data.userInfo).toMatchObject({ mobile: '13700000001', pid: 1 })
    expect(r.data.userInfo).not.toHaveProperty('password')
    expect((await info(r.data.token)).data.mobile).toBe('13700000001')
    const inviter = (await post('app/login', { loginType: 1, phone: DEMO.mobile, password: DEMO.password })).data.data
    expect(inviter.inviteNum).toBe(inviterBefore.inviteNum + 1)
    const again = await post('app/login', { loginType: 1, phone: '13700000001', password: 'abc123' })
    expect(again.status).toBe(200)
  })

  // The route checks the number, then the password, then the invitation code, and takes the SMS
  // code last. The rows for the inviter and the password therefore get their own text even though
  // their SMS code is right.
  it.each([
    ['no send before', null, reg(), '验证码错误'],
    ['a wrong code', '13700000001', reg({ scode: '000000' }), '验证码错误'],
    ['a taken number', DEMO.mobile, reg({ phone: DEMO.mobile }), '该手机号已注册'],
    ['an unknown inviter', '13700000001', reg({ pidCode: 'NOBODY' }), '邀请码不存在'],
    ['a password of letters only', '13700000001', reg({ password: 'abcdef' }), '密码内需同时包含数字和字母'],
  ])('refuses a registration with %s', async (_name, sentTo, body, msg) => {
    // Without a send, `takeCode` finds no entry for the number and refuses even the right code.
    if (sentTo) await post('app/sms/send', { phone: sentTo })
    expect(await post('app/login/wechat', body)).toMatchObject({ status: 0, msg })
  })

  it('a code is used once', async () => {
    await post('app/sms/send', { phone: '13700000001' })
    expect((await post('app/login/wechat', reg())).status).toBe(200)
    await post('app/sms/send', { phone: '13700000002' })
    await post('app/login/wechat', reg({ phone: '13700000002' }))
    // The second registration stops at the taken number, before its code is looked at; the reset
    // that follows is what reaches `takeCode`.
    expect((await post('app/login/wechat', reg({ phone: '13700000002' }))).msg).toBe('该手机号已注册')
    // A reset requires a registered number, so it gets as far as the code, which the first
    // registration used up. The new password satisfies the rule, leaving the code as the only
    // reason to refuse.
    expect(
      (await post('api/login/forgertPassword', { mobile: '13700000001', password: 'x1y2', sms_code: DEMO_SMS_CODE }))
        .msg,
    ).toBe('验证码错误')
  })

  it('a reset sets the new password and ends the old sessions', async () => {
    const old = (await post('app/login', { loginType: 1, phone: DEMO.mobile, password: DEMO.password })).data.token
    // Nothing was sent yet, so the right code is refused and the password stays as it was.
    expect(
      (await post('api/login/forgertPassword', { mobile: DEMO.mobile, password: 'new123', sms_code: DEMO_SMS_CODE }))
        .msg,
    ).toBe('验证码错误')
    await post('app/sms/send', { phone: DEMO.mobile })
    expect(
      (await post('api/login/forgertPassword', { mobile: DEMO.mobile, password: 'new123', sms_code: DEMO_SMS_CODE }))
        .status,
    ).toBe(200)
    // The token from before the reset gets the same status as one that never existed.
    expect((await info(old)).status).toBe(1001)
    expect((await post('app/login', { loginType: 1, phone: DEMO.mobile, password: DEMO.password })).msg).toBe(
      '密码错误',
    )
    expect((await post('app/login', { loginType: 1, phone: DEMO.mobile, password: 'new123' })).status).toBe(200)
  })

  // Both refusals come before the new password and the code are read, so no send is needed here.
  it.each([
    ['an empty number', { mobile: '', password: 'new123' }, '请输入手机号'],
    ['an unknown number', { mobile: '13711112222', password: 'new123' }, '该手机号未注册'],
  ])('refuses a reset for %s', async (_name, body, msg) => {
    expect(await post('api/login/forgertPassword', { ...body, sms_code: DEMO_SMS_CODE })).toMatchObject({
      status: 0,
      msg,
    })
  })
})

describe('guessing', () => {
  it('five wrong codes void the sent code, so even the right one is refused until a new send', async () => {
    await post('app/sms/send', { phone: DEMO.mobile })
    // The fifth wrong try brings the count to the limit and deletes the entry. Its reply is the
    // same as the four before, so the caller is not told that the code is void.
    for (let i = 0; i < MAX_CODE_TRIES; i++) {
      expect(
        (await post('api/login/forgertPassword', { mobile: DEMO.mobile, password: 'new123', sms_code: '000000' })).msg,
      ).toBe('验证码错误')
    }
    expect(
      (await post('api/login/forgertPassword', { mobile: DEMO.mobile, password: 'new123', sms_code: DEMO_SMS_CODE }))
        .msg,
    ).toBe('验证码错误')
    // A new send replaces the entry with a wrong count of zero.
    await post('app/sms/send', { phone: DEMO.mobile })
    expect(
      (await post('api/login/forgertPassword', { mobile: DEMO.mobile, password: 'new123', sms_code: DEMO_SMS_CODE }))
        .status,
    ).toBe(200)
  })

  it('wrong passwords in a row lock sign-in for a while, with a clear message; the lock ends', async () => {
    // Only `Date` is faked, since the lock is a comparison with `Date.now()`; real timers keep
    // running for the server's own work.
    vi.useFakeTimers({ toFake: ['Date'] })
    /** @param {string} password */
    const login = (password) => post('app/login', { loginType: 1, phone: DEMO.mobile, password })
    // Starting at 1 gives four wrong tries, each answered with the plain text. The fifth, below,
    // sets the lock and already reports it.
    for (let i = 1; i < MAX_PASSWORD_TRIES; i++) expect((await login('wrong1')).msg).toBe('密码错误')
    expect((await login('wrong1')).msg).toBe(LOCKED_MSG)
    // the right password too, while locked; the other account is not locked
    expect((await login(DEMO.password)).msg).toBe(LOCKED_MSG)
    // Failures are counted per number, so this account is untouched by the other's lock.
    expect((await post('app/login', { loginType: 1, phone: PLAIN.mobile, password: PLAIN.password })).status).toBe(200)
    // One millisecond past the end of the lock. The try made during the lock returned early, so it
    // neither counted nor extended the time.
    vi.setSystemTime(Date.now() + LOCK_MS + 1)
    expect((await login(DEMO.password)).status).toBe(200)
    // a success starts the count afresh
    for (let i = 1; i < MAX_PASSWORD_TRIES; i++) await login('wrong1')
    // Four wrong tries stay below the limit of five, so the right password still gets in.
    expect((await login(DEMO.password)).status).toBe(200)
    vi.useRealTimers()
  })
})

describe('rules', () => {
  // Both ends of the pattern are anchored: ten digits, twelve digits or a leading space fail,
  // because the rule itself does not trim. 128 fails on its second digit, which must be 3 to 9.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    [' 13800000000', false],
  ])('phone %s is checked as the app checks it', (phone, valid) => {
    expect(PHONE.test(phone)).toBe(valid)
    expect(APP_PHONE.test(phone)).toBe(valid)
  })

  // The rule sets no minimum length and allows other characters, as long as there is one ASCII
  // letter and one digit.
  it.each([
    ['abc123', true],
    ['1a', true],
    ['abcdef', false],
    ['123456', false],
    ['', false],
    ['中文1a', true],
  ])('password %s is checked as the app checks it', (password, valid) => {
    // The pattern on its own accepts an empty string, since both lookaheads need at least one
    // character to reject; the extra comparison covers that row.
    expect(LOGIN_PASSWORD.test(password) && password !== '').toBe(valid)
    expect(APP_PASSWORD.test(password) && password !== '').toBe(valid)
    // Comparing the patterns as text also catches a difference that none of the sample passwords
    // would reveal.
    expect(String(LOGIN_PASSWORD)).toBe(String(APP_PASSWORD))
  })
})
