// Loads the wish-draw switch into storage and the store.
import { ajax } from '@/api'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/user'

export async function get_congetWishSwitchig(): Promise<void> {
  const res = await ajax.congetWishSwitchig()
  if (!res) return
  setStorageSync('is_open', res.data)
  useUserStore().set_is_open(res.data)
}

export function useCongetWishSwitchig() {
  return { get_congetWishSwitchig }
}

export default useCongetWishSwitchig
