// A paged list of typed rows. Every load is tagged with the generation of the list
// that asked for it: a reply that comes back after a reset (a new tab, category,
// search or pull-down) is dropped instead of being mixed into the fresh list.
// A refused or lost page leaves the rows as they were, ends the spinner and marks
// the list failed (it says so, with a retry); reaching the end again retries it.
// The 200 ms state timers of a list end with a reset.
//
//   const list = usePagedList<Order>((page, limit) =>
//     mallApi.appOrderList({ pageNum: page, pageSize: limit, status: tab.value }).then((r) => r && r.data.items))
//   onLoad(() => list.reload())
//   // template: <PagedList v-slot="{ row }" :list="list">…</PagedList>, which asks for
//   // the next page at the scroll end and draws the loading line and the empty state
//
// `usePageFlow` is the mechanism under this list: `begin(n)` tags a load, `accept(ticket, rows)` hands its rows in (dropped when stale).
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { conf } from '@/config'
import { onPullDownRefresh } from '@/platform/navigation/hooks'
import { stopPullDown } from '@/framework/nav'
import { loading_result } from '@/framework/utils'
import { usePageLife, type PageLife } from './usePageLife'

/** The four codes the `iloading` widget draws. */
export const ListState = { loading: 1, noMore: 2, empty: 3, more: 4 } as const
export type ListState = (typeof ListState)[keyof typeof ListState]

/** Delay between a page of rows arriving and its state being set. */
export const PAGE_STATE_DELAY = 200

/** Loads one page: its rows, or false/nothing when refused. */
export type PageLoader<T> = (page: number, limit: number) => Promise<readonly T[] | null | undefined | false>

/** What a load of one page got: rows, or false/nothing when refused or lost. */
export type PageReply<T> = readonly T[] | null | undefined | false

export interface Ticket {
  readonly generation: number
  readonly page: number
}

export interface PageFlowOptions<R> {
  /** page size (the setting `limit` by default) */
  limit?: number
  /** the state to drive (a page's own `loading` code); a new one by default */
  state?: Ref<number>
  /** where accepted rows go; default: appended to `rows` */
  append?: (rows: readonly R[], into: R[]) => void
  /** whether the list holds rows (when they are kept outside `rows`) */
  hasRows?: () => boolean
  life?: PageLife
}

export interface PageFlow<R> {
  rows: ShallowRef<R[]>
  state: Ref<ListState>
  page: Ref<number>
  loaded: Ref<boolean>
  /** the last page asked for was refused or lost: the list says so and offers a retry */
  failed: Ref<boolean>
  /** a page was asked for and its reply has not come back */
  waiting: Ref<boolean>
  /** a load is on its way and not answered yet */
  busy(): boolean
  /** starts a load of page `n`: the state shows loading */
  begin(n: number): Ticket
  /** a ticket for the list as it is now, without showing a load */
  ticket(n: number): Ticket
  /** the load asked for and not answered yet */
  pending(): Ticket | null
  /** the ticket still belongs to the list as it is now */
  current(t: Ticket): boolean
  /** hands in what a load got; false when the ticket is stale (nothing changes then) */
  accept(t: Ticket, got: PageReply<R>, limit?: number): boolean
  /** drops the rows, the loads in flight and the pending state timers */
  reset(): void
}

export function usePageFlow<R>(opts: PageFlowOptions<R> = {}): PageFlow<R> {
  const life = opts.life ?? usePageLife()
  const rows = shallowRef<R[]>([])
  const state = (opts.state ?? ref<ListState>(ListState.loading)) as Ref<ListState>
  const page = ref(1)
  const loaded = ref(false)
  const failed = ref(false)
  const waiting = ref(false)
  let generation = 0
  let pending: Ticket | null = null
  // the last page whose rows came in, to step back to when a later page is refused
  let lastPage = 0
  const timers = new Set<() => void>()

  function reset(): void {
    generation += 1
    pending = null
    waiting.value = false
    for (const stop of [...timers]) stop()
    timers.clear()
    rows.value = []
    page.value = 1
    lastPage = 0
    loaded.value = false
    failed.value = false
    state.value = ListState.loading
  }

  function begin(n: number): Ticket {
    const t = { generation, page: n }
    pending = t
    waiting.value = true
    page.value = n
    failed.value = false
    state.value = ListState.loading
    return t
  }

  const current = (t: Ticket): boolean => t.generation === generation && life.alive()

  function accept(t: Ticket, got: PageReply<R>, limit?: number): boolean {
    if (!current(t)) return false
    if (pending === t) pending = null
    waiting.value = pending !== null
    loaded.value = true
    if (got === false || got === undefined) {
      // refused or lost: keep the rows; reaching the end again retries the page
      page.value = Math.max(1, lastPage)
      failed.value = true
      const held = opts.hasRows ? opts.hasRows() : rows.value.length > 0
      state.value = held ? ListState.more : ListState.empty
      return true
    }
    const received = Array.isArray(got) ? got : []
    lastPage = t.page
    page.value = t.page
    if (opts.append) opts.append(received, rows.value)
    else rows.value = [...rows.value, ...received]
    const size = limit || opts.limit || conf.limit
    const stop = life.setTimeout(() => {
      timers.delete(stop)
      if (t.generation === generation) state.value = loading_result(t.page, received as unknown[], size)
    }, PAGE_STATE_DELAY)
    timers.add(stop)
    return true
  }

  return {
    rows,
    state,
    page,
    loaded,
    failed,
    waiting,
    begin,
    current,
    accept,
    reset,
    busy: () => pending !== null,
    pending: () => pending,
    ticket: (n) => ({ generation, page: n }),
  }
}

export interface PagedListOptions<R> {
  /** page size (the setting `limit` by default) */
  limit?: number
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
  /** the last page asked for was refused or lost */
  failed: Ref<boolean>
  /** a page was asked for and its reply has not come back */
  waiting: Ref<boolean>
  /** empties the list and loads page 1 */
  reload(): Promise<void>
  /** loads the next page when more may follow */
  next(): Promise<void>
  /** drops the rows and every load in flight, without loading */
  reset(): void
}

export function usePagedList<R>(load: PageLoader<R>, opts: PagedListOptions<R> = {}): PagedList<R> {
  const append = opts.append
  const flow = usePageFlow<R>({
    limit: opts.limit,
    // a custom append fills a fresh copy, so the rows redraw
    append: append
      ? (received, into) => {
          const copy = into.slice()
          append(received, copy)
          flow.rows.value = copy
        }
      : undefined,
  })

  async function fetchPage(n: number): Promise<void> {
    const t = flow.begin(n)
    let got: PageReply<R>
    try {
      got = await load(n, opts.limit || conf.limit)
    } catch (err) {
      console.warn('list page lost', err)
      got = false
    }
    flow.accept(t, got)
  }

  async function reload(): Promise<void> {
    flow.reset()
    await fetchPage(1)
  }

  async function next(): Promise<void> {
    if (flow.busy() || flow.state.value !== ListState.more) return
    await fetchPage(flow.page.value + 1)
  }

  if (opts.pullDown) {
    onPullDownRefresh(() => {
      void reload().finally(() => stopPullDown())
    })
  }

  const { rows, state, page, loaded, failed, waiting, reset } = flow
  return { rows, state, page, loaded, failed, waiting, reload, next, reset }
}

export default usePagedList
