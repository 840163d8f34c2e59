// The order list: six state tabs, the rows of the chosen one, reloaded from the
// first page on every show and after a receipt is confirmed.
import { ref } from 'vue'
import { mallApi } from '@/api/mall'
import { onLoad, onShow } from '@/platform/navigation/hooks'
import { usePagedList } from '@/composables/usePagedList'
import { ORDER_TABS, orderStateOf, tabOfQuery } from './states'
import type { AppOrder } from '@/api/types/mall'

export function useOrderList() {
  const current = ref(0)
  const list = usePagedList<AppOrder>((page, limit) =>
    mallApi
      .appOrderList({ pageNum: page, pageSize: limit, orderState: orderStateOf(ORDER_TABS[current.value]) })
      .then((r) => r && r.data.items),
  )

  onLoad((query) => {
    const tab = tabOfQuery(query.status)
    if (tab !== null) current.value = tab
  })
  onShow(() => void list.reload())

  function pick(index: number): void {
    current.value = index
    void list.reload()
  }

  return { tabs: ORDER_TABS, current, list, pick, reload: () => void list.reload() }
}
