// The find page: notices or news, filtered by a category of the chosen kind.
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import { onLoad } from '@/platform/navigation/hooks'
import { topage } from '@/framework/nav'
import { usePagedList } from '@/composables/usePagedList'
import { usePageLife } from '@/composables/usePageLife'
import type { MessageItem } from '@/api/types/mall'
import type { Category, FindTab } from './types'
import { idOf, picture, record, rows, text } from '@/framework/read'

export const FIND_TABS = ['平台公告', '新闻发声'] as const
export const ALL: Category = { id: '', name: '全部' }
/** A list shows this long after its reply arrives. */
export const LIST_DELAY = 500

/** Categories of a kind, "全部" first: notices come as {id, name}, news as {value, label}. */
export function categoriesOf(tab: FindTab, data: unknown): Category[] {
  const cats = rows(data).map((c) =>
    tab === 0 ? { id: idOf(c.id), name: text(c.name) } : { id: idOf(c.value), name: text(c.label) },
  )
  return [ALL, ...cats]
}

export function messagePicture(tab: FindTab, row: MessageItem): string {
  return picture(tab === 0 ? record(row.file).show_src : row.picture)
}

export function useFind() {
  const life = usePageLife()
  const current = ref<FindTab>(0)
  const typeList = ref<Category[]>([])
  const typeIndex = ref(0)
  // the kind the rows on screen belong to: they open and draw as that kind
  const listTab = ref<FindTab>(0)
  let catRequest = 0
  const catsPending = ref(false)
  const listStarted = ref(false)

  const list = usePagedList<MessageItem>(async () => {
    const tab = listTab.value
    const cate = typeList.value[typeIndex.value]?.id ?? ''
    const res = tab === 0 ? await ajax.getCateList({ cate_id: cate }) : await ajax.getNewsList({ id: cate })
    if (!(await life.wait(LIST_DELAY))) return false
    // a list that could not be had is no empty list
    return res ? res.data.list : false
  })
  /** the categories of the kind shown could not be had */
  const catsFailed = ref(false)

  function loadList(): void {
    listTab.value = current.value
    listStarted.value = true
    void list.reload()
  }

  async function loadCategories(): Promise<void> {
    const mine = ++catRequest
    const tab = current.value
    catsPending.value = true
    catsFailed.value = false
    const res = await (tab === 0 ? ajax.getCate() : ajax.getNewsCate())
      .catch((e: unknown) => {
        console.warn('categories failed', e)
        return false as const
      })
      .finally(() => {
        if (mine === catRequest) catsPending.value = false
      })
    // a reply for a tab the user has left is dropped
    if (mine !== catRequest || !life.alive()) return
    if (!res) {
      catsFailed.value = true
      return
    }
    typeList.value = categoriesOf(tab, res.data)
    // the same position on the new tab, or "全部" when it has fewer categories
    if (typeIndex.value >= typeList.value.length) typeIndex.value = 0
    loadList()
  }

  onLoad(() => void loadCategories())

  function pickTab(tab: FindTab): void {
    current.value = tab
    void loadCategories()
  }

  /** Asks again for what could not be had: the categories, or the list. */
  function retry(): void {
    if (catsFailed.value) void loadCategories()
    else void list.reload()
  }

  function pickCategory(index: number): void {
    typeIndex.value = index
    loadList()
  }

  function open(row: MessageItem): void {
    if (row.id === undefined || row.id === null) return
    void topage('public/message/details', { id: String(row.id), type: listTab.value === 0 ? 1 : 2 })
  }

  return {
    tabs: FIND_TABS,
    current,
    typeList,
    typeIndex,
    rows: list.rows,
    listTab,
    loading: computed(() => catsPending.value || (listStarted.value && !list.loaded.value && !list.failed.value)),
    failed: computed(() => catsFailed.value || (list.failed.value && !list.rows.value.length)),
    retry,
    pickTab,
    pickCategory,
    open,
  }
}
