// Finding star stones: today's and all-time finds, the expected finds and the
// combat power, loaded once when the page loads.
import { ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import type { FindingTotals } from '@/api/types/rabbit'
import { topage } from '@/framework/nav'
import { onLoad } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import { text } from '@/framework/read'
import { accepted, useRabbitDetail } from './useRabbitDetail'

export const STAR_LEDGER = '/pages/collect/mainland/myAssets/record?type=cereal'
export const UPDATE_PAGE = '/pages/rabbit/update'

export function useFind() {
  const life = usePageLife()
  const { detail, rabbitBase, ftnum, loadDetail } = useRabbitDetail(life)
  const totalData = shallowRef<FindingTotals | null>(null)
  const tongji = ref(false)

  async function loadTotals(): Promise<void> {
    const res = await ajax.public_toysgetGear()
    if (res && accepted(res) && life.alive()) totalData.value = res.data
  }

  onLoad(() => {
    for (const load of [loadDetail(), loadTotals()]) load.catch((e) => console.warn('find load lost', e))
  })

  /** A total as the server gives it; blank until it arrives. */
  const figure = (key: keyof FindingTotals): string => text(totalData.value?.[key])

  return {
    detail,
    rabbitBase,
    ftnum,
    totalData,
    figure,
    tongji,
    toLedger: () => void topage(STAR_LEDGER),
    toUpdate: () => void topage(UPDATE_PAGE),
  }
}
