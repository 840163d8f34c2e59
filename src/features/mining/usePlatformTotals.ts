// The platform totals page: all star stones held, the prize pool and its log,
// asked again at every show; a tab tap asks again for what that tab shows. A figure
// that could not be read says so, never 0.
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import { onShow } from '@/platform/navigation/hooks'
import { useLoad } from '@/composables/useLoad'
import type { PoolLog } from '@/api/types/mining'
import { num } from '@/framework/read'

export function usePlatformTotals() {
  const currentTab = ref(0)
  const total = useLoad(() => ajax.getStarTotal({}).then((r) => r && num(r.data)))
  const pool = useLoad(() => ajax.appDeicidegetDeicide({}).then((r) => r && num(r.data?.quantity)))
  const log = useLoad(() => ajax.appDeicideLogList({ pageNum: 1, pageSize: 20 }).then((r) => r && r.data.items))
  const shown = computed(() => (currentTab.value === 0 ? total : pool))

  function choose(i: number): void {
    currentTab.value = i
    void (i === 0 ? total.reload() : log.reload())
  }

  /** reads again what the page shows (the retry of a failed figure) */
  function reload(): void {
    void total.reload()
    void pool.reload()
    void log.reload()
  }
  onShow(reload)

  return {
    currentTab,
    figure: computed(() => shown.value.data.value ?? 0),
    failed: computed(
      () => shown.value.state.value === 'failed' || (currentTab.value === 1 && log.state.value === 'failed'),
    ),
    log: computed<PoolLog[]>(() => log.data.value ?? []),
    choose,
    reload,
  }
}
