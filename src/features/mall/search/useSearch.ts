// The search page: the box, the recent terms of this kind of search, the hot cards.
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import { conf } from '@/config'
import { toast } from '@/platform/feedback'
import { onLoad } from '@/platform/navigation/hooks'
import { topage } from '@/framework/nav'
import { loading_result } from '@/framework/utils'
import { ListState } from '@/composables/usePagedList'
import { usePageLife } from '@/composables/usePageLife'
import { addTerm, clearHistory, HISTORY_CHIPS, readHistory } from './history'
import type { PoolRow } from '@/api/types/mall'

export function useSearch() {
  const life = usePageLife()
  const keyword = ref('')
  const type = ref('')
  const history_list = ref<string[]>([])
  const hot_list = ref<PoolRow[]>([])
  const result = ref<number>(ListState.noMore)
  const chips = computed(() => history_list.value.slice(0, HISTORY_CHIPS))

  /** the hot cards could not be had: the page says so, with a retry */
  const hotFailed = ref(false)

  async function loadHot(): Promise<void> {
    hotFailed.value = false
    result.value = ListState.loading
    const res = await ajax.collect_getHot().catch((e: unknown) => {
      console.warn('hot list failed', e)
      return false as const
    })
    if (!life.alive()) return
    if (!res) {
      hotFailed.value = true
      result.value = ListState.more
      return
    }
    hot_list.value = res.data.list
    result.value = loading_result(1, hot_list.value, conf.limit)
  }

  onLoad((query) => {
    type.value = query.type ?? ''
    history_list.value = readHistory(type.value)
    void loadHot()
  })

  function search(term: string = keyword.value): void {
    const text = String(term ?? '')
    if (!text.trim()) {
      toast({ title: '请输入搜索内容', icon: 'none' })
      return
    }
    // the chips on screen stay as they are until the page opens again
    addTerm(type.value, text)
    void topage('public/serach/serach_list', { type: type.value, title: text })
  }

  function clear(): void {
    clearHistory(type.value)
    history_list.value = []
  }

  return { keyword, type, chips, hot_list, result, hotFailed, retryHot: () => void loadHot(), search, clear }
}
