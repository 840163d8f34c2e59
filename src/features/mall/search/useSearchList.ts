// The matches of one search term, page by page, under the term as the bar title.
import { ref } from 'vue'
import { mallApi } from '@/api/mall'
import { onLoad } from '@/platform/navigation/hooks'
import { setTitle } from '@/framework/nav'
import { usePagedList } from '@/composables/usePagedList'
import type { PoolRow } from '@/api/types/mall'

export function useSearchList() {
  const title = ref('')
  const type = ref('')
  const list = usePagedList<PoolRow>((page, limit) =>
    mallApi.collect_search({ title: title.value, page, limit }).then((r) => r && r.data),
  )

  onLoad((query) => {
    type.value = query.type ?? ''
    title.value = query.title ?? ''
    setTitle(title.value)
    void list.reload()
  })

  return { title, type, list }
}
