// The profile page: the record it shows and the sign-out behind its dialog.
// The logout reply is not read; a network failure keeps the session and the
// dialog open (its confirm button waiting until then), and cancel closes it.
import { computed } from 'vue'
import { useI18n } from '@/locale/plain-i18n'
import { accountsApi } from '@/api/accounts'
import { confirm } from '@/framework/confirm'
import { signOut } from '@/framework/session'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/user'
import { certState } from './certState'

export function useProfile() {
  const { t } = useI18n()
  const user = useUserStore()
  const user_info = computed(() => user.get_user_info)
  const certified = computed(() => certState(user_info.value) === 'certified')
  const avatar = computed(() => user_info.value.headimgUrl || '/static/avatar.png')

  async function logout(): Promise<boolean> {
    try {
      await accountsApi.logout({})
    } catch {
      return false
    }
    // the gift pack is offered again at the next sign-in
    setStorageSync('hasShownGiftPopup', false)
    void signOut()
    return true
  }

  function askLogout(): void {
    void confirm(t('userinfo.confirm') + t('userinfo.logOut'), {
      className: 'logout-dialog',
      cancelText: t('userinfo.cancelText'),
      cancelColor: '#999999',
      confirmText: t('trasT_template_1736995146773_6001trasT'),
      confirmColor: '#3d65d1',
      beforeConfirm: logout,
    })
  }

  return { user_info, certified, avatar, askLogout }
}
