// The message centre (notices by category with the followed ones, news by
// category, the rumour wall) and the details of one notice or article.
import { computed, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { turnhtml } from '@/framework/html'
import { text } from '@/framework/read'
import { setTitle } from '@/framework/nav'
import { onLoad } from '@/platform/navigation/hooks'
import { useAction } from '@/composables/useAction'
import { usePagedList, ListState, type PageReply } from '@/composables/usePagedList'
import { usePageLife } from '@/composables/usePageLife'
import { useLoad } from '@/composables/useLoad'
import type { MessageItem } from '@/api/types/mall'
import type { MessageDetail, RumorItem } from '@/api/types/community'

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
      return ajax.public_adgetCate().then((r) => r && r.data.map((c) => ({ name: text(c.name), id: text(c.id) })))
    return ajax.getNewsCate().then((r) => r && r.data.map((c) => ({ name: text(c.label), id: text(c.value) })))
  }

  function rowsOf(page: number, limit: number): Promise<PageReply<CentreRow>> {
    if (current.value === NOTICES) {
      if (cateId.value === FOLLOWED)
        return ajax
          .public_followgetLog({ page, limit })
          .then((r) => r && r.data.list.flatMap((f) => (f.affiche ? [f.affiche] : [])))
      return ajax.public_adgetList({ cate_id: cateId.value, page, limit }).then((r) => r && r.data.list)
    }
    // news and the rumour wall come whole, in one reply: nothing after the first page
    if (page > 1) return Promise.resolve([])
    if (current.value === NEWS) return ajax.getNewsList({ cate_id: cateId.value }).then((r) => r && r.data.list)
    return ajax.getRumorList().then((r) => r && r.data.list)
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

export function useMessageDetails() {
  const life = usePageLife()
  const id = ref('')
  const type = ref(1)
  const load = useLoad(async () => {
    const r = type.value === 1 ? await ajax.public_adgetDetail({ id: id.value }) : await ajax.getNewsDetail(id.value)
    const rec = r ? r.data : null
    if (!rec) return false
    return type.value === 2 ? { ...rec, content: turnhtml(text(rec.content)) } : rec
  }, life)
  const info = computed<MessageDetail>(() => load.data.value ?? { title: '', content: '' })
  const valid = computed(() => Boolean(id.value) && (type.value === 1 || type.value === 2))
  const loading = computed<ListState>(() =>
    !valid.value ? ListState.empty : load.state.value === 'ready' ? ListState.more : ListState.loading,
  )

  onLoad((query) => {
    id.value = text(query.id)
    if (query.type !== undefined) type.value = Number(query.type)
    if (valid.value) void load.reload()
  })

  // news articles have no follow of their own in the catalogue: only notices are followed
  const canFollow = computed(() => type.value === 1 && loading.value === ListState.more)
  const followed = computed(() => Number(info.value.is_follow_count) === 1)
  const { run: toggleFollow, busy } = useAction(async () => {
    if (!canFollow.value) return
    const r = await ajax.public_follow({ id: id.value })
    if (r && life.alive()) load.data.value = { ...info.value, is_follow_count: followed.value ? 0 : 1 }
  })

  return {
    info,
    loading,
    load,
    type,
    canFollow,
    followed,
    busy,
    toggleFollow,
  }
}
