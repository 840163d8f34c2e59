// List paging for a page in the old shape: the page counter, the loader to call
// for the next page, and `setPagedata`, which appends a page of rows and sets the
// loading code. It runs on the same mechanism as `usePagedList` (prefer that for
// new lists): the 200 ms code timers end with `reset`, a next page that fails
// steps back so reaching the end retries it, and a reply handed in with the
// ticket of a load that a reset has overtaken is dropped.
// The next page loads at the end of the page only while `loading` is 4.
//
// Usage (the loader reads `page`; names in setPagedata resolve through the options):
//
//   const goods = ref<Goods[]>([])
//   const { page, loading, setPagedata, ticket, reset } = usePages({ lists: { goods }, loaders: { getList } })
//   async function getList(t = ticket()) {
//     const res = await ajax.sysFeedbackList({ pageNum: page.value, pageSize: conf.limit })
//     if (res) setPagedata('', 'goods', res.data.items, 'getList', false, undefined, t)
//   }
//   onLoad(() => getList())
//   function reload() { reset(); getList() }   // empties the lists, page 1
//   // template: <iloading :result="loading" />
//
// Chunked lists over a shared list store: hold the store's list in a shallowRef
// (not redrawn), pass a chunk ref and leave the chunk flag on:
//   const rows = shallowRef(homeStore.collectdata_list); const chunks = ref<list_chunk[]>([])
//   usePages({ lists: { rows }, chunks: { chunks }, loaders: { getList } })
//   setPagedata('chunks', 'rows', res.data.items, 'getList')
// A page that names its state `result` passes it: usePages({ loading: result, ... }).
// Loaders declared with `const` after this call can be given as the function itself:
//   setPagedata('', 'goods', rows, getList, false).
import { ref, type Ref } from 'vue'
import { onReachBottom } from '@/platform/navigation/hooks'
import type { list_chunk } from '@/framework/list-stores'
import { usePageFlow, PAGE_STATE_DELAY, type Ticket } from '@/composables/usePagedList'

/** A loader of the page; when the list calls it, it gets the ticket of its load. */
type Loader = (ticket?: Ticket) => unknown

export interface PagesOptions {
  /** the page's row lists by field name */
  lists?: Record<string, { value: unknown[] }>
  /** the page's chunk lists by field name */
  chunks?: Record<string, { value: list_chunk[] }>
  /** the page's loaders by name; each loads the page numbered `page` */
  loaders?: Record<string, Loader>
  /** the page's own loading code (some pages call it `result`) */
  loading?: Ref<number>
}

export { PAGE_STATE_DELAY }
export type { Ticket }

export function usePages(options: PagesOptions = {}) {
  const fn = ref('')
  const loading: Ref<number> = options.loading ?? ref(1)
  let loader: Loader | undefined
  let received = 0
  const flow = usePageFlow<unknown>({ state: loading, append: () => undefined, hasRows: () => received > 0 })
  const page = flow.page

  function setPagedata(
    chunkField: string,
    listField: string,
    rows: readonly unknown[] | null | undefined,
    loaderName: string | Loader,
    chunk = true,
    limit?: number,
    ticket?: Ticket,
  ): void {
    // without a ticket the reply answers the load in flight, or the page as it stands
    const t = ticket ?? flow.pending() ?? flow.ticket(page.value)
    const list = Array.isArray(rows) ? rows : []
    if (!flow.accept(t, list, limit)) return
    received += list.length
    const holder = options.lists?.[listField]
    const into = holder && Array.isArray(holder.value) ? holder.value : undefined
    if (into) for (const row of list) into.push(row)
    if (chunk && into) options.chunks?.[chunkField]?.value.push({ begin: into.length - list.length, end: into.length })
    if (typeof loaderName === 'function') {
      loader = loaderName
      fn.value = loaderName.name
    } else {
      loader = undefined
      fn.value = loaderName
    }
  }

  /** A ticket for a load the page starts itself; hand it to `setPagedata`. */
  function ticket(): Ticket {
    return flow.ticket(page.value)
  }

  /** Empties the page's lists, drops the loads in flight and their timers, back to page 1. */
  function reset(): void {
    flow.reset()
    received = 0
    for (const holder of Object.values(options.lists ?? {})) holder.value = []
    for (const holder of Object.values(options.chunks ?? {})) holder.value = []
  }

  /** The end of the page was reached: load the next page when more may follow. */
  function reachBottom(): void {
    if (loading.value !== 4) return
    const next = loader ?? options.loaders?.[fn.value]
    if (!next) return
    const t = flow.begin(page.value + 1)
    // a load that fails before its page arrives would leave the spinner turning:
    // step back, so that reaching the end again retries the same page
    const stepBack = (): void => {
      if (flow.pending() === t) flow.accept(t, false)
    }
    let result: unknown
    try {
      result = next(t)
    } catch {
      stepBack()
      return
    }
    if (result instanceof Promise) result.catch(stepBack)
  }

  onReachBottom(reachBottom)

  return { page, fn, loading, setPagedata, reachBottom, ticket, reset }
}

export default usePages
