// The new-mine page: the offers, once, and opening one (the server decides),
// after a confirmation of what it costs; one opening per visit.
import { computed, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { onLoad } from '@/platform/navigation/hooks'
import { toast } from '@/platform/feedback'
import { useAction } from '@/composables/useAction'
import { useSpend } from '@/composables/useSpend'
import { confirm } from '@/framework/confirm'
import { lookup } from '@/locale'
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

  const opening = useSpend(async (payload: { info: MineOffer }) => {
    const offer = record<MineOffer>(payload?.info)
    const sure = await confirm(
      `${text(offer.mineName)}\n${lookup('mineOpen.star')}：${text(offer.mineNum)}\n${lookup('mineOpen.bao')}：${text(offer.mineBao)}`,
      { title: lookup('mineOpen.title'), confirmText: lookup('mineOpen.confirm') },
    )
    if (!sure || !opening.life.alive()) return false
    const res = await ajax.shop_landLevel({ mineId: offer.mineId as string | number })
    if (!res || !opening.life.alive()) return false
    const said = text(res.data)
    if (said) toast({ title: said, icon: 'none' })
    void get_user_info().catch((e: unknown) => console.warn('user refresh failed', e))
    return true
  })

  onLoad(() => void load.run())

  return {
    offers,
    result,
    bao,
    star,
    open: opening.run,
    opening: opening.locked,
    opened: opening.done,
    lost: opening.unknown,
  }
}
