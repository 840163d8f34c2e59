/*
 * Drives `usePages` through a fake page and a hand-moved clock. A loader passes its rows to
 * `setPagedata`, which adds them to the list at once and sets the loading code 200 ms later. Code
 * 1 means loading, 2 no more rows, 3 an empty first page and 4 that another page may follow. Only
 * code 4 lets the end of the page start the next load. The later groups cover resets, where
 * tickets tell old replies from new ones, and lists kept in a shared store, where each page is
 * recorded as a range of rows.
 */
import { describe, it, expect, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import { inPage as runInPage, rows, usePagingTestClock } from '@/test/in-page'
import { homeStore, chunkRows, type list_chunk } from '@/framework/list-stores'
import { usePages, type PagesOptions } from './pages'

type Paging = ReturnType<typeof usePages>

/** Runs usePages inside a page, as a page's setup would. */
function inPage(options: (p: () => Paging) => PagesOptions) {
  let paging!: Paging
  // The options get a function and not the paging object, because `paging` is assigned only after
  // `usePages` returns. Loaders may call it later, but not while the options are being built.
  const { ctx } = runInPage(() => (paging = usePages(options(() => paging))))
  return { ctx, paging }
}

// The tests step through the 200 ms wait by hand and set up no fake timers of their own.
usePagingTestClock()

describe('usePages', () => {
  it('starts at page 1 with no loader and the loading code 1', () => {
    const { paging } = inPage(() => ({}))
    expect([paging.page.value, paging.fn.value, paging.loading.value]).toEqual([1, '', 1])
  })

  // The code depends on row count, page number and page size. Ten rows fill the default page and
  // give 4, and seven give 2. No rows give 3 on page 1 but 2 on page 2, where earlier rows are
  // already on show. With a size of 100, 60 rows are a short page.
  it.each([
    ['a full first page', 1, 10, undefined, 4],
    ['a short first page', 1, 7, undefined, 2],
    ['an empty first page', 1, 0, undefined, 3],
    ['an empty second page', 2, 0, undefined, 2],
    ['60 rows of a page size of 100', 1, 60, 100, 2],
    ['100 rows of a page size of 100', 1, 100, 100, 4],
  ])('%s sets the code 200 ms after it arrives', (_what, page, n, size, code) => {
    const goods = ref<unknown[]>([])
    const { paging } = inPage(() => ({ lists: { goods } }))
    paging.page.value = page
    // The fifth argument is false wherever rows go into a plain list with no chunk ranges; the
    // sixth replaces the default page size.
    paging.setPagedata('', 'goods', rows(n), 'getList', false, size)
    expect(goods.value).toHaveLength(n)
    expect(paging.fn.value).toBe('getList')
    vi.advanceTimersByTime(199)
    expect(paging.loading.value).toBe(1)
    vi.advanceTimersByTime(1)
    expect(paging.loading.value).toBe(code)
  })

  it('loads the next page at the end of the page only while the code is 4', async () => {
    const goods = ref<unknown[]>([])
    // The loader refers to `paging`, which is declared further down. That works because it first
    // runs after that declaration.
    const getList = vi.fn(() => {
      const p = paging().page.value
      paging().setPagedata('', 'goods', p === 1 ? rows(10) : rows(7, 10), 'getList', false)
    })
    const { ctx, paging: _p } = inPage(() => ({ lists: { goods }, loaders: { getList } }))
    const paging = () => _p
    getList()
    ctx.fire('reachBottom') // still inside the 200 ms: nothing
    expect(getList).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(200)
    expect(_p.loading.value).toBe(4)
    ctx.fire('reachBottom')
    expect(getList).toHaveBeenCalledTimes(2)
    // The list raises the page number and resets the code to 1 before the loader's rows arrive.
    // That code is what blocks the repeated event below.
    expect(_p.page.value).toBe(2)
    expect(_p.loading.value).toBe(1)
    ctx.fire('reachBottom') // page 2 on its way
    expect(getList).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(200)
    expect(_p.loading.value).toBe(2)
    ctx.fire('reachBottom')
    expect(getList).toHaveBeenCalledTimes(2)
    expect(goods.value).toHaveLength(17)
  })

  // Traced: page 1 is full, so the code is 4; the end event moves to page 2 with code 1; the
  // rejection restores page 1 and code 4. The next end event therefore asks for page 2 again, and
  // its 3 rows give code 2.
  it('a next page that fails to arrive steps back, so reaching the end again retries it', async () => {
    const goods = ref<unknown[]>([])
    let fail = true
    const getList = vi.fn(async () => {
      const p = paging().page.value
      if (p > 1 && fail) throw new Error('network')
      paging().setPagedata('', 'goods', rows(p === 1 ? 10 : 3, (p - 1) * 10), 'getList', false)
    })
    const { ctx, paging: _p } = inPage(() => ({ lists: { goods }, loaders: { getList } }))
    const paging = () => _p
    await getList()
    vi.advanceTimersByTime(200)
    ctx.fire('reachBottom')
    expect([_p.page.value, _p.loading.value]).toEqual([2, 1])
    // Lets the rejected promise settle without moving the clock, which shows that the step back
    // does not wait for the 200 ms timer.
    await vi.advanceTimersByTimeAsync(0)
    expect([_p.page.value, _p.loading.value]).toEqual([1, 4])
    fail = false
    ctx.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(200)
    expect(getList).toHaveBeenCalledTimes(3)
    expect([_p.page.value, _p.loading.value]).toEqual([2, 2])
    // Ten rows and then three: the failed attempt left neither a gap nor a duplicate.
    expect(goods.value).toEqual([...rows(10), ...rows(3, 10)])
  })

  it("uses the page's own loading ref and a loader given as a function", () => {
    const result = ref(1)
    const items = ref<unknown[]>([])
    const load = vi.fn()
    const { ctx, paging } = inPage(() => ({ lists: { items }, loading: result }))
    expect(paging.loading).toBe(result)
    paging.setPagedata('', 'items', rows(10), load, false)
    expect(paging.fn.value).toBe(load.name)
    vi.advanceTimersByTime(200)
    expect(result.value).toBe(4)
    ctx.fire('reachBottom')
    expect(load).toHaveBeenCalledOnce()
  })

  // With no loader to call, the page number must not move and the code must stay 4, otherwise the
  // list would show loading for ever.
  it('does nothing at the end of the page when the loader is unknown', () => {
    const { ctx, paging } = inPage(() => ({ lists: { a: ref([]) } }))
    paging.setPagedata('', 'a', rows(10), 'missing', false)
    vi.advanceTimersByTime(200)
    ctx.fire('reachBottom')
    expect([paging.page.value, paging.loading.value]).toEqual([1, 4])
  })

  it('ignores an unknown list field and rows that are no list', () => {
    const { paging } = inPage(() => ({}))
    expect(() => paging.setPagedata('c', 'nothere', rows(3), 'x')).not.toThrow()
    expect(() => paging.setPagedata('', 'nothere', null, 'x', false)).not.toThrow()
    vi.advanceTimersByTime(200)
    // Null counts as no rows, and on page 1 that gives the code for an empty list.
    expect(paging.loading.value).toBe(3)
  })

  // The first timer is due at 200 ms and the second at 300 ms. At 200 ms the code becomes 4 from
  // the full first page, although the second page's rows are already in; 100 ms later the short
  // second page sets 2.
  it('timers are not cancelled: two pages within 200 ms each set the code, the later last', () => {
    const a = ref<unknown[]>([])
    const { paging } = inPage(() => ({ lists: { a } }))
    paging.setPagedata('', 'a', rows(10), 'x', false)
    vi.advanceTimersByTime(100)
    paging.page.value = 2
    paging.setPagedata('', 'a', rows(3), 'x', false)
    vi.advanceTimersByTime(100)
    expect(paging.loading.value).toBe(4)
    vi.advanceTimersByTime(100)
    expect(paging.loading.value).toBe(2)
  })
})

describe('usePages reset and tickets', () => {
  it('a reply handed in with the ticket of a load before the reset is dropped; the reset ends pending code timers', () => {
    const goods = ref<unknown[]>([])
    const { paging } = inPage(() => ({ lists: { goods } }))
    // A ticket must be taken before the request goes out, since it stands for the state of the
    // list at that moment. Here the reset makes it out of date.
    const old = paging.ticket()
    paging.setPagedata('', 'goods', rows(10), 'getList', false)
    paging.reset()
    expect([goods.value, paging.page.value, paging.loading.value]).toEqual([[], 1, 1])
    const fresh = paging.ticket()
    // Both replies arrive after the reset. The one with the old ticket must add nothing, so only
    // the rows starting at 50 remain, and three rows on page 1 give code 2.
    paging.setPagedata('', 'goods', rows(2, 100), 'getList', false, undefined, old)
    paging.setPagedata('', 'goods', rows(3, 50), 'getList', false, undefined, fresh)
    expect(goods.value).toEqual(rows(3, 50))
    vi.advanceTimersByTime(200)
    expect(paging.loading.value).toBe(2)
  })

  it('the loader the list calls at the end gets the ticket of its load', () => {
    const goods = ref<unknown[]>([])
    const getList = vi.fn()
    const { ctx, paging } = inPage(() => ({ lists: { goods }, loaders: { getList } }))
    paging.setPagedata('', 'goods', rows(10), 'getList', false)
    vi.advanceTimersByTime(200)
    ctx.fire('reachBottom')
    // The ticket already carries the new page number, 2. Its generation is matched only as a
    // number, because a loader has no need to read it, just to hand it back.
    expect(getList).toHaveBeenCalledWith({ generation: expect.any(Number), page: 2 })
  })
})

describe('chunked lists over a shared store', () => {
  it("appends rows to the store's list and one chunk per page, an empty page included", () => {
    // The store is shared by the whole module, so rows left by another test would shift the ranges
    // checked below.
    homeStore.clearcollectdata_list()
    const list = shallowRef(homeStore.collectdata_list)
    const chunks = ref<list_chunk[]>([])
    const { paging } = inPage(() => ({ lists: { list }, chunks: { chunks } }))
    paging.setPagedata('chunks', 'list', rows(10), 'getList')
    paging.page.value = 2
    paging.setPagedata('chunks', 'list', rows(4, 10), 'getList')
    paging.page.value = 3
    paging.setPagedata('chunks', 'list', [], 'getList')
    // `begin` is the list length before the page was added and `end` the length after it, with
    // `end` not included. The empty third page still gets a range, 14 to 14, which keeps one chunk
    // per page.
    expect(chunks.value).toEqual([
      { begin: 0, end: 10 },
      { begin: 10, end: 14 },
      { begin: 14, end: 14 },
    ])
    expect(homeStore.collectdata_list).toHaveLength(14)
    expect(chunkRows(homeStore.collectdata_list, chunks.value[1])).toEqual(rows(4, 10))
  })

  it('a chunk copied before the store was cleared keeps its rows; the page takes the new list', () => {
    homeStore.clearblindboxdata_list()
    const list = shallowRef(homeStore.blindboxdata_list)
    const chunks = ref<list_chunk[]>([])
    const { paging } = inPage(() => ({ lists: { list }, chunks: { chunks } }))
    paging.setPagedata('chunks', 'list', rows(3), 'getList')
    // Taken before the store is cleared; the check below proves that clearing does not empty rows
    // already handed out.
    const drawn = chunkRows(homeStore.blindboxdata_list, chunks.value[0])
    homeStore.clearblindboxdata_list()
    // After a clear the page has to pick up the store's list again and drop its chunks. A leftover
    // range of 0 to 3 would point into a list that now holds two rows.
    list.value = homeStore.blindboxdata_list
    chunks.value = []
    paging.setPagedata('chunks', 'list', rows(2, 50), 'getList')
    expect(drawn).toEqual(rows(3))
    expect(homeStore.blindboxdata_list).toEqual(rows(2, 50))
    expect(chunks.value).toEqual([{ begin: 0, end: 2 }])
  })
})
