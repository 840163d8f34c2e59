/*
 * Checks the two password rule functions directly, then the page that uses them for payment
 * passwords, login passwords and the phone number view. The page's type query selects heading,
 * form and API call, and a successful change shows a toast and goes back after a delay. Fake
 * timers run throughout, so tests move the clock themselves to reach that return or to prove it
 * does not happen. open must put the user in the store before mounting, because the page shows
 * that user's masked number.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const fb = vi.hoisted(() => ({ toast: vi.fn() }))
const nav = vi.hoisted(() => ({ toback: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
// The page and the modules behind it may import either path; both lead to one set of mocks.
vi.mock('@/api/accounts', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', () => fb)
vi.mock('@/framework/helpers', async (orig) => ({ ...(await orig<object>()), toback: nav.toback }))

import { api, type ReplyOf } from '@/test/fake-api'
import SetPwd from './setpwd.vue'
import { i18n } from '@/locale'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/test/mount-page'
import { profileTexts } from '@/test/profile-texts'
import { loginPasswordFailure, payPasswordFailure } from '@/features/accounts/pwd'

i18n.global.setLocaleMessage('zh-Hans', profileTexts)

/**
 * Awaiting a tick after the mount lets the type from the query reach the rendered heading and
 * form.
 */
async function open(type?: string) {
  useUserStore().set_user_info({ id: 1, mobile: '13800000000' })
  const w = mountPage(SetPwd, type === undefined ? {} : { type }, { global: { plugins: [i18n] } }).wrapper
  await nextTick()
  return w
}

async function fill(w: Awaited<ReturnType<typeof open>>, code: string, password: string, repeat: string) {
  await w.find('.input-code input').setValue(code)
  await w.find('.input-password input').setValue(password)
  await w.find('.input-repassword input').setValue(repeat)
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Must come before the page is mounted, so that the timers it starts are the fake ones.
  vi.useFakeTimers()
  for (const f of [api.public_modifyLoginPayPassword, api.public_modifyLoginPassword, api.smsSend, fb.toast, nav.toback]) f.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('password checks', () => {
  // The repeat defaults to the password itself, so a row names it only when a mismatch is the
  // point.
  const f = (sms_code: string, password: string, repassword = password) => ({ sms_code, password, repassword })

  // A payment password must be exactly six ASCII digits: full-width digits fail although there are
  // six of them. The result is a text key, or null when nothing is wrong. The last row passes with
  // a different repeat, so this check does not compare the two.
  it.each([
    [f('', '123456'), 'setpwd.code'],
    [f('1', ''), 'setpwd.type1Rule'],
    [f('1', '12345a'), 'setpwd.type1Rule'],
    [f('1', '1234567'), 'setpwd.type1Rule'],
    [f('1', '１２３４５６'), 'setpwd.type1Rule'],
    [f('1', '123456', 'different'), null],
  ])('pay password %j → %s', (form, key) => {
    expect(payPasswordFailure(form)).toBe(key)
  })

  // The code is checked first, then an empty password, then the rule, and the repeat last. The
  // rule wants at least one letter and one digit: abcdef and 123456 each lack one. There is no
  // minimum length beyond that, since a1 passes, and other characters such as ! are allowed.
  it.each([
    [f('', 'a1'), 'setpwd.code'],
    [f('1', 'abcdef'), 'setpwd.type2Rule'],
    [f('1', '123456'), 'setpwd.type2Rule'],
    [f('1', ''), 'setpwd.password'],
    [f('1', 'a1', 'a2'), 'setpwd.repasswordRule'],
    [f('1', 'a1'), null],
    [f('1', 'a1!'), null],
  ])('login password %j → %s', (form, key) => {
    expect(loginPasswordFailure(form)).toBe(key)
  })
})

describe('password page', () => {
  it.each([
    ['1', '设置支付密码', '密码用于赠送卡牌，需为6位数字', true],
    ['2', '设置登录密码', '密码用于登录本平台(需包含数字和字母)', true],
    ['3', '更换手机号', '手机号用于登录及交易密码找回', false],
  ])('type %s shows its heading and the masked number', async (type, heading, line, passwords) => {
    const w = await open(type)
    expect(w.find('.heading').text()).toBe(heading)
    // The 11-digit number keeps its first 3 and last 4 digits: 138 + **** + 0000.
    expect(w.text()).toContain('当前登录手机号：138****0000')
    expect(w.text()).toContain(line)
    expect(w.find('.input-code').exists()).toBe(true)
    expect(w.find('.input-password').exists()).toBe(passwords)
  })

  it('another type shows the header and the number without a form', async () => {
    const w = await open('9')
    expect(w.find('.heading').text()).toBe('')
    expect(w.find('.form').exists()).toBe(false)
    expect(w.text()).toContain('设置密码')
  })

  it('type 1 sends six digits whatever the repeat, once for a burst of taps and none after success, then goes back', async () => {
    // Holding the answer back keeps the first request open while the other two taps arrive, so the
    // single call proves the lock and not a quick reply.
    let answer!: (v: ReplyOf<'public_modifyLoginPayPassword'>) => void
    api.public_modifyLoginPayPassword.mockImplementationOnce(() => new Promise((res) => (answer = res)))
    const w = await open('1')
    await fill(w, '123456', '654321', 'other')
    await w.find('.btn').trigger('click')
    await w.find('.btn').trigger('click')
    await w.find('.btn').trigger('click')
    expect(api.public_modifyLoginPayPassword).toHaveBeenCalledTimes(1)
    // The payment call names its field pay_password, while the login call uses password. The
    // mismatched repeat is sent as typed.
    expect(api.public_modifyLoginPayPassword).toHaveBeenCalledWith({ pay_password: '654321', repassword: 'other', sms_code: '123456' })
    answer({ status: 200, msg: '设置成功', data: null })
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none' })
    // on its way back: a tap sends nothing
    await w.find('.btn').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(api.public_modifyLoginPayPassword).toHaveBeenCalledTimes(1)
    expect(nav.toback).toHaveBeenCalledOnce()
  })

  it('type 2 refuses an empty new password and sends a good one', async () => {
    // The refusal is queued early but stays unused by the first attempt, which stops at the empty
    // password and sends nothing.
    api.public_modifyLoginPassword.mockResolvedValueOnce(false)
    const w = await open('2')
    await fill(w, '123456', '', '')
    await w.find('.btn').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(fb.toast).toHaveBeenCalledWith({ title: '输入新密码', icon: 'none' })
    expect(api.public_modifyLoginPassword).not.toHaveBeenCalled()
    await fill(w, '123456', 'abc123', 'abc123')
    await w.find('.btn').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(api.public_modifyLoginPassword).toHaveBeenCalledWith({ password: 'abc123', repassword: 'abc123', sms_code: '123456' })
    // refused: the page stays
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.toback).not.toHaveBeenCalled()
  })

  it('type 3 sends nothing', async () => {
    // The form is left empty on purpose: even the missing code raises no toast, so the button does
    // nothing for this type.
    const w = await open('3')
    await w.find('.btn').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(api.public_modifyLoginPassword).not.toHaveBeenCalled()
    expect(api.public_modifyLoginPayPassword).not.toHaveBeenCalled()
    expect(fb.toast).not.toHaveBeenCalled()
  })

  it('after a change, taps send nothing more, and a page left during the wait does not go back again', async () => {
    api.public_modifyLoginPassword.mockResolvedValueOnce({ status: 200, msg: '修改成功', data: null })
    const w = await open('2')
    await fill(w, '123456', 'abc123', 'abc123')
    await w.find('.btn').trigger('click')
    // Traces the wait: the tap is at 0 ms, the second tap at 200 ms, and the unmount at 450 ms,
    // just before the return due by 500 ms. Advancing to 950 ms then shows that leaving the page
    // cancelled it.
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    await w.find('.btn').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    expect(api.public_modifyLoginPassword).toHaveBeenCalledOnce()
    w.unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.toback).not.toHaveBeenCalled()
  })
})
