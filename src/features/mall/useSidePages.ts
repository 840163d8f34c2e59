// The side pages of the my-account tab: gem capacity, vanity numbers for sale
// and the invite ranking.
import { computed } from 'vue'
import { ajax } from '@/api'
import { confirm } from '@/framework/confirm'
import { toback, MY_TAB } from '@/framework/nav'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { useSpend } from '@/composables/useSpend'
import { percent } from '@/framework/format'
import { useLoad } from '@/composables/useLoad'
import { usePagedList } from '@/composables/usePagedList'
import type { GemCapacity, InviteRankRow, VanityNumber } from '@/api/types/mall'
import { record } from '@/framework/read'

export const CAPACITY_TIERS = [
  { bound: '＜50万', key: 'lees_than_50' },
  { bound: '50万', key: 'greater_than_50' },
  { bound: '100万', key: 'greater_than_100' },
  { bound: '200万', key: 'greater_than_200' },
]

// a fraction as a percentage, read as every number is read: 0.07 → "7%", no number → "0%"
export { percent } from '@/framework/format'

// the current rate on a half-ring gauge: 0 to 100 %
const ARC = Math.PI * 80

/** Gem capacity: the platform's gem totals and the capacity rate of each tier. */
export function useGemCapacity() {
  const EMPTY: GemCapacity = { total_food: 0, lock_food: 0, now_rate: 0, config: {} }
  // zeros until the reply; a reply that never came says so instead of standing as zeros
  const load = useLoad(() =>
    ajax.public_mineConfig().then((res) => {
      const data = res ? res.data : null
      return data ? { ...EMPTY, ...data, config: record<Record<string, unknown>>(data.config) } : false
    }),
  )
  const info = computed<GemCapacity>(() => load.data.value ?? EMPTY)
  const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0)
  const gauge = computed(() => {
    const n = Math.min(1, Math.max(0, Number(info.value.now_rate) || 0))
    return { dash: `${ARC * n} ${ARC}`, text: percent(info.value.now_rate) }
  })
  void load.reload()
  return {
    tiers: CAPACITY_TIERS,
    info,
    shown,
    gauge,
    percent,
    failed: computed(() => load.state.value === 'failed'),
    retry: load.reload,
  }
}

/** Vanity user numbers for sale, bought with gems after a confirmation that stays open after a refusal. */
export function useVanityNumbers() {
  const list = usePagedList<VanityNumber>((page, limit) =>
    ajax.public_getList_lh({ page, limit }).then((r) => r && r.data.list),
  )
  void list.reload()

  const forSale = (v: VanityNumber) => Number(v.status) === 1

  // numbers are bought one after another: after every outcome the list is read again
  // (what is sold shows sold), and a lost reply says where the account shows the number
  const buy = useSpend(
    async (v: VanityNumber): Promise<boolean> => {
      const res = await ajax.public_buy_lh({ id: v.id ?? '' })
      if (!res || !buy.life.alive()) return false
      toast({ title: '购买成功', icon: 'none' })
      return true
    },
    { once: false, refresh: () => list.reload(), see: { to: MY_TAB, label: lookup('outcome.account') } },
  )

  function ask(v: VanityNumber): void {
    // while a purchase is on its way the tap is told why nothing happens
    if (buy.locked.value) {
      void buy.run(v)
      return
    }
    void confirm('确定消耗' + v.price + '宝石，购买' + v.code + '此靓号？', {
      title: '靓号购买',
      className: 'lhjy-dialog',
      // the dialog stays open after a refusal, closes once bought or when the answer was lost
      beforeConfirm: async () => (await buy.run(v)) === true || buy.unknown.value,
    })
  }

  return { list, forSale, ask }
}

/** Users ranked by the valid users they invited; the list scrolls in its own area. */
export function useInviteRanking() {
  const list = usePagedList<InviteRankRow>((page, limit) =>
    ajax.public_getInviteRanking({ page, limit }).then((r) => r && r.data),
  )
  void list.reload()
  return { list, back: () => void toback() }
}
