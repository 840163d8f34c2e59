/*
 * Walks through the sign-in page: the consent popup, the checks made on the device, the request,
 * and the session kept after success. API, toast, navigation and app exit are spies, while the
 * Pinia store and localStorage are real so that the stored session can be read back. Most tests
 * open the page, fill the form and tap submit, then flush promises to let the reply take effect.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const fb = vi.hoisted(() => ({ toast: vi.fn() }))
const nav = vi.hoisted(() => ({ totab: vi.fn(), topage: vi.fn(), toback: vi.fn() }))
const dev = vi.hoisted(() => ({ quitApp: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
// Both API paths resolve to the same fake module, so the one api object answers whichever path a
// component imports.
vi.mock('@/api/accounts', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', () => ({ toast: fb.toast }))
vi.mock('@/framework/helpers', () => nav)
// totab is replaced here as well as in the helpers module, so a call through either one lands on
// the same spy.
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<object>()), totab: nav.totab }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<object>()), quitApp: dev.quitApp }))

import { api, type ReplyOf } from '@/test/fake-api'
import LoginPage from './index.vue'
import { i18n } from '@/locale'
import { useUserStore } from '@/store/user'
import { accountTexts } from '@/test/account-texts'

i18n.global.setLocaleMessage('zh-Hans', accountTexts)

const RECORD = { id: 1, nickname: '星河收藏家', mobile: '13800000000' }

function open() {
  // The page is attached to the real document body, which is why the body has to be emptied before
  // each test: several tests do not unmount.
  return mount(LoginPage, { global: { plugins: [i18n] }, attachTo: document.body })
}

async function fill(w: ReturnType<typeof open>, mobile: string, password: string, tick: boolean) {
  await w.find('input.mobile').setValue(mobile)
  await w.find('input.password').setValue(password)
  // A tap toggles the circle, so fill must run with tick set only while it is still unset.
  if (tick) await w.find('.tick').trigger('click')
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  document.body.innerHTML = ''
  for (const f of [api.public_passwordLogin, fb.toast, nav.totab, nav.topage, dev.quitApp]) f.mockReset()
})

describe('sign-in page', () => {
  it('opens with the consent popup, an empty form and the tick not set, every time', async () => {
    // The second round runs without clearing localStorage, so it would fail if consent given in
    // the first were remembered.
    for (let i = 0; i < 2; i++) {
      const w = open()
      await flushPromises()
      expect(w.text()).toContain('用户隐私协议')
      expect(w.findAll('.scroll p')).toHaveLength(77)
      expect((w.find('input.mobile').element as HTMLInputElement).value).toBe('')
      expect(w.find('.tick').classes()).not.toContain('on')
      const popup = w.findComponent({ name: 'van-popup' })
      expect(popup.props('show')).toBe(true)
      // a tap on the dimmed background is no consent: only "同意" closes it
      await w.find('.van-overlay').trigger('click')
      await flushPromises()
      expect(popup.props('show')).toBe(true)
      await w.find('.agree').trigger('click')
      await flushPromises()
      expect(popup.props('show')).toBe(false)
      // agreeing in the popup does not set the tick
      expect(w.find('.tick').classes()).not.toContain('on')
      w.unmount()
    }
  })

  it('"拒绝" quits the app; where the tab stays open it says why, with a way back to the popup', async () => {
    const w = open()
    await flushPromises()
    await w.find('.refuse').trigger('click')
    // The spy does not end anything, so the page goes on as it would in a browser tab that cannot
    // be closed.
    expect(dev.quitApp).toHaveBeenCalledOnce()
    const popup = w.findComponent({ name: 'van-popup' })
    expect(popup.props('show')).toBe(false)
    expect(w.find('.login-refused').text()).toContain('同意《用户隐私协议》后才能使用')
    await w.find('.refused-back').trigger('click')
    expect(popup.props('show')).toBe(true)
    expect(w.find('.login-refused').exists()).toBe(false)
  })

  // Each row spoils one thing in an otherwise complete form, and the request must not be sent.
  it.each([
    ['an empty password', '13800000000', '', true, '请输入密码'],
    ['no tick', '13800000000', 'dravik123', false, '请阅读并同意隐私政策和用户协议'],
  ])('refuses %s on the device', async (_name, mobile, password, tick, shown) => {
    const w = open()
    await fill(w, mobile, password, tick)
    await w.find('.submit').trigger('click')
    expect(fb.toast).toHaveBeenCalledWith({ title: shown, icon: 'none' })
    expect(api.public_passwordLogin).not.toHaveBeenCalled()
  })

  it('two taps on the circle leave the tick unset', async () => {
    const w = open()
    await fill(w, '13800000000', 'dravik123', true)
    await w.find('.tick').trigger('click')
    await w.find('.submit').trigger('click')
    expect(fb.toast).toHaveBeenCalledWith({ title: '请阅读并同意隐私政策和用户协议', icon: 'none' })
  })

  it('the document links open the article page', async () => {
    const w = open()
    await w.find('.link.service').trigger('click')
    await w.find('.link.privacy').trigger('click')
    expect(nav.topage.mock.calls).toEqual([['public/article/index?type=4'], ['public/article/index?type=2']])
  })

  it('signs in: keeps the session in order, opens the home tab, says so', async () => {
    api.public_passwordLogin.mockResolvedValue({ status: 200, msg: '登录成功', data: { token: 'tok-1', data: RECORD } })
    const order: string[] = []
    const store = useUserStore()
    // Registered before the page opens, so that no store action is missed. Pinia calls the
    // listener as an action starts, which puts its name in order among the storage writes.
    store.$onAction(({ name }) => void order.push(name))
    // The spy sits on Storage.prototype to catch writes to localStorage. It is a plain function
    // rather than an arrow because it needs the storage object as this.
    const set = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
      order.push('storage ' + k)
      // Calls the method saved before spying; calling this.setItem here would enter the spy again
      // without end.
      return Reflect.apply(realSet, this, [k, v])
    })
    const w = open()
    await fill(w, '13800000000', 'dravik123', true)
    await w.find('.submit').trigger('click')
    await flushPromises()
    // Restored before the assertions, so a failing one does not leave the patched method in place.
    set.mockRestore()
    expect(api.public_passwordLogin).toHaveBeenCalledExactlyOnceWith({ loginType: 1, phone: '13800000000', password: 'dravik123' })
    // The same order as in keepSession: each value is written to storage before the store is told,
    // and the token goes ahead of the user record.
    expect(order).toEqual(['storage jwt', 'set_login', 'storage user_info', 'set_user_info'])
    expect(JSON.parse(localStorage.getItem('jwt')!)).toBe('tok-1')
    expect(JSON.parse(localStorage.getItem('user_info')!)).toEqual(RECORD)
    expect(store.is_login).toBe(true)
    expect(store.get_user_info).toEqual(RECORD)
    expect(nav.totab).toHaveBeenCalledWith('collect/index')
    expect(fb.toast).toHaveBeenLastCalledWith({ title: '登录成功', icon: 'none' })
  })

  // The phone number is not checked on the device: an empty one is sent as '' and left for the
  // server to refuse.
  it('sends an empty number to the server when the rest is filled', async () => {
    api.public_passwordLogin.mockResolvedValue(false)
    const w = open()
    await fill(w, '', 'dravik123', true)
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(api.public_passwordLogin).toHaveBeenCalledWith({ loginType: 1, phone: '', password: 'dravik123' })
  })

  it.each([
    ['refused', () => Promise.resolve(false as const)],
    ['lost on the network', () => Promise.reject(new Error('offline'))],
  ])('a sign-in that is %s stores nothing and keeps the form for a new try', async (_name, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The first tap gets the failure under test, and the second gets a plain refusal so that the
    // retry has a reply of its own.
    api.public_passwordLogin.mockImplementationOnce(reply).mockResolvedValueOnce(false)
    const w = open()
    await fill(w, '13800000000', 'wrong1', true)
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(localStorage.getItem('jwt')).toBeNull()
    expect(useUserStore().is_login).toBe(false)
    expect(nav.totab).not.toHaveBeenCalled()
    expect((w.find('input.password').element as HTMLInputElement).value).toBe('wrong1')
    expect(w.find('.tick').classes()).toContain('on')
    // Submitting again proves that a failed try releases the guard against double taps; were it
    // still held, the count would stay at 1.
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(api.public_passwordLogin).toHaveBeenCalledTimes(2)
  })

  it('a second tap while signing in sends nothing more', async () => {
    let answer!: (v: ReplyOf<'public_passwordLogin'>) => void
    // The reply stays open until answer is called, so the second tap falls while the first request
    // is pending. The resolver exists only once the page has called the API, which the first tap
    // must therefore have done.
    api.public_passwordLogin.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = open()
    await fill(w, '13800000000', 'dravik123', true)
    await w.find('.submit').trigger('click')
    await w.find('.submit').trigger('click')
    answer(false)
    await flushPromises()
    expect(api.public_passwordLogin).toHaveBeenCalledOnce()
  })
})

/**
 * Evaluated when the module loads, before any test body runs, so it holds the unpatched method
 * even though it stands below its use.
 */
const realSet = Storage.prototype.setItem
