/*
 * Pins the account-form checks as pure functions: each takes the form and the agreement tick and
 * returns the message key of the first failure, or null. Many rows break several rules at once,
 * because the order of the checks decides which message the user sees. The last test covers the
 * step after that, where `passed` turns a key into a toast and a boolean.
 */
import { describe, it, expect, vi } from 'vitest'

const fb = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: fb.toast }))

import { passed, passesLoginPasswordRule, registerFailure, resetFailure, signInFailure } from './forms'
import { i18n } from '@/locale'

describe('login-password rule', () => {
  // The rule refuses non-empty text made up wholly of non-letters or wholly of non-digits.
  // 'abc１２３' fails because `\D` also matches full-width digits, so the text counts as having no
  // digit. The empty text passes because both refusals need at least one character.
  it.each([
    ['', true],
    ['a1', true],
    ['A9', true],
    ['a1!', true],
    ['密码a1', true],
    ['abcdef', false],
    ['123456', false],
    ['!!!!', false],
    ['   ', false],
    // full-width digits and letters are neither ASCII digits nor letters
    ['abc１２３', false],
    ['ａｂｃ123', false],
  ])('%j passes: %s', (text, ok) => {
    expect(passesLoginPasswordRule(text)).toBe(ok)
  })
})

describe('sign-in checks', () => {
  const f = (mobile: string, password: string) => ({ mobile, password, sms_code: '' })
  // The first row fails both checks and must name the password, which is tested before the tick.
  // Neither an empty nor a full-width number stops the form.
  it.each([
    ['empty password before the tick', f('13800000000', ''), false, 'login.password'],
    ['white space is empty', f('13800000000', '   '), true, 'login.password'],
    ['tick not set', f('13800000000', 'x'), false, 'agreement.toast'],
    // the number is the server's to judge
    ['empty number goes out', f('', 'x'), true, null],
    ['full-width number goes out', f('１３８００００００００', 'x'), true, null],
  ])('%s', (_name, form, agreed, key) => {
    expect(signInFailure(form, agreed)).toBe(key)
  })
})

describe('registration checks, in order', () => {
  const ok = { mobile: '13800000001', sms_code: '123456', password: 'abc123', repassword: 'abc123', user_code: '' }
  // The order shows where rows overlap: 'abcdef' with the repeat 'x' breaks both the password rule
  // and the comparison, and the rule is reported. An empty password slips through the rule and is
  // caught by the next check, hence 'setpwd.type2' and not 'setpwd.type2Rule'.
  it.each([
    ['empty number', { mobile: '' }, false, 'register.username'],
    ['empty code', { sms_code: '' }, false, 'register.code'],
    ['letters only, before the repeat', { password: 'abcdef', repassword: 'x' }, true, 'setpwd.type2Rule'],
    ['full-width digits break the rule', { password: 'abc１２３', repassword: 'abc１２３' }, true, 'setpwd.type2Rule'],
    ['empty password and repeat', { password: '', repassword: '' }, true, 'setpwd.type2'],
    ['repeat differs', { repassword: 'abc124' }, true, 'setpwd.repasswordRule'],
    ['tick not set', {}, false, 'agreement.toast'],
    ['all good, no invitation code', {}, true, null],
    ['a full-width number is only required to be present', { mobile: '１３８００００００００' }, true, null],
  ])('%s', (_name, over, agreed, key) => {
    // The row's fields are spread over a valid form, so each row lists only what it changes.
    expect(registerFailure({ ...ok, ...over }, agreed)).toBe(key)
  })
})

describe('password-reset checks, in order', () => {
  const ok = { mobile: '13800000000', sms_code: '123456', password: 'new123', repassword: 'new123' }
  // Here the code is the first check and the number is not checked at all, unlike in registration.
  // The tick counts for type 1 only: the same valid form without it fails as type 1 and passes as
  // type 2.
  it.each([
    ['empty code first, even with an empty number', { mobile: '', sms_code: '' }, false, 1, 'forget.code'],
    ['digits only', { password: '123456', repassword: '123456' }, true, 1, 'setpwd.type2Rule'],
    [
      'full-width digits break the rule',
      { password: 'new１２３', repassword: 'new１２３' },
      true,
      1,
      'setpwd.type2Rule',
    ],
    ['empty password', { password: '', repassword: '' }, true, 1, 'setpwd.password'],
    ['repeat differs', { repassword: 'new124' }, true, 1, 'setpwd.repasswordRule'],
    ['tick not set', {}, false, 1, 'agreement.toast'],
    ['another type needs no tick', {}, false, 2, null],
    ['an empty number goes out', { mobile: '' }, true, 1, null],
  ])('%s', (_name, over, agreed, type, key) => {
    expect(resetFailure({ ...ok, ...over }, agreed, type)).toBe(key)
  })
})

describe('showing a failed check', () => {
  it('toasts the message text without icon and says whether all passed', () => {
    // Supplies the text behind the key, so the toast below can be compared with the message and
    // not with the key itself.
    i18n.global.setLocaleMessage('zh-Hans', { 'agreement.toast': '请阅读并同意隐私政策和用户协议' })
    expect(passed(null)).toBe(true)
    expect(fb.toast).not.toHaveBeenCalled()
    expect(passed('agreement.toast')).toBe(false)
    expect(fb.toast).toHaveBeenCalledWith({ title: '请阅读并同意隐私政策和用户协议', icon: 'none' })
  })
})
