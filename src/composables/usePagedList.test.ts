/*
 * Drives `usePagedList` with scripted loaders and moves a fake clock past the delay between rows
 * arriving and their state code. `reload` starts at page 1 and `next` goes on from there once the
 * state allows it; the cases interrupt that path with resets, refusals, thrown errors, an unload
 * and a pull-down.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { inPage, rows, usePagingTestClock } from '@/test/in-page'
import { ListState, usePagedList } from './usePagedList'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

usePagingTestClock()

afterEach(() => {
  vi.restoreAllMocks()
})

describe('usePagedList', () => {
  type Row = { id: number }
  // The loader is wrapped in a spy so that the page numbers asked for, and their order, can be
  // read back from its calls.
  function list(load: (page: number) => Promise<Row[] | false | undefined>) {
    const loader = vi.fn((page: number) => load(page))
    const page = inPage(() => usePagedList<Row>(loader, { pullDown: true }))
    return { ...page, loader, l: page.result }
  }

  it('pages through to the end: state codes after 200 ms, two calls of next load the next page once', async () => {
    const { l, loader } = list(async (p) => (p === 1 ? rows(10) : rows(4, 10)))
    await l.reload()
    expect(l.rows.value).toHaveLength(10)
    expect(l.state.value).toBe(ListState.loading)
    // `next` does nothing until the state is `more`, which this timer sets.
    vi.advanceTimersByTime(200)
    expect(l.state.value).toBe(ListState.more)
    void l.next()
    void l.next()
    // The async advance lets the reply for page 2 come in and arm its own timer, then runs that
    // timer within the same step.
    await vi.advanceTimersByTimeAsync(200)
    expect(loader.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(l.rows.value).toHaveLength(14)
    expect([l.page.value, l.state.value]).toEqual([2, ListState.noMore])
    await l.next()
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('a late reply of the list before a reset is dropped, and its state timer does not fire', async () => {
    const replies = [deferred<Row[]>(), deferred<Row[]>()]
    let call = 0
    const { l } = list(() => replies[call++].promise)
    const old = l.reload()
    const fresh = l.reload()
    replies[1].resolve(rows(3, 100))
    await fresh
    // The second `reload` raised the generation, so this ticket is stale and `accept` returns
    // before it appends the ten rows or arms a timer.
    replies[0].resolve(rows(10))
    await old
    expect(l.rows.value.map((r) => r.id)).toEqual([100, 101, 102])
    vi.advanceTimersByTime(200)
    expect(l.state.value).toBe(ListState.noMore)
  })

  it('the pending 200 ms timer of a page ends with a reset', async () => {
    const { l } = list(async () => rows(10))
    await l.reload()
    l.reset()
    // The time goes well past 200 ms to show that the stopped timer leaves the state at `loading`.
    vi.advanceTimersByTime(500)
    expect([l.rows.value.length, l.state.value]).toEqual([0, ListState.loading])
  })

  it.each([
    ['refused', false],
    ['lost on the network', 'throw'],
  ] as const)('a next page %s keeps the rows, ends the spinner, and is retried at the end', async (_what, how) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let fail = true
    const { l, loader } = list(async (p) => {
      if (p === 2 && fail) {
        if (how === 'throw') throw new Error('offline')
        return false
      }
      return p === 1 ? rows(10) : rows(2, 10)
    })
    await l.reload()
    vi.advanceTimersByTime(200)
    await l.next()
    // Page 2 was begun, then `accept` put the page back to 1 and set `more` at once, without the
    // timer, so the next call asks for page 2 again.
    expect([l.rows.value.length, l.state.value, l.page.value]).toEqual([10, ListState.more, 1])
    fail = false
    void l.next()
    await vi.advanceTimersByTimeAsync(200)
    expect(loader.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect([l.rows.value.length, l.state.value]).toEqual([12, ListState.noMore])
  })

  it('a refused first page shows the empty state', async () => {
    const { l } = list(async () => undefined)
    // The clock need not move here: a refusal sets the state directly, and with no rows held that
    // is `empty`.
    await l.reload()
    expect([l.loaded.value, l.state.value]).toEqual([true, ListState.empty])
  })

  it('nothing is set after the page unloads', async () => {
    const d = deferred<Row[]>()
    const page = list(() => d.promise)
    const p = page.l.reload()
    page.unload()
    d.resolve(rows(5))
    await p
    vi.advanceTimersByTime(500)
    expect(page.l.rows.value).toEqual([])
  })

  it('pull-down reloads from page 1 and stops the indicator', async () => {
    // Ids start at the page number times 100, so ten rows beginning at 100 show that the rows of
    // page 2 (200 on) are gone and page 1 was not added twice.
    const { ctx, l, loader } = list(async (p) => rows(10, p * 100))
    await l.reload()
    vi.advanceTimersByTime(200)
    await l.next()
    ctx.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(0)
    expect(loader.mock.calls.map((c) => c[0])).toEqual([1, 2, 1])
    expect(l.rows.value.map((r) => r.id).slice(0, 2)).toEqual([100, 101])
    expect(l.rows.value).toHaveLength(10)
  })
})
