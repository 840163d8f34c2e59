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
  const life = usePageLife()
  const current = ref(NOTICES)
  const chips = shallowRef<Chip[]>([])
  const cateId = ref('')

  const list = usePagedList<CentreRow>((page, limit): Promise<PageReply<CentreRow>> => {
    if (current.value === NOTICES) {
      if (cateId.value === FOLLOWED)
        return ajax
          .public_followgetLog({ page, limit })
          .then((r) => r && r.data.list.flatMap((f) => (f.affiche ? [f.affiche] : [])))
      // a refused notice list shows the empty state
      return ajax
        .public_adgetList({ cate_id: cateId.value, page, limit })
        .then((r) => (r ? r.data.list : r === false ? [] : r))
    }
    // news and the rumour wall come whole, in one reply: nothing after the first page
    if (page > 1) return Promise.resolve([])
    if (current.value === NEWS) return ajax.getNewsList({ cate_id: cateId.value }).then((r) => r && r.data.list)
    return ajax.getRumorList().then((r) => r && r.data.list)
  })

  async function loadChips(): Promise<void> {
    // a lost request is a refusal here: the list still loads
    const tab = current.value
    if (tab === RUMOURS) {
      chips.value = []
      return void list.reload()
    }
    const got =
      tab === NOTICES
        ? await ajax
            .public_adgetCate()
            .then((r) => r && r.data.map((c) => ({ name: text(c.name), id: text(c.id) })))
            .catch(() => false as const)
        : await ajax
            .getNewsCate()
            .then((r) => r && r.data.map((c) => ({ name: text(c.label), id: text(c.value) })))
            .catch(() => false as const)
    // a late answer for a tab that is no longer shown changes nothing
    if (tab !== current.value || !life.alive()) return
    // without its categories the tab still lists all of them
    chips.value = [ALL, ...(got || [])]
    void list.reload()
  }

  function changeTab(e: { index?: number; name?: string } | number): void {
    const index = typeof e === 'number' ? e : Number(e.index) || 0
    if (!TABS[index]) return
    current.value = index
    setTitle(TABS[index].name)
    cateId.value = ''
    chips.value = []
    list.reset()
    loadChips().catch((err) => console.warn('categories lost', err))
  }

  function chooseChip(chip: Chip): void {
    cateId.value = chip.id
    list.reset()
    loadChips().catch((err) => console.warn('categories lost', err))
  }

  loadChips().catch((err) => console.warn('categories lost', err))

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
  const info = shallowRef<MessageDetail>({ title: '', content: '' })
  const loading = ref<ListState>(ListState.loading)

  onLoad((query) => {
    id.value = text(query.id)
    if (query.type !== undefined) type.value = Number(query.type)
    if (!id.value || (type.value !== 1 && type.value !== 2)) {
      loading.value = ListState.empty
      return
    }
    const load = type.value === 1 ? ajax.public_adgetDetail({ id: id.value }) : ajax.getNewsDetail(id.value)
    load
      .then((r) => {
        if (!life.alive()) return
        const rec = r ? r.data : null
        if (!rec) {
          loading.value = ListState.empty
          return
        }
        info.value = type.value === 2 ? { ...rec, content: turnhtml(text(rec.content)) } : rec
        loading.value = ListState.more
      })
      .catch((err) => {
        console.warn('message lost', err)
        if (life.alive()) loading.value = ListState.empty
      })
  })

  // news articles have no follow of their own in the catalogue: only notices are followed
  const canFollow = computed(() => type.value === 1 && loading.value === ListState.more)
  const followed = computed(() => Number(info.value.is_follow_count) === 1)
  const { run: toggleFollow, busy } = useAction(async () => {
    if (!canFollow.value) return
    const r = await ajax.public_follow({ id: id.value })
    if (r && life.alive()) info.value = { ...info.value, is_follow_count: followed.value ? 0 : 1 }
  })

  return { info, loading, type, canFollow, followed, busy, toggleFollow }
}
