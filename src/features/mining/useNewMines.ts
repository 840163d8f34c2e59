// The new-mine page: the offers, once, and opening one (the server decides).
import { computed, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { onLoad } from '@/platform/navigation/hooks'
import { toast } from '@/platform/feedback'
import { useAction } from '@/composables/useAction'
import { useUserinfo } from '@/composables/userinfo'
import { useUserStore } from '@/store'
import type { MineOffer } from '@/api/types/mining'
import { num, count, record, text } from '@/framework/read'

export function useNewMines() {
  const user = useUserStore()
  const { get_user_info } = useUserinfo()
  const offers = shallowRef<MineOffer[]>([])
  const result = ref(1)
  const bao = computed(() => count(user.get_user_info?.bao))
  const star = computed(() => num(user.get_user_info?.star))

  const load = useAction(async () => {
    const res = await ajax.shop_mine_landList().catch(() => false as const)
    if (!load.life.alive()) return
    // a refused list ends the spinner on an empty page rather than spinning on
    if (!res) {
      result.value = offers.value.length ? 4 : 3
      return
    }
    offers.value = res.data
    result.value = 4
  })

  const opening = useAction(async (payload: { info: MineOffer }) => {
    const res = await ajax.shop_landLevel({ mineId: record<MineOffer>(payload?.info).mineId as string | number })
    if (!res || !opening.life.alive()) return
    const said = text(res.data)
    if (said) toast({ title: said, icon: 'none' })
    await get_user_info()
  })

  onLoad(() => void load.run())

  return { offers, result, bao, star, open: opening.run, opening: opening.busy }
}
