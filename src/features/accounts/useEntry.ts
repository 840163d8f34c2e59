// The three ways into an account: sign-in, registration (opened by the
// invitation link with the inviter's `user_code`) and a password reset. Each
// sends once per tap; a network failure leaves the form as it is.
import { accountsApi } from '@/api/accounts'
import { HOME_TAB, totab } from '@/framework/nav'
import { signIn, signOut } from '@/framework/session'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { usePageQuery } from '@/platform/navigation/hooks'
import type { RegisterForm, ResetForm, SignInForm } from '@/composables/forms'
import { useAction } from '@/composables/useAction'

/** Sign-in opens after a reset once this has passed, unless the page has gone. */
export const RESET_PAUSE = 500

export function useSignIn() {
  // password sign-in is the only method offered
  const loginType = 1
  const { run: submit, life } = useAction(async (form: SignInForm & { loginType: number }): Promise<void> => {
    const res = await accountsApi.public_passwordLogin({
      loginType: form.loginType,
      phone: form.mobile,
      password: form.password,
    })
    if (!res || !signIn(res.data?.token, res.data?.data) || !life.alive()) return
    void totab(HOME_TAB)
    toast({ title: lookup('login.loginSuccess'), icon: 'none' })
  })
  return { loginType, submit }
}

export function useRegister() {
  // read before the form is created, so that it starts with the inviter's code
  const userCode = String(usePageQuery().user_code ?? '')
  // no loading mask on this request: a second tap while the first is on its way sends nothing
  const { run: submit, life } = useAction(async (form: RegisterForm): Promise<void> => {
    const res = await accountsApi.loginWechat({
      phone: form.mobile,
      password: form.password,
      scode: form.sms_code,
      pidCode: form.user_code,
      smsType: 1,
    })
    if (!res || !signIn(res.data?.token, res.data?.userInfo) || !life.alive()) return
    void totab(HOME_TAB)
  })
  return { userCode, submit }
}

export function useReset() {
  // the session ends at once; sign-in opens after the pause unless the page has gone
  const { run: submit, life } = useAction(async (form: ResetForm): Promise<void> => {
    const res = await accountsApi.public_forgertPassword({
      mobile: form.mobile,
      password: form.password,
      sms_code: form.sms_code,
    })
    if (!res) return
    await signOut({ after: life.wait(RESET_PAUSE) })
  })
  return { submit }
}
