// A new nickname: at most 8 characters (UTF-16 units), sent with the current avatar.
import { computed, ref } from 'vue'
import { accountsApi } from '@/api/accounts'
import { toback } from '@/framework/helpers'
import { set_userInfo } from '@/framework/session'
import { is_null } from '@/framework/utils'
import { useAction } from '@/composables/useAction'
import { toast } from '@/platform/feedback'
import { lookup } from '@/locale'
import { useUserStore } from '@/store/user'

export function useNickname() {
  const user = useUserStore()
  const user_info = computed(() => user.get_user_info)
  // empty when the page opens, whatever the current nickname
  const nickname = ref('')
  // the update shows no loading mask: a second tap must not send (and go back) twice
  const { run: onSubmit, life } = useAction(async (): Promise<void> => {
    await is_null(nickname.value, lookup('setuserinfo.userName'))
    if (nickname.value.length > 8) {
      toast({ title: lookup('setuserinfo.userNameRule'), icon: 'none' })
      return
    }
    const info = user_info.value
    const res = await accountsApi.updateUser({ id: info.id, headimgUrl: info.headimgUrl, nickname: nickname.value })
    if (!res) return
    await set_userInfo({ nickname: nickname.value })
    if (!life.alive()) return
    toast({ title: lookup('sys.codeSuccess'), icon: 'none' })
    if (await life.wait(500)) void toback()
  })

  return { nickname, onSubmit }
}
