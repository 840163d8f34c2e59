// My cards: the series the user holds in two columns, dealt one tile every
// 20 ms, with a title search and paging; a tile hands its series to gifting.
import { shallowRef, ref, type Ref, type ShallowRef } from 'vue'
import { useI18n } from '@/locale/plain-i18n'
import { ajax } from '@/api'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/feedback'
import { onBackPress, onNavigationBarButtonTap, onShow } from '@/platform/navigation/hooks'
import { topage, totab, MY_TAB } from '@/framework/nav'
import { usePagedList } from '@/composables/usePagedList'
import { usePageLife, type PageLife } from '@/composables/usePageLife'
import { useUserStore } from '@/store/user'
import type { UserPool } from '@/api/types/mall'
import { GIVING_INFO_KEY, type GivingInfo } from './types'
import { isRecord, rows } from '@/framework/read'

export const DEAL_INTERVAL = 20
export const GIFT_RECORD_PAGE = 'collect/mainland/sendOut/sendOutRecord'

export interface Feeder {
  left: ShallowRef<UserPool[]>
  right: ShallowRef<UserPool[]>
  /** rows are still being dealt: the line under the columns waits, so tiles never push it down */
  dealing: Ref<boolean>
  /** queues the rows of one reply; they are dealt in reply order, one every 20 ms */
  setData(rows: readonly UserPool[]): void
  /** empties both columns and drops every row still waiting */
  init_fn(): void
}

/**
 * Deals rows alternately into two columns by their running index. Rows of
 * several replies wait in one queue, so a later reply never overtakes an
 * earlier one, and a reset drops whatever was still waiting.
 */
export function useFeeder(life: PageLife = usePageLife()): Feeder {
  const left = shallowRef<UserPool[]>([])
  const right = shallowRef<UserPool[]>([])
  const dealing = ref(false)
  let index = 0
  let queue: UserPool[] = []
  let stop: (() => void) | null = null

  function dealNext(): void {
    stop = null
    const row = queue.shift()
    if (!row) {
      dealing.value = false
      return
    }
    const side = index % 2 === 0 ? left : right
    side.value = [...side.value, row]
    index += 1
    stop = life.setTimeout(dealNext, DEAL_INTERVAL)
  }

  return {
    left,
    right,
    dealing,
    setData(rows) {
      queue.push(...rows)
      if (rows.length) dealing.value = true
      if (!stop) dealNext()
    },
    init_fn() {
      stop?.()
      stop = null
      queue = []
      dealing.value = false
      index = 0
      left.value = []
      right.value = []
    },
  }
}

/** A row the server sent without its series gets an empty picture and "no data". */
export function withPlaceholder(row: Record<string, unknown>, nodata: string): UserPool {
  if (isRecord(row.pool)) return row as unknown as UserPool
  return {
    ...row,
    pool: { cover: { show_src: '', width: 658, height: 658 }, title: nodata, id: 0, author: { nickname: '暂无' } },
  } as UserPool
}

export function givingInfoOf(row: UserPool): GivingInfo {
  return {
    id: row.id ?? '',
    pool_id: row.pool_id ?? '',
    name: row.pool.title ?? '',
    img: row.pool.cover?.show_src ?? '',
    buy_type: 1,
    num: row.think_count ?? '',
  }
}

/** A tile tap: only a user who may give cards hands the series over. */
export function toGiving(row: UserPool): void {
  if (Number(useUserStore().get_user_info?.is_agent) !== 1) return
  try {
    setStorageSync(GIVING_INFO_KEY, givingInfoOf(row))
  } catch (e) {
    console.warn('giving_info not stored', e)
    return
  }
  void topage('collect/giving')
}

export function useMyCards() {
  const { t } = useI18n()
  const keyword = ref('')
  const feeder = useFeeder()
  const list = usePagedList<UserPool>(
    (page, limit) =>
      ajax
        .collect_saleGetMyList({ limit, page, title: keyword.value })
        .then(
          (r) => r && rows<Record<string, unknown>>(r.data?.list).map((row) => withPlaceholder(row, t('sys.nodata'))),
        ),
    {
      append(rows, into) {
        into.push(...rows)
        feeder.setData(rows)
      },
    },
  )

  function reset(): void {
    feeder.init_fn()
    void list.reload()
  }

  function search(): void {
    if (!keyword.value.trim()) {
      toast({ title: '请输入搜索内容', icon: 'none' })
      return
    }
    reset()
  }

  /** Clearing the field brings the whole list back; other edits wait for a search. */
  function onInput(text: string): void {
    keyword.value = text
    if (text === '') reset()
  }

  function back(): void {
    void totab(MY_TAB)
  }

  function toRecords(): void {
    void topage(GIFT_RECORD_PAGE)
  }

  // the counts change with every gift, here or elsewhere: read again whenever shown
  onShow(reset)
  onNavigationBarButtonTap(toRecords)
  // every way back lands on the my-account tab
  onBackPress(() => {
    back()
    return true
  })

  return {
    keyword,
    left: feeder.left,
    right: feeder.right,
    dealing: feeder.dealing,
    list,
    search,
    onInput,
    back,
    toRecords,
  }
}
