// Finding star stones: today's and all-time finds, the expected finds and the
// combat power, read again each time the page shows (a strengthening made on
// another page changes them).
import { computed, ref } from 'vue'
import { topage } from '@/framework/nav'
import { onShow } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import { useLoad } from '@/composables/useLoad'
import type { FindingTotals } from '@/api/types/rabbit'
import { text } from '@/framework/read'
import { fetchDetail, fetchTotals, useRabbitFigures } from './useRabbitDetail'

export const STAR_LEDGER = '/pages/collect/mainland/myAssets/record?type=cereal'
export const UPDATE_PAGE = '/pages/rabbit/update'

export function useFind() {
  const life = usePageLife()
  const load = useLoad(async () => {
    const [detail, totals] = await Promise.all([fetchDetail(), fetchTotals()])
    return detail && totals ? { detail, totals } : false
  }, life)
  const detail = computed(() => load.data.value?.detail)
  const { rabbitBase, ftnum } = useRabbitFigures(detail)
  const tongji = ref(false)

  onShow(() => void load.reload())

  /** A total as the server gives it; blank until it arrives. */
  const figure = (key: keyof FindingTotals): string => text(load.data.value?.totals[key])

  return {
    detail,
    rabbitBase,
    ftnum,
    figure,
    tongji,
    failed: computed(() => load.state.value === 'failed'),
    reload: () => void load.reload(),
    toLedger: () => void topage(STAR_LEDGER),
    toUpdate: () => void topage(UPDATE_PAGE),
  }
}
