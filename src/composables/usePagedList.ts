// A paged list of typed rows. Every load is tagged with the generation of the list
// that asked for it: a reply that comes back after a reset (a new tab, category,
// search or pull-down) is dropped instead of being mixed into the fresh list.
// A refused or lost page leaves the rows as they were and ends the spinner;
// reaching the end again retries it.
//
//   const list = usePagedList<Order>((page, limit) =>
//     ajax.appOrderList({ pageNum: page, pageSize: limit, status: tab.value }).then((r) => r && r.data.items))
//   onLoad(() => list.reload())
//   // template: rows in list.rows, <iloading :result="list.state.value" />
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { conf } from '@/config'
import { onPullDownRefresh, onReachBottom } from '@/platform/navigation/hooks'
import { stopPullDownRefresh } from '@/platform/navigation/stack'
import { loading_result } from '@/framework/utils'
import { usePageLife } from './usePageLife'

/** The four codes the `iloading` widget draws. */
export const ListState = { loading: 1, noMore: 2, empty: 3, more: 4 } as const
export type ListState = (typeof ListState)[keyof typeof ListState]

/** Delay between a page of rows arriving and its state being set. */
export const PAGE_STATE_DELAY = 200

/** Loads one page: its rows, or false/nothing when refused. */
export type PageLoader<T> = (page: number, limit: number) => Promise<readonly T[] | null | undefined | false>

export interface PagedListOptions<R> {
  /** page size (the setting `limit` by default) */
  limit?: number
  /** load the next page when the page reaches its end (default true) */
  reachBottom?: boolean
  /** reload on pull-down and stop the pull-down after (default false) */
  pullDown?: boolean
  /** how rows are appended (for example dealt in chunks); default: pushed at once */
  append?: (rows: readonly R[], into: R[]) => void
}

export interface PagedList<R> {
  rows: ShallowRef<R[]>
  state: Ref<ListState>
  page: Ref<number>
  /** a first reply (rows or refusal) has come back since the last reset */
  loaded: Ref<boolean>
  /** empties the list and loads page 1 */
  reload(): Promise<void>
  /** loads the next page when more may follow */
  next(): Promise<void>
  /** drops the rows and every load in flight, without loading */
  reset(): void
}

export function usePagedList<R>(load: PageLoader<R>, opts: PagedListOptions<R> = {}): PagedList<R> {
  const life = usePageLife()
  const rows = shallowRef<R[]>([])
  const state = ref<ListState>(ListState.loading) as Ref<ListState>
  const page = ref(1)
  const loaded = ref(false)
  let generation = 0
  let inFlight = false
  let stopStateTimer: () => void = () => undefined

  function reset(): void {
    generation += 1
    inFlight = false
    stopStateTimer()
    rows.value = []
    page.value = 1
    loaded.value = false
    state.value = ListState.loading
  }

  async function fetchPage(n: number): Promise<void> {
    const mine = generation
    const limit = opts.limit || conf.limit
    inFlight = true
    state.value = ListState.loading
    let got: readonly R[] | null | undefined | false
    try {
      got = await load(n, limit)
    } catch (err) {
      console.warn('list page lost', err)
      got = false
    }
    if (mine !== generation || !life.alive()) return
    inFlight = false
    loaded.value = true
    if (got === false || got === undefined) {
      // refused or lost: keep the rows; a later page can be retried at the end
      state.value = rows.value.length ? ListState.more : ListState.empty
      return
    }
    const received = Array.isArray(got) ? got : []
    page.value = n
    const next = rows.value.slice()
    if (opts.append) opts.append(received, next)
    else next.push(...received)
    rows.value = next
    stopStateTimer()
    stopStateTimer = life.setTimeout(() => {
      if (mine === generation) state.value = loading_result(n, received as unknown[], limit)
    }, PAGE_STATE_DELAY)
  }

  async function reload(): Promise<void> {
    reset()
    await fetchPage(1)
  }

  async function next(): Promise<void> {
    if (inFlight || state.value !== ListState.more) return
    await fetchPage(page.value + 1)
  }

  if (opts.reachBottom !== false) onReachBottom(() => void next())
  if (opts.pullDown) {
    onPullDownRefresh(() => {
      void reload().finally(() => stopPullDownRefresh())
    })
  }

  return { rows, state, page, loaded, reload, next, reset }
}

export default usePagedList
