// The message centre: notices by category with the followed ones, news by
// category, the rumour wall (one notice or article: useMessageDetails).
import { computed, ref, shallowRef } from 'vue'
import { communityApi } from '@/api/community'
import { text } from '@/framework/read'
import { setTitle } from '@/framework/nav'
import { usePagedList, type PageReply } from '@/composables/usePagedList'
import type { MessageItem } from '@/api/types/mall'
import type { RumorItem } from '@/api/types/community'

export const TABS = [{ name: '平台公告' }, { name: '新闻发声' }, { name: '辟谣墙' }]
export const NOTICES = 0
export const NEWS = 1
export const RUMOURS = 2
/** the notice category of the notices the user follows */
export const FOLLOWED = 'follow'

export interface Chip {
  name: string
  id: string
}

const ALL: Chip = { name: '全部', id: '' }

/** A row of the centre's list: a notice or news row, or a question of the rumour wall. */
export type CentreRow = MessageItem | RumorItem

export function useMessageCentre() {
  const current = ref(NOTICES)
  const chips = shallowRef<Chip[]>([])
  const cateId = ref('')
  // the strip is rebuilt from the server before the first page of a tab or chip
  let chipsStale = true

  /** The current tab's categories; false when refused, nothing when failed (a lost request throws). */
  function categories(tab: number): Promise<Chip[] | false | undefined> {
    if (tab === NOTICES)
      return communityApi
        .public_adgetCate()
        .then((r) => r && r.data.map((c) => ({ name: text(c.name), id: text(c.id) })))
    return communityApi.getNewsCate().then((r) => r && r.data.map((c) => ({ name: text(c.label), id: text(c.value) })))
  }

  function rowsOf(page: number, limit: number): Promise<PageReply<CentreRow>> {
    if (current.value === NOTICES) {
      if (cateId.value === FOLLOWED)
        return communityApi
          .public_followgetLog({ page, limit })
          .then((r) => r && r.data.list.flatMap((f) => (f.affiche ? [f.affiche] : [])))
      return communityApi.public_adgetList({ cate_id: cateId.value, page, limit }).then((r) => r && r.data.list)
    }
    // news and the rumour wall come whole, in one reply: nothing after the first page
    if (page > 1) return Promise.resolve([])
    if (current.value === NEWS) return communityApi.getNewsList({ cate_id: cateId.value }).then((r) => r && r.data.list)
    return communityApi.getRumorList().then((r) => r && r.data.list)
  }

  // A lost category request fails the list at once (one time-out, then the retry),
  // rather than sending the list after it; a refused one still lists every category.
  const list = usePagedList<CentreRow>(async (page, limit): Promise<PageReply<CentreRow>> => {
    const tab = current.value
    if (page === 1 && tab !== RUMOURS && chipsStale) {
      const got = await categories(tab)
      // the paged list drops the reply of a tab that is no longer shown; its strip too
      if (tab !== current.value || got === undefined) return undefined
      chips.value = [ALL, ...(got || [])]
      chipsStale = false
    }
    return rowsOf(page, limit)
  })

  function show(): void {
    chipsStale = current.value !== RUMOURS
    if (!chipsStale) chips.value = []
    list.reset()
    void list.reload()
  }

  function changeTab(e: { index?: number; name?: string } | number): void {
    const index = typeof e === 'number' ? e : Number(e.index) || 0
    if (!TABS[index]) return
    current.value = index
    setTitle(TABS[index].name)
    cateId.value = ''
    chips.value = []
    show()
  }

  function chooseChip(chip: Chip): void {
    cateId.value = chip.id
    show()
  }

  show()

  return {
    tabs: TABS,
    current,
    chips,
    cateId,
    list,
    /** the row kind of messageList: 1 notices, 2 news */
    type: computed(() => current.value + 1),
    changeTab,
    chooseChip,
  }
}
