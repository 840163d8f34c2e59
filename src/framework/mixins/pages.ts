// List paging for a page: the page counter, the loader to call for the next
// page, and `setPagedata`, which appends a page of rows and sets the loading code.
// The next page loads at the end of the page only while `loading` is 4.
//
// Usage (the loader reads `page`; names in setPagedata resolve through the options):
//
//   const goods = ref<Goods[]>([])
//   const { page, loading, setPagedata } = usePages({ lists: { goods }, loaders: { getList } })
//   async function getList() {
//     loading.value = 1
//     const res = await ajax.sysFeedbackList({ pageNum: page.value, pageSize: conf.limit })
//     if (res) setPagedata('', 'goods', res.data.items, 'getList', false)
//   }
//   onLoad(() => getList())
//   function reload() { goods.value = []; page.value = 1; getList() }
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
import { conf } from '@/config'
import { onReachBottom } from '@/platform'
import { loading_result } from '@/framework/utils'
import type { list_chunk } from '@/framework/list-stores'

type Loader = () => unknown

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

/** Delay between a page of rows arriving and its loading code being set. */
export const PAGE_STATE_DELAY = 200

export function usePages(options: PagesOptions = {}) {
  const page = ref(1)
  const fn = ref('')
  const loading: Ref<number> = options.loading ?? ref(1)
  let loader: Loader | undefined
  // counts the pages of rows handed in, so a failed load can tell whether it got any
  let arrivals = 0

  function setPagedata(
    chunkField: string,
    listField: string,
    rows: readonly unknown[] | null | undefined,
    loaderName: string | Loader,
    chunk = true,
    limit?: number,
  ): void {
    arrivals += 1
    const size = limit || conf.limit
    const received = Array.isArray(rows) ? rows : []
    const holder = options.lists?.[listField]
    const list = holder && Array.isArray(holder.value) ? holder.value : undefined
    if (list) for (const row of received) list.push(row)
    if (chunk && list) {
      const chunks = options.chunks?.[chunkField]
      chunks?.value.push({ begin: list.length - received.length, end: list.length })
    }
    setTimeout(() => {
      loading.value = loading_result(page.value, received as unknown[], size)
    }, PAGE_STATE_DELAY)
    if (typeof loaderName === 'function') {
      loader = loaderName
      fn.value = loaderName.name
    } else {
      loader = undefined
      fn.value = loaderName
    }
  }

  /** The end of the page was reached: load the next page when more may follow. */
  function reachBottom(): void {
    if (loading.value !== 4) return
    const next = loader ?? options.loaders?.[fn.value]
    if (!next) return
    loading.value = 1
    page.value += 1
    const before = arrivals
    // A load that fails before its page arrives (a network failure rejects and
    // has been logged) would leave the spinner turning for good: step back so
    // that reaching the end again retries the same page.
    const stepBack = (): void => {
      if (arrivals !== before || loading.value !== 1) return
      page.value -= 1
      loading.value = 4
    }
    let result: unknown
    try {
      result = next()
    } catch {
      stepBack()
      return
    }
    if (result instanceof Promise) result.catch(stepBack)
  }

  onReachBottom(reachBottom)

  return { page, fn, loading, setPagedata, reachBottom }
}

export default usePages
