// Reloads the signed-in user's record from the server into storage and the store.
import { ajax } from '@/api'
import { setUser } from '@/framework/session'

export async function get_user_info(): Promise<void> {
  const res = await ajax.public_getUserInfo()
  if (!res || !res.data) return
  setUser(res.data)
}

export function useUserinfo() {
  return { get_user_info }
}

export default useUserinfo
