// Reloads the signed-in user's record from the server into storage and the store.
import { ajax } from '@/api'
import { setStorageSync } from '@/platform/storage'
import { useUserStore, type UserInfo } from '@/store/user'

export async function get_user_info(): Promise<void> {
  const res = await ajax.public_getUserInfo()
  if (!res || !res.data || typeof res.data !== 'object') return
  setStorageSync('user_info', res.data)
  useUserStore().set_user_info(res.data as UserInfo)
}

export function useUserinfo() {
  return { get_user_info }
}

export default useUserinfo
