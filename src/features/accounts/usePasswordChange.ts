// A new pay password (type 1) or login password (type 2), confirmed with an SMS code to
// the user's own number; type 3 (new mobile number) has no action.
import { computed, reactive, ref } from 'vue'
import { accountsApi } from '@/api/accounts'
import { passed } from '@/composables/forms'
import { toback } from '@/framework/helpers'
import { hide_phone } from '@/framework/utils'
import { useAction } from '@/composables/useAction'
import { toast } from '@/platform/feedback'
import { onLoad } from '@/platform/navigation/hooks'
import { lookup } from '@/locale'
import { useUserStore } from '@/store/user'
import { loginPasswordFailure, payPasswordFailure } from '@/features/accounts/pwd'

export function usePasswordChange() {
  const HEADINGS: Record<string, [string, string]> = {
    '1': ['setpwd.type1', 'setpwd.desc1'],
    '2': ['setpwd.type2', 'setpwd.desc2'],
    '3': ['setpwd.type3', 'setpwd.desc3'],
  }

  const user = useUserStore()
  const mobile = computed(() => String(user.get_user_info.mobile ?? ''))
  const type = ref('')
  const masked = ref('')
  const form = reactive({ sms_code: '', password: '', repassword: '' })

  const heading = computed(() => HEADINGS[type.value] ?? null)

  onLoad((query) => {
    type.value = query.type === undefined || query.type === null ? '' : String(query.type)
    masked.value = hide_phone(mobile.value)
  })

  // one change per tap; after a change the page is on its way back and further taps send nothing
  let done = false
  const { run: submit, life } = useAction(async (): Promise<void> => {
    if (done || (type.value !== '1' && type.value !== '2')) return
    const failure = type.value === '1' ? payPasswordFailure(form) : loginPasswordFailure(form)
    if (!passed(failure)) return
    const res =
      type.value === '1'
        ? await accountsApi.public_modifyLoginPayPassword({
            pay_password: form.password,
            repassword: form.repassword,
            sms_code: form.sms_code,
          })
        : await accountsApi.public_modifyLoginPassword({
            password: form.password,
            repassword: form.repassword,
            sms_code: form.sms_code,
          })
    if (!res) return
    done = true
    if (!life.alive()) return
    toast({ title: lookup('sys.codeSuccess'), icon: 'none' })
    if (await life.wait(500)) void toback()
  })

  return { type, form, mobile, masked, heading, submit }
}
