// The activities page: banners, a search, a kind and an order filter over the
// paged list of activities; a card opens the page of its kind.
import { computed, ref, shallowRef } from 'vue'
import { communityApi } from '@/api/community'
import { topage } from '@/framework/nav'
import { toast } from '@/platform/feedback'
import { usePagedList } from '@/composables/usePagedList'
import { usePageLife } from '@/composables/usePageLife'
import {
  bannersOf,
  kindText,
  optionsOf,
  sortText,
  targetOf,
  withTimes,
  KIND_FILTER,
  type ActivityBanner,
  type ActivityInfo,
  type ActivityRow,
  type FilterKind,
  type FilterOption,
} from './activities'

/** The site id of the activities' banners. */
const BANNER_SITE = 9
const BANNER_LIMIT = 15

export function useActivities() {
  const life = usePageLife()
  const keyword = ref('')
  const activeType = ref('')
  const sort = ref('')
  /** the filter whose options were opened last; null for none */
  const type = ref<FilterKind | null>(null)
  const options = shallowRef<readonly FilterOption[]>([])
  const current = ref(-1)
  const chooseOpen = ref(false)
  const banners = shallowRef<ActivityBanner[]>([])

  const list = usePagedList<ActivityRow>((page, limit) =>
    communityApi
      .public_activeGetList({
        page,
        limit,
        active_type: activeType.value,
        sort: sort.value,
        keywords: keyword.value,
      })
      .then((r) => r && r.data.list.map((row) => withTimes(row))),
  )

  void list.reload()
  communityApi
    .public_getlist({ site_id: BANNER_SITE, page: 1, limit: BANNER_LIMIT })
    .then((r) => {
      if (r && life.alive()) banners.value = bannersOf(r.data.list)
    })
    .catch((err) => console.warn('activity banners lost', err))

  /** the search text changed: an emptied field reloads at once */
  function onInput(value: string): void {
    keyword.value = value
    if (value === '') void list.reload()
  }

  /** the keyboard's confirm: a search with nothing but spaces is refused */
  function onSearch(): void {
    if (keyword.value.trim() === '') {
      toast({ title: '请输入搜索内容', icon: 'none' })
      return
    }
    void list.reload()
  }

  function toggleFilter(which: FilterKind): void {
    if (chooseOpen.value && type.value === which) {
      chooseOpen.value = false
      type.value = null
      return
    }
    type.value = which
    const o = optionsOf(which, which === KIND_FILTER ? activeType.value : sort.value)
    options.value = o.list
    current.value = o.current
    chooseOpen.value = true
  }

  function choose(e: { info: FilterOption; index: number }): void {
    if (type.value === KIND_FILTER) activeType.value = e.info.type
    else sort.value = e.info.type
    current.value = e.index
    chooseOpen.value = false
    void list.reload()
  }

  function open(row: ActivityInfo): void {
    const target = targetOf(row)
    if (target) void topage(target.path, target.params)
  }

  /** a card's count-down reached its start */
  function started(row: ActivityRow): void {
    list.rows.value = list.rows.value.map((r) => (r === row ? { ...r, is_time: 2, timestamp: 0 } : r))
  }

  return {
    keyword,
    type,
    options,
    current,
    chooseOpen,
    banners,
    list,
    kindLabel: computed(() => kindText(activeType.value)),
    sortLabel: computed(() => sortText(sort.value)),
    onInput,
    onSearch,
    toggleFilter,
    choose,
    open,
    started,
  }
}
