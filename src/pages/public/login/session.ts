// A new session after sign-in or registration: token first, then the user
// record, each written to storage and then committed to the store.
import { setStorageSync } from '@/platform/storage'
import { useUserStore, type UserInfo } from '@/store/user'

export function keepSession(token: string, info: UserInfo): void {
  const user = useUserStore()
  setStorageSync('jwt', token)
  user.set_login(true)
  setStorageSync('user_info', info)
  user.set_user_info(info)
}
