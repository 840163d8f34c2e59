// The session: restore at launch, end on expiry or sign-out, and change single
// fields of the user record in the store and in storage together.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore, type UserInfo } from '@/store/user'
import { useSocketStore } from '@/store/socket'

/** Restores a stored session into the store at once; resolves with the token, rejects without one. */
export function get_token(): Promise<string> {
  const user = useUserStore()
  const token = getStorageSync<string>('jwt')
  if (!token || token === '0') {
    user.set_login(false)
    return Promise.reject()
  }
  const stored = getStorageSync<UserInfo>('user_info')
  user.set_user_info(stored && typeof stored === 'object' ? stored : {})
  user.set_login(true)
  return Promise.resolve(String(token))
}

export function clearLoginInfo(): void {
  useSocketStore().close()
  removeStorageSync('user_info')
  removeStorageSync('jwt')
  useUserStore().set_login(false)
}

/** Sets fields of the user record in both copies. */
export function set_userInfo(fields: Partial<UserInfo>): Promise<true> {
  const user = useUserStore()
  const stored = getStorageSync<UserInfo>('user_info')
  const copy: UserInfo = stored && typeof stored === 'object' ? { ...stored } : {}
  for (const [key, value] of Object.entries(fields)) {
    copy[key] = value
    user.set_user_info_({ key, value })
  }
  setStorageSync('user_info', copy)
  return Promise.resolve(true)
}

/** Writes a fresh session: token and user record, to storage and the store. */
export function saveSession(token: string, info: UserInfo): void {
  setStorageSync('jwt', token)
  setStorageSync('user_info', info)
  const user = useUserStore()
  user.set_login(true)
  user.set_user_info(info)
}
