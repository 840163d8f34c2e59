// Checks of the account forms (sign-in, registration, password reset). Each form
// runs its checks in a fixed order and stops at the first that fails, showing
// that check's message as a toast without icon.
import { toast } from '@/platform/feedback'
import { lookup } from '@/locale'
import { isEmpty } from '@/framework/utils'

/**
 * Login passwords hold at least one letter a-z/A-Z and one digit 0-9, whatever
 * else they hold. The empty text passes: the forms' own empty check catches it.
 */
export const LOGIN_PASSWORD_RULE = /^(?![^a-zA-Z]+$)(?!\D+$)/

export function passesLoginPasswordRule(text: unknown): boolean {
  return LOGIN_PASSWORD_RULE.test(String(text ?? ''))
}

/** A check: whether it failed, and the message key shown when it did. */
export type Check = readonly [failed: boolean, key: string]

/** The message key of the first failed check, or null when all pass. */
export function firstFailure(checks: readonly Check[]): string | null {
  for (const [failed, key] of checks) if (failed) return key
  return null
}

/** Shows the message of a failed check; true when there was none. */
export function passed(failure: string | null): boolean {
  if (failure === null) return true
  toast({ title: lookup(failure), icon: 'none' })
  return false
}

export interface SignInForm {
  mobile: string
  password: string
  sms_code: string
}

export interface RegisterForm {
  mobile: string
  sms_code: string
  password: string
  repassword: string
  user_code: string
}

export interface ResetForm {
  mobile: string
  sms_code: string
  password: string
  repassword: string
}

// The mobile number of sign-in is left to the server.
export function signInFailure(form: SignInForm, agreed: boolean): string | null {
  return firstFailure([
    [isEmpty(form.password), 'login.password'],
    [!agreed, 'agreement.toast'],
  ])
}

// The number is only required here: the send-code button has checked its form.
export function registerFailure(form: RegisterForm, agreed: boolean): string | null {
  return firstFailure([
    [isEmpty(form.mobile), 'register.username'],
    [isEmpty(form.sms_code), 'register.code'],
    [!passesLoginPasswordRule(form.password), 'setpwd.type2Rule'],
    [isEmpty(form.password), 'setpwd.type2'],
    [form.repassword !== form.password, 'setpwd.repasswordRule'],
    [!agreed, 'agreement.toast'],
  ])
}

/** `type` 1 is the form that shows and needs the agreement tick. */
export function resetFailure(form: ResetForm, agreed: boolean, type: number): string | null {
  return firstFailure([
    [isEmpty(form.sms_code), 'forget.code'],
    [!passesLoginPasswordRule(form.password), 'setpwd.type2Rule'],
    [isEmpty(form.password), 'setpwd.password'],
    [form.repassword !== form.password, 'setpwd.repasswordRule'],
    [type === 1 && !agreed, 'agreement.toast'],
  ])
}
