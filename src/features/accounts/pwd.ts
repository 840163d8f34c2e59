// Checks of the password page, in the order they run. Empty inputs go through
// the empty check (its message shown), the rules through a plain toast.
import { firstFailure, passesLoginPasswordRule } from '@/composables/forms'
import { isEmpty } from '@/framework/utils'

export interface PwdForm {
  sms_code: string
  password: string
  repassword: string
}

/** Exactly six digits 0-9. */
export const PAY_PASSWORD_RULE = /^[0-9]{6}$/

export function passesPayPasswordRule(text: unknown): boolean {
  return PAY_PASSWORD_RULE.test(String(text ?? ''))
}

/** The message key of the first failed check of a pay-password form; the repeat is left to the server. */
export function payPasswordFailure(form: PwdForm): string | null {
  return firstFailure([
    [isEmpty(form.sms_code), 'setpwd.code'],
    [isEmpty(form.password), 'setpwd.type1Rule'],
    [!passesPayPasswordRule(form.password), 'setpwd.type1Rule'],
  ])
}

/** The message key of the first failed check of a login-password form. */
export function loginPasswordFailure(form: PwdForm): string | null {
  return firstFailure([
    [isEmpty(form.sms_code), 'setpwd.code'],
    [!passesLoginPasswordRule(form.password), 'setpwd.type2Rule'],
    // the rule lets the empty text through; as in registration and reset, it is refused here
    [isEmpty(form.password), 'setpwd.password'],
    [form.repassword !== form.password, 'setpwd.repasswordRule'],
  ])
}
