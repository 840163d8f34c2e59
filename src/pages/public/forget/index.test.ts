/*
 * Drives the password-reset page from typed fields to the request and its aftermath: checks on the
 * device, the API call, the end of the session and the delayed relaunch at sign-in. The API,
 * toast, navigation and socket are replaced by spies, while the user store and localStorage are
 * real, so the session can be inspected directly. Both are renewed before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock calls are moved above the imports, so the spies their factories use must be created in
 * vi.hoisted to exist by then.
 */
const fb = vi.hoisted(() => ({ toast: vi.fn() }))
const nav = vi.hoisted(() => ({ totab: vi.fn(), topage: vi.fn(), toback: vi.fn() }))
const pro = vi.hoisted(() => ({ reLaunch: vi.fn() }))
const socket = vi.hoisted(() => ({ close: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/accounts', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', () => ({ toast: fb.toast }))
vi.mock('@/framework/helpers', () => nav)
// The real module is spread first and totab overrides it, so everything else it exports keeps
// working.
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<object>()), totab: nav.totab }))
vi.mock('@/platform/navigation/stack', async (orig) => ({ ...(await orig<object>()), reLaunch: pro.reLaunch }))
vi.mock('@/store/socket', () => ({ useSocketStore: () => socket }))

import { api } from '@/test/fake-api'
import ForgetPage from './index.vue'
import forget from './components/forget.vue'
import { i18n } from '@/locale'
import { useUserStore } from '@/store/user'
import { accountTexts } from '@/test/account-texts'

i18n.global.setLocaleMessage('zh-Hans', accountTexts)

/**
 * A set of values that passes the checks; the refusal cases spread it and spoil only the fields
 * they are about.
 */
const GOOD = { mobile: '13800000000', code: '123456', password: 'new123', repassword: 'new123' }

/**
 * The keys of f double as CSS classes of the inputs, so { code: '1' } types into input.code.
 * Fields left out are not touched.
 */
async function fill(w: ReturnType<typeof mount>, f: Partial<typeof GOOD>, tick = true) {
  for (const [cls, v] of Object.entries(f)) await w.find('input.' + cls).setValue(v)
  if (tick) await w.find('.tick').trigger('click')
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  for (const f of [api.public_forgertPassword, fb.toast, pro.reLaunch, socket.close]) f.mockReset()
})
afterEach(() => {
  // Real timers come back here rather than at the end of the test, so a failed assertion cannot
  // leave the clock faked for the next one.
  vi.useRealTimers()
})

describe('password-reset page', () => {
  it.each([
    ['no code, even without a number', { ...GOOD, mobile: '', code: '' }, true, '请输入验证码'],
    ['digits only', { ...GOOD, password: '123456', repassword: '123456' }, true, '密码内需同时包含数字和字母'],
    ['an empty password', { ...GOOD, password: '', repassword: '' }, true, '输入新密码'],
    ['a different repeat', { ...GOOD, repassword: 'new124' }, true, '两次输入的密码不一致'],
    ['no tick', GOOD, false, '请阅读并同意隐私政策和用户协议'],
  ])('refuses %s on the device', async (_name, f, tick, shown) => {
    const w = mount(ForgetPage, { global: { plugins: [i18n] } })
    await fill(w, f, tick)
    await w.find('.submit').trigger('click')
    // Exactly one toast means the checks stop at the first failure: with number and code both
    // empty, only the missing code is reported.
    expect(fb.toast).toHaveBeenCalledExactlyOnceWith({ title: shown, icon: 'none' })
    expect(api.public_forgertPassword).not.toHaveBeenCalled()
  })

  // Mounts the form component alone to see its emitted payload. The code field leaves as sms_code
  // and the repeat is still included; the page test below shows that the request drops it.
  it('without type 1 the form has no tick and needs none', async () => {
    const w = mount(forget, { props: { type: 2 }, global: { plugins: [i18n] } })
    expect(w.find('.tick').exists()).toBe(false)
    await fill(w, GOOD, false)
    await w.find('.submit').trigger('click')
    expect(w.emitted('submit')).toEqual([[{ mobile: '13800000000', sms_code: '123456', password: 'new123', repassword: 'new123' }]])
  })

  it('a reset ends the session, waits 500 ms and relaunches at sign-in; the repeat is not sent', async () => {
    vi.useFakeTimers()
    // Stored values are JSON, so the token is written with its quotes.
    localStorage.setItem('jwt', JSON.stringify('tok'))
    localStorage.setItem('user_info', JSON.stringify({ id: 1 }))
    useUserStore().set_login(true)
    api.public_forgertPassword.mockResolvedValue({ status: 200, msg: '密码重置成功', data: null })
    const w = mount(ForgetPage, { global: { plugins: [i18n] } })
    await fill(w, GOOD)
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(api.public_forgertPassword).toHaveBeenCalledExactlyOnceWith({ mobile: '13800000000', password: 'new123', sms_code: '123456' })
    expect(socket.close).toHaveBeenCalled()
    expect(localStorage.getItem('jwt')).toBeNull()
    expect(localStorage.getItem('user_info')).toBeNull()
    expect(useUserStore().is_login).toBe(false)
    // 499 ms pass with no relaunch and 1 ms more triggers it, which pins the delay at 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(pro.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(pro.reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/public/login/index')
  })

  it('a refused reset keeps the session and the form', async () => {
    localStorage.setItem('jwt', JSON.stringify('tok'))
    api.public_forgertPassword.mockResolvedValue(false)
    const w = mount(ForgetPage, { global: { plugins: [i18n] } })
    await fill(w, GOOD)
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(JSON.parse(localStorage.getItem('jwt')!)).toBe('tok')
    expect(pro.reLaunch).not.toHaveBeenCalled()
    expect((w.find('input.code').element as HTMLInputElement).value).toBe('123456')
  })
})
