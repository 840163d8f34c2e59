// Loads the wish-draw switch into storage and the store.
import { ajax } from '@/api'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/user'

/** True once the switch was read; false when it was refused. */
export async function get_congetWishSwitchig(): Promise<boolean> {
  const res = await ajax.congetWishSwitchig()
  if (!res) return false
  setStorageSync('is_open', res.data)
  useUserStore().set_is_open(res.data)
  return true
}

export function useCongetWishSwitchig() {
  return { get_congetWishSwitchig }
}

export default useCongetWishSwitchig
