// The platform totals page: all star stones held, the prize pool and its log,
// asked again at every show; a tab tap asks again for what that tab shows.
import { ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { onShow } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import type { PoolLog } from '@/api/types/mining'
import { num } from '@/framework/read'

export function usePlatformTotals() {
  const life = usePageLife()
  const currentTab = ref(0)
  const startTotal = ref(0)
  const pool = ref(0)
  const log = shallowRef<PoolLog[]>([])
  let logAsked = 0

  const quiet = (p: Promise<unknown>): void => void p.catch((e) => console.warn('totals failed', e))

  async function loadTotal(): Promise<void> {
    const res = await ajax.getStarTotal({})
    if (res && life.alive()) startTotal.value = num(res.data)
  }
  async function loadPool(): Promise<void> {
    const res = await ajax.appDeicidegetDeicide({})
    if (res && life.alive()) pool.value = num(res.data?.quantity)
  }
  async function loadLog(): Promise<void> {
    const mine = ++logAsked
    const res = await ajax.appDeicideLogList({ pageNum: 1, pageSize: 20 })
    if (res && mine === logAsked && life.alive()) log.value = res.data.items
  }

  function choose(i: number): void {
    logAsked++
    log.value = []
    currentTab.value = i
    quiet(i === 0 ? loadTotal() : loadLog())
  }

  onShow(() => {
    quiet(loadTotal())
    quiet(loadPool())
    quiet(loadLog())
  })

  return { currentTab, startTotal, pool, log, choose }
}
