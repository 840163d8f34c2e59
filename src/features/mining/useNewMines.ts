// The new-mine page: the offers and opening one (the server decides), after a
// confirmation of what it costs; one mine after another.
import { computed } from 'vue'
import { ajax } from '@/api'
import { onShow } from '@/platform/navigation/hooks'
import { toast } from '@/platform/feedback'
import { useLoad } from '@/composables/useLoad'
import { useSpend } from '@/composables/useSpend'
import { confirm } from '@/framework/confirm'
import { lookup } from '@/locale'
import { whenFree } from './spend'
import { useUserStore } from '@/store'
import type { MineOffer } from '@/api/types/mining'
import { num, count, record, text } from '@/framework/read'

export function useNewMines() {
  const user = useUserStore()
  const bao = computed(() => count(user.get_user_info?.bao))
  const star = computed(() => num(user.get_user_info?.star))

  const load = useLoad(() => ajax.shop_mine_landList().then((r) => r && r.data))
  const offers = computed<MineOffer[]>(() => load.data.value ?? [])
  // the spinner while loading, the empty state for a list with nothing in it
  const result = computed(() => (load.state.value === 'loading' ? 1 : offers.value.length ? 4 : 3))

  const opening = useSpend(
    async (offer: MineOffer) => {
      const res = await ajax.shop_landLevel({ mineId: offer.mineId as string | number })
      if (!res || !opening.life.alive()) return false
      const said = text(res.data)
      if (said) toast({ title: said, icon: 'none' })
      return true
    },
    // the holdings shown are the user record's, re-read after every outcome
    { once: false, see: { to: 'collect/mainland/index', label: lookup('outcome.mines') } },
  )

  // a tap on an offer asks first what it costs; the confirmation is the spending tap
  function open(payload: { info: MineOffer }): void {
    const offer = record<MineOffer>(payload?.info)
    whenFree(opening, () => {
      void confirm(
        `${text(offer.mineName)}\n${lookup('mineOpen.star')}：${text(offer.mineNum)}\n${lookup('mineOpen.bao')}：${text(offer.mineBao)}`,
        { title: lookup('mineOpen.title'), confirmText: lookup('mineOpen.confirm') },
      )
        .then((sure) => {
          if (sure) void opening.run(offer)
        })
        .catch((err: unknown) => console.warn('mine confirmation lost', err))
    })
  }

  onShow(() => void load.reload())

  return {
    offers,
    result,
    load,
    bao,
    star,
    open,
    opening: opening.locked,
  }
}
