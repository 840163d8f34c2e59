/*
 * Covers the registration page: the invitation code taken from the link, the checks on the device,
 * the request, and the direct sign-in after success. The page query, API, toast and navigation are
 * faked, while the store and localStorage are real. Tests go through open, which sets the query
 * before mounting, and then fill, which types into the form.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const fb = vi.hoisted(() => ({ toast: vi.fn() }))
const nav = vi.hoisted(() => ({ totab: vi.fn(), topage: vi.fn(), toback: vi.fn() }))
/**
 * A holder object rather than a bare value: the mocked usePageQuery reads query.value at call
 * time, so each test can put in its own query.
 */
const query = vi.hoisted(() => ({ value: {} as Record<string, string> }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/accounts', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', () => ({ toast: fb.toast }))
vi.mock('@/framework/helpers', () => nav)
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<object>()), totab: nav.totab }))
vi.mock('@/platform/navigation/hooks', () => ({ usePageQuery: () => query.value }))

import { api, type ReplyOf } from '@/test/fake-api'
import RegisterPage from './index.vue'
import { i18n } from '@/locale'
import { useUserStore } from '@/store/user'
import { accountTexts } from '@/test/account-texts'

i18n.global.setLocaleMessage('zh-Hans', accountTexts)

function open(user_code?: string) {
  // Without a code the query is an empty object, which also clears what an earlier test left
  // behind.
  query.value = user_code === undefined ? {} : { user_code }
  return mount(RegisterPage, { global: { plugins: [i18n] } })
}

/**
 * Keys name the input classes, and fields left out keep their content, so an invitation filled
 * from the link survives fill(w, GOOD).
 */
async function fill(w: ReturnType<typeof open>, f: Partial<Record<'mobile' | 'code' | 'password' | 'repassword' | 'invite', string>>, tick = true) {
  for (const [cls, v] of Object.entries(f)) await w.find('input.' + cls).setValue(v)
  if (tick) await w.find('.tick').trigger('click')
}

const GOOD = { mobile: '13700000001', code: '123456', password: 'abc123', repassword: 'abc123' }

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  for (const f of [api.loginWechat, api.smsSend, fb.toast, nav.totab, nav.toback]) f.mockReset()
})

describe('registration page', () => {
  it('fills the invitation field from the link and sends it as the inviter code', async () => {
    api.loginWechat.mockResolvedValue(false)
    const w = open('DRV00001')
    expect((w.find('input.invite').element as HTMLInputElement).value).toBe('DRV00001')
    expect(w.text()).toContain('欢迎注册使用')
    await fill(w, GOOD)
    await w.find('.submit').trigger('click')
    await flushPromises()
    // The form's code becomes scode and the invitation becomes pidCode. The match is on the whole
    // object, so sending the repeated password too would fail it.
    expect(api.loginWechat).toHaveBeenCalledExactlyOnceWith({
      phone: '13700000001',
      password: 'abc123',
      scode: '123456',
      pidCode: 'DRV00001',
      smsType: 1,
    })
  })

  it('a cleared invitation field sends an empty inviter code', async () => {
    api.loginWechat.mockResolvedValue(false)
    const w = open('DRV00001')
    await fill(w, { ...GOOD, invite: '' })
    await w.find('.submit').trigger('click')
    await flushPromises()
    // Compares with '' so that both a missing field and the code from the link, DRV00001, would
    // fail.
    expect(api.loginWechat.mock.calls[0][0]?.pidCode).toBe('')
  })

  // Some rows break two rules to fix the order of the checks. With 'abcdef' and 'zz' the password
  // rule must be reported, not the mismatch, and two empty passwords must be caught although they
  // equal each other.
  it.each([
    ['no number', { ...GOOD, mobile: '' }, true, '请输入手机号'],
    ['no code', { ...GOOD, code: '' }, true, '请输入验证码'],
    ['letters only, before the repeat is compared', { ...GOOD, password: 'abcdef', repassword: 'zz' }, true, '密码内需同时包含数字和字母'],
    ['an empty password and repeat', { ...GOOD, password: '', repassword: '' }, true, '设置登录密码'],
    ['a different repeat', { ...GOOD, repassword: 'abc124' }, true, '两次输入的密码不一致'],
    ['no tick', GOOD, false, '请阅读并同意隐私政策和用户协议'],
  ])('refuses %s on the device', async (_name, f, tick, shown) => {
    const w = open()
    await fill(w, f, tick)
    await w.find('.submit').trigger('click')
    // Exactly one toast: the first failed check ends the submit.
    expect(fb.toast).toHaveBeenCalledExactlyOnceWith({ title: shown, icon: 'none' })
    expect(api.loginWechat).not.toHaveBeenCalled()
  })

  it('a registered user is signed in from the reply and lands on the home tab, without a toast', async () => {
    const record = { id: 1001, mobile: '13700000001' }
    // The user record comes under userInfo here, whereas the sign-in reply carries it under data.
    api.loginWechat.mockResolvedValue({ status: 200, msg: '注册成功', data: { token: 'tok-new', userInfo: record } })
    const w = open()
    await fill(w, GOOD)
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(JSON.parse(localStorage.getItem('jwt')!)).toBe('tok-new')
    expect(JSON.parse(localStorage.getItem('user_info')!)).toEqual(record)
    expect(useUserStore().is_login).toBe(true)
    expect(useUserStore().get_user_info).toEqual(record)
    expect(nav.totab).toHaveBeenCalledWith('collect/index')
    // The reply's msg must not be shown, unlike on the sign-in page, which shows its own as a
    // toast.
    expect(fb.toast).not.toHaveBeenCalled()
  })

  it('a refused registration keeps the form; a second tap meanwhile sends nothing more', async () => {
    let answer!: (v: ReplyOf<'loginWechat'>) => void
    // Holds the reply back so that the second tap arrives while the first request is pending;
    // answer is set only when the page calls the API.
    api.loginWechat.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = open()
    await fill(w, GOOD)
    await w.find('.submit').trigger('click')
    await w.find('.submit').trigger('click')
    answer(false)
    await flushPromises()
    expect(api.loginWechat).toHaveBeenCalledOnce()
    expect(localStorage.getItem('jwt')).toBeNull()
    expect((w.find('input.mobile').element as HTMLInputElement).value).toBe('13700000001')
  })

  it('the code button sends to the number typed, and the back arrow goes back', async () => {
    api.smsSend.mockResolvedValue({ status: 200, data: null })
    const w = open()
    await w.find('input.mobile').setValue('13700000001')
    await w.find('.getcode').trigger('click')
    await flushPromises()
    expect(api.smsSend).toHaveBeenCalledWith({ phone: '13700000001' })
    // The countdown already reads 59 once the successful reply has been handled.
    expect(w.find('.getcode').text()).toBe('(重新发送59s)')
    await w.find('.back').trigger('click')
    expect(nav.toback).toHaveBeenCalled()
    w.unmount()
  })
})
