/*
 * Drives the real request layer, session, store and cache against a fake HTTP transport, fake
 * feedback and a fake page stack. A test queues replies, calls the api, then checks three things:
 * what was sent, what the caller gets back, and what the user sees. Replies are used up in the
 * order they were queued, so each must be queued before the call that takes it. Storage, store and
 * mocks are shared by the tests and put back to a signed-out start before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * The vi.mock factories are lifted above the imports, so the mocks they use must be created
 * through vi.hoisted; an ordinary const would not exist yet when a factory runs.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const stack = vi.hoisted(() => ({ pages: [] as { route: string }[], reLaunch: vi.fn() }))

vi.mock('@/platform/http', () => ({ request: http.request, uploadFile: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ ...fb, hideToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation/stack', () => ({
  // Read through a function at call time, because tests replace stack.pages with a new array; a
  // captured array would keep showing the old stack.
  getCurrentPages: () => stack.pages,
  reLaunch: stack.reLaunch,
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
}))

import { api, OutcomeLost, QUIET_TEXTS } from './api'
import { conf } from '@/config'
import { useUserStore } from '@/store/user'
import { clearLoginInfo, signIn } from './session'
import { clearStorageSync, setStorageSync } from '@/platform/storage'

/**
 * Queues one answer. statusCode is the HTTP status, while the status inside data is the server's
 * own verdict, and the two are judged separately: HTTP 200 with status 0 is a refusal.
 */
function reply(statusCode: number, data: unknown) {
  http.request.mockResolvedValueOnce({ statusCode, data, header: {} })
}

beforeEach(() => {
  setActivePinia(createPinia())
  clearStorageSync()
  // mockReset also drops replies that an earlier test queued and never used; left in place, they
  // would answer the next test's first request.
  http.request.mockReset()
  fb.toast.mockReset()
  fb.showLoading.mockReset()
  fb.hideLoading.mockReset()
  stack.reLaunch.mockReset()
  stack.pages = [{ route: 'pages/collect/index' }]
})

describe('request layer', () => {
  it('sends to the base address with the three headers, kept current as the session changes', async () => {
    const sentHeader = async () => {
      reply(200, { status: 200, data: 1 })
      await api.get('api/h', undefined, false)
      return http.request.mock.lastCall?.[0].header
    }
    reply(200, { status: 200, msg: 'ok', data: 1 })
    await api.get('api/x/y', { a: 1, b: [2, 3] }, false)
    let sent = http.request.mock.calls[0][0]
    // Arrays are spread into indexed parameters with encoded brackets: b: [2, 3] becomes b[0]=2
    // and b[1]=3.
    expect(sent.url).toBe(conf.baseUrl + 'api/x/y?a=1&b%5B0%5D=2&b%5B1%5D=3')
    expect(sent.method).toBe('GET')
    expect(sent.header).toEqual({ 'company-code': conf.companycode, token: '', 'client-Type': 'android' })
    signIn('t-1', { id: 1 })
    reply(200, { status: 200, data: 1 })
    await api.post('app/z', { k: 'v' })
    sent = http.request.mock.calls[1][0]
    expect(sent).toMatchObject({ url: conf.baseUrl + 'app/z', method: 'POST', data: { k: 'v' } })
    expect(sent.header.token).toBe('t-1')
    // another tab signs in anew, then clears everything
    localStorage.setItem('jwt', JSON.stringify('t-2'))
    // A direct write to localStorage raises no storage event in the window that made it, so the
    // header still comes from the session already held. The event dispatched next stands for the
    // one a browser sends to other tabs.
    expect((await sentHeader()).token).toBe('t-1')
    dispatchEvent(new StorageEvent('storage', { key: 'jwt', storageArea: localStorage }))
    expect((await sentHeader()).token).toBe('t-2')
    localStorage.clear()
    // A null key is what browsers report for localStorage.clear(), so it has to count as a change
    // of the token too.
    dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }))
    expect((await sentHeader()).token).toBe('')
    // A write through the app's own storage functions must show in the next header without any
    // event.
    setStorageSync('jwt', 't-3')
    expect((await sentHeader()).token).toBe('t-3')
    clearLoginInfo()
    expect(await sentHeader()).toEqual({ 'company-code': conf.companycode, token: '', 'client-Type': 'android' })
  })

  // The text '200' passes because the status is compared as a number. The third row stays silent
  // although the flag is true, since its message is one of QUIET_TEXTS.
  it.each([
    // [toast flag, envelope, shown text or null]
    [true, { status: 200, msg: '保存成功', data: {} }, '保存成功'],
    [false, { status: 200, msg: '保存成功', data: {} }, null],
    [true, { status: '200', msg: '获取成功！', data: {} }, null],
    [true, { status: 200, data: {} }, null],
  ])('success with toast %s and %j shows %s', async (flag, env, shown) => {
    reply(200, env)
    const res = await api.get('api/a', {}, flag)
    expect(res).toEqual(env)
    if (shown) expect(fb.toast).toHaveBeenCalledWith({ title: shown, icon: 'none' })
    else expect(fb.toast).not.toHaveBeenCalled()
  })

  it('never toasts the quiet success texts', async () => {
    for (const msg of QUIET_TEXTS) {
      reply(200, { status: 200, msg, data: null })
      await api.get('api/a')
    }
    expect(fb.toast).not.toHaveBeenCalled()
  })

  // The flag false does not silence a refusal. A missing message, or a body that is no record,
  // falls back to the general text, whereas an empty message is taken as the server's wish to show
  // nothing.
  it.each([
    [{ status: 0, msg: '余额不足' }, '余额不足'],
    [{ status: 500 }, '请求失败'],
    ['not a record', '请求失败'],
    [{ status: 2, msg: '' }, null],
  ])('a refusal %j shows %s for 2 s whatever the flag, and gives false', async (body, shown) => {
    reply(200, body)
    expect(await api.get('api/a', {}, false)).toBe(false)
    if (shown) expect(fb.toast).toHaveBeenCalledWith({ title: shown, icon: 'none', duration: 2000 })
    else expect(fb.toast).not.toHaveBeenCalled()
  })

  // Another HTTP status gives undefined, not false, so callers can tell it from a refusal. Its
  // toast carries no duration, and an HTML body has no msg to show.
  it.each([
    [500, { msg: 'x' }, 'x'],
    [502, '<html>bad gateway</html>', null],
    [404, { msg: '' }, null],
  ])('HTTP %i gives nothing and shows %s', async (code, body, shown) => {
    reply(code, body)
    expect(await api.post('api/a', {}, false)).toBeUndefined()
    if (shown) expect(fb.toast).toHaveBeenCalledWith({ title: shown, icon: 'none' })
    else expect(fb.toast).not.toHaveBeenCalled()
  })

  // The third row has status 200 and still ends the session, so the session test must stay ahead
  // of the success test in request.
  it.each([
    [{ status: 403, msg: 'x' }],
    [{ status: '1001' }],
    [{ status: 200, info: 'token失效或错误,请重新登录', data: {} }],
  ])('%j ends the session and relaunches at sign-in', async (env) => {
    localStorage.setItem('jwt', JSON.stringify('t'))
    localStorage.setItem('user_info', JSON.stringify({ id: 1 }))
    useUserStore().set_login(true)
    reply(200, env)
    // The toast flag defaults to true here, yet no message may appear: request returns before it
    // reaches the toasts.
    expect(await api.get('api/a')).toBe(false)
    expect(localStorage.getItem('jwt')).toBeNull()
    expect(localStorage.getItem('user_info')).toBeNull()
    expect(useUserStore().is_login).toBe(false)
    expect(stack.reLaunch).toHaveBeenCalledWith('/pages/public/login/index')
    expect(fb.toast).not.toHaveBeenCalled()
  })

  it('hands a caller that shows the reason itself the refusal message, untoasted, and nothing otherwise', async () => {
    reply(200, { status: 0, msg: '您已经是大玩家', data: null })
    // The toast flag is left at true, so the silence checked below comes from withRefusal alone. A
    // success leaves the refusal as the empty text.
    expect(await api.withRefusal(() => api.post('api/top/obstacles'))).toEqual({
      res: false,
      refusal: '您已经是大玩家',
    })
    reply(200, { status: 200, msg: '操作成功', data: null })
    expect(await api.withRefusal(() => api.post('api/top/obstacles'))).toMatchObject({ refusal: '' })
    expect(fb.toast).not.toHaveBeenCalled()
    // only what starts inside
    reply(200, { status: 0, msg: '宝石不足', data: null })
    // Sent after withRefusal has put the sink and the quiet count back, so this refusal is toasted
    // as usual.
    await api.post('api/top/obstacles')
    expect(fb.toast).toHaveBeenCalledOnce()
  })

  // Covers the three places that toast: a refusal, another HTTP status and a success whose text is
  // not in QUIET_TEXTS.
  it('toasts nothing for a quiet caller, who gets the refusal to show itself; the session still ends', async () => {
    reply(200, { status: 0, msg: '用户不存在', data: null })
    expect(await api.quietly(() => api.post('api/login/queryUserCode', { user_code: '8' }))).toBe(false)
    reply(500, { msg: '服务器错误' })
    expect(await api.quietly(() => api.get('api/x'))).toBeUndefined()
    reply(200, { status: 200, msg: '查询到了', data: 1 })
    expect(await api.quietly(() => api.get('api/x'))).toMatchObject({ data: 1 })
    expect(fb.toast).not.toHaveBeenCalled()
    // only what starts inside: the next request toasts again
    reply(200, { status: 0, msg: '用户不存在', data: null })
    await api.post('api/login/queryUserCode', { user_code: '8' })
    expect(fb.toast).toHaveBeenCalledOnce()
    // Quiet silences messages, not consequences: the session test runs before the quiet flag is
    // looked at.
    reply(200, { status: 1001, msg: '', data: null })
    expect(await api.quietly(() => api.get('api/x'))).toBe(false)
    expect(stack.reLaunch).toHaveBeenCalled()
  })

  it('does not relaunch when the bottom page is the sign-in page', async () => {
    // The first element is the bottom of the stack. Sign-in lies there, under another page, so a
    // relaunch is not wanted.
    stack.pages = [{ route: 'pages/public/login/index' }, { route: 'pages/collect/giving' }]
    reply(200, { status: 1001 })
    expect(await api.get('api/a')).toBe(false)
    expect(stack.reLaunch).not.toHaveBeenCalled()
    // the sign-in page above the home tab is not the bottom page
    stack.pages = [{ route: 'pages/collect/index' }, { route: 'pages/public/login/index' }]
    reply(200, { status: 1001 })
    await api.get('api/a')
    expect(stack.reLaunch).toHaveBeenCalledOnce()
  })

  it('shows the mask only for toast calls and always hides it', async () => {
    reply(200, { status: 0, msg: 'no' })
    await api.get('api/a')
    expect(fb.showLoading).toHaveBeenCalledOnce()
    expect(fb.hideLoading).toHaveBeenCalledOnce()
    reply(200, { status: 200 })
    await api.get('api/a', {}, false)
    // Still one call: the request with the flag false added no mask.
    expect(fb.showLoading).toHaveBeenCalledOnce()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    http.request.mockRejectedValueOnce(new Error('offline'))
    // An ordinary request passes the transport's error on unchanged; only a spending one turns it
    // into OutcomeLost. The mask is hidden in a finally block, which is why the count below
    // reaches 2 even after a failure.
    await expect(api.get('api/a')).rejects.toThrow('offline')
    expect(warn).toHaveBeenCalledWith('network failure', expect.anything(), expect.any(Error))
    expect(fb.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('logs a network failure without passwords or the token', async () => {
    localStorage.setItem('jwt', JSON.stringify('secret-token'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    http.request.mockRejectedValueOnce(new Error('timeout'))
    await expect(api.post('api/pay', { pay_password: '123456', password: 'pw', money: 5 })).rejects.toThrow()
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).not.toMatch(/123456|"pw"|secret-token/)
    // The amount must still be there, which proves that the record was logged with its secrets
    // taken out rather than left out whole.
    expect(logged).toMatch(/money/)
  })

  it('takes the defaults for arguments left out, and the method as the fifth', async () => {
    reply(200, { status: 200 })
    // An explicit undefined counts as left out: the toast flag becomes true, hence the mask below,
    // and only the method is replaced.
    await api.get('api/a', undefined, undefined, undefined, 'PUT')
    expect(http.request.mock.calls[0][0]).toMatchObject({ method: 'PUT' })
    expect(fb.showLoading).toHaveBeenCalledOnce()
  })
})

describe('cached GET', () => {
  it('answers from the cache until the path is marked stale', async () => {
    reply(200, { status: 200, data: 1 })
    const first = await api.fetch('api/c', { b: 1, a: 2 }, false)
    // The same parameters in another order must hit the same entry, because the key is made from
    // the sorted parameters.
    const again = await api.fetch('api/c', { a: 2, b: 1 }, false)
    expect(again).toEqual(first)
    expect(http.request).toHaveBeenCalledOnce()
    // The mark belongs to the path, not to one set of parameters. The next fetch removes it and
    // asks the server, so a single mark causes a single fresh request.
    api.markFetch('api/c')
    reply(200, { status: 200, data: 2 })
    expect(await api.fetch('api/c', { a: 2, b: 1 }, false)).toMatchObject({ data: 2 })
  })

  it('falls back to the stored value when the call fails', async () => {
    reply(200, { status: 200, data: 'kept' })
    await api.fetch('api/d', undefined, false)
    // Without the mark the held value would answer at once and the failing request would never be
    // made.
    api.markFetch('api/d')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    http.request.mockRejectedValueOnce(new Error('offline'))
    expect(await api.fetch('api/d', undefined, false)).toMatchObject({ data: 'kept' })
  })
})

describe('request layer: spending requests', () => {
  // The sixth argument marks the request as spending; the undefined before it keeps the default
  // method POST.
  const spend = (data: unknown = { id: 1 }) => api.post('api/box/apiBuy', data, false, false, undefined, true)

  it('each carries a fresh idempotency key; other requests carry none', async () => {
    const on = conf.idempotencyKey
    conf.idempotencyKey = true
    try {
      reply(200, { status: 200, data: 1 })
      reply(200, { status: 200, data: 1 })
      reply(200, { status: 200, data: 1 })
      await spend()
      await spend()
      await api.post('api/box/list', {}, false)
      const keys = http.request.mock.calls.map((c) => c[0].header['Idempotency-Key'])
      // Both forms of key fit: randomUUID gives 36 characters with dashes, the fallback 32 hex
      // digits.
      expect(keys[0]).toMatch(/^[0-9a-f-]{32,36}$/)
      expect(keys[1]).toMatch(/^[0-9a-f-]{32,36}$/)
      expect(keys[0]).not.toBe(keys[1])
      expect(keys[2]).toBeUndefined()
      // switched off for a server that does not accept the header
      conf.idempotencyKey = false
      reply(200, { status: 200, data: 1 })
      await spend()
      expect(http.request.mock.lastCall?.[0].header['Idempotency-Key']).toBeUndefined()
    } finally {
      // conf is shared by the tests, so the switch goes back even when an expectation above
      // throws.
      conf.idempotencyKey = on
    }
  })

  // The answers are functions because the table is built before beforeEach runs; a reply queued
  // there would be wiped by the reset.
  it.each([
    ['a gateway 502', () => reply(502, '<html>Bad Gateway</html>')],
    ['a gateway 503', () => reply(503, '')],
    ['a gateway 504', () => reply(504, '')],
    ['a broken connection', () => http.request.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])('%s after the server may have acted is a lost outcome, not a refusal', async (_, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answer()
    await expect(spend()).rejects.toBeInstanceOf(OutcomeLost)
    vi.restoreAllMocks()
  })

  // A 500 is not among the gateway statuses: the server itself answered, so the call gives
  // undefined instead of throwing.
  it('a server error or a refusal stays a refusal', async () => {
    reply(500, { msg: '服务器错误' })
    expect(await spend()).toBeUndefined()
    reply(200, { status: 0, msg: '余额不足' })
    expect(await spend()).toBe(false)
  })
})
