// Reloads the signed-in user's record from the server into storage and the store.
import { accountsApi } from '@/api/accounts'
import { setUser } from '@/framework/session'

export async function get_user_info(): Promise<void> {
  const res = await accountsApi.public_getUserInfo()
  if (!res || !res.data) return
  setUser(res.data)
}

export function useUserinfo() {
  return { get_user_info }
}

export default useUserinfo
