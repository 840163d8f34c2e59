// The star-stone wallet: its balance is the user record's, read again each time the
// wallet is shown (a gift received meanwhile changes it); a read that failed says so
// instead of showing a balance the server may no longer hold.
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import { setUser } from '@/framework/session'
import { onLoad, onShow } from '@/platform/navigation/hooks'
import { useLoad } from '@/composables/useLoad'
import { useUserStore } from '@/store'
import { num } from '@/framework/read'

export function useWallet() {
  const user = useUserStore()
  const type = ref('cereal')
  onLoad((q) => {
    if (typeof q.type === 'string' && q.type) type.value = q.type
  })
  const record = useLoad(() =>
    ajax.public_getUserInfo().then((r) => {
      if (r && r.data) setUser(r.data)
      return r && r.data
    }),
  )
  onShow(() => void record.reload())
  return {
    type,
    cereal: computed(() => type.value === 'cereal'),
    balance: computed(() => num(user.get_user_info?.star)),
    record,
  }
}
