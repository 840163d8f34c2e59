/*
 * Drives the list component together with the real paging composable: each test supplies a load
 * function and reads the resulting state from what is drawn. Loads start from the mount, the
 * page's reachBottom event, scrolling in the component's own area, or the retry button. Timers are
 * faked, so whatever waits on a delay appears only once `settle` has moved the clock. In scroll
 * mode the area's sizes are set after mounting and before the first `settle`, so that they are in
 * place when the first page arrives.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import PagedList from './PagedList.vue'
import { ListState, PAGE_STATE_DELAY, usePagedList, type PageReply } from '@/composables/usePagedList'
import { REACH_BOTTOM_DISTANCE } from '@/platform/navigation/reach'
import { mountPage } from '@/test/mount-page'
import { setup } from '@/test/component-setup'

let opts: ReturnType<typeof setup>
beforeEach(() => {
  opts = setup()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/** A scroll area of the given heights, since happy-dom lays nothing out. */
function layout(el: Element, { content, view, top }: { content: number; view: number; top: number }): void {
  // Configurable, so that a test can call `layout` again on the same element with new sizes;
  // redefining a fixed property would throw.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => content })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => view })
  ;(el as HTMLElement).scrollTop = top
}

/**
 * Ids count up from `from`: rowsOf(2, 10) gives 10 and 11, which keeps the rows of different pages
 * apart.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

function mountList(load: (page: number) => Promise<PageReply<{ id: number }>>, props: Record<string, unknown> = {}) {
  const Page = defineComponent({
    setup() {
      // With a limit of 2, two rows are a full page and more may follow, while a single row is a
      // short page that ends the list without another request.
      const list = usePagedList<{ id: number }>((page) => load(page), { limit: 2 })
      // Not awaited, since setup must return at once for the waiting state to be drawn before the
      // reply.
      void list.reload()
      return () =>
        h(
          PagedList,
          { list, ...props },
          {
            default: ({ row }: { row: { id: number } }) => h('p', { class: 'row' }, String(row.id)),
            ...(props.withEmpty ? { empty: () => h('p', { class: 'mine' }, 'none') } : {}),
          },
        )
    },
  })
  return mountPage(Page, {}, { ...opts, attachTo: document.body })
}

/**
 * The three rounds let a reply pass through its chained promises and renders before the clock
 * moves; a timer started by that reply would otherwise be missed. The last tick draws what the
 * timers changed.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await Promise.resolve()
    await nextTick()
  }
  await vi.advanceTimersByTimeAsync(PAGE_STATE_DELAY)
  await nextTick()
}

describe('PagedList', () => {
  it('draws the rows through the slot, then the end line', async () => {
    const { wrapper } = mountList(async (page) => (page === 1 ? rowsOf(1) : []))
    await settle()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['0'])
    expect(wrapper.find('[data-state="end"]').exists()).toBe(true)
  })

  it.each([
    ['the common empty state', false, '[data-state="empty"]'],
    ['the page its own empty state', true, '.mine'],
  ])('an empty list shows %s', async (_what, withEmpty, selector) => {
    const { wrapper } = mountList(async () => [], { withEmpty })
    await settle()
    expect(wrapper.find(selector).exists()).toBe(true)
  })

  it('a page on its way holds its own area, and the state line under its rows is a new element', async () => {
    // Keeps the resolver of each request, so the test decides when a page arrives: replies[0]
    // answers page 1 and replies[1] answers page 2.
    const replies: Array<(rows: PageReply<{ id: number }>) => void> = []
    const { wrapper, ctx } = mountList(() => new Promise((done) => replies.push(done)))
    await nextTick()
    expect(wrapper.find('.paged-list__waiting').exists()).toBe(true)
    expect(wrapper.find('.paged-list__state').exists()).toBe(false)
    replies[0](rowsOf(2))
    await settle()
    const line = wrapper.find('.paged-list__state')
    expect(wrapper.find('.paged-list__waiting').exists()).toBe(false)
    expect(line.exists()).toBe(true)
    // the next page: its area again in the line's place, until its rows come
    ctx.fire('reachBottom')
    await nextTick()
    expect(wrapper.find('.paged-list__waiting').exists()).toBe(true)
    expect(wrapper.find('.paged-list__state').exists()).toBe(false)
    // One row is below the limit of 2, so this page also ends the list.
    replies[1](rowsOf(1, 10))
    await settle()
    expect(wrapper.findAll('.row')).toHaveLength(3)
    // `line` still holds the node drawn after page 1, so comparing nodes shows that the line was
    // created anew and not reused with other text.
    expect(wrapper.find('.paged-list__state').element).not.toBe(line.element)
    expect(wrapper.find('[data-state="end"]').exists()).toBe(true)
  })

  it('the page reaching its end asks for the next page', async () => {
    // Both pages are full (ids 10 and 11, then 20 and 21), so the list is not ended by a short
    // page.
    const load = vi.fn(async (page: number) => rowsOf(2, page * 10))
    const { wrapper, ctx } = mountList(load)
    await settle()
    ctx.fire('reachBottom')
    await settle()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(wrapper.findAll('.row')).toHaveLength(4)
  })

  it('its own scroll area: loads at the end, once per end, and a refused page waits for the next end', async () => {
    // Page 3 is refused each time it is asked for; the pages before it are full.
    const load = vi.fn(async (page: number): Promise<PageReply<{ id: number }>> =>
      page === 3 ? false : rowsOf(2, page * 10),
    )
    const { wrapper } = mountList(load, { scroll: true, label: 'list' })
    const area = wrapper.find('[data-test="paged-list"]')
    layout(area.element, { content: 1000, view: 400, top: 0 })
    await settle()
    expect(load).toHaveBeenCalledTimes(1)

    // 1000 - 400 - (600 - distance) leaves exactly the reach distance, so the boundary itself must
    // count as reached.
    layout(area.element, { content: 1000, view: 400, top: 600 - REACH_BOTTOM_DISTANCE })
    await area.trigger('scroll')
    // still at the same end while the page is on its way: nothing more
    await area.trigger('scroll')
    // the rows of page 2 push the end out of reach
    layout(area.element, { content: 1400, view: 400, top: 550 })
    await settle()
    expect(load).toHaveBeenCalledTimes(2)

    // rows came: a new end asks for page 3, which is refused
    layout(area.element, { content: 1400, view: 400, top: 1000 })
    // At top 1000 nothing remains: 1400 - 400 - 1000 = 0.
    await area.trigger('scroll')
    await settle()
    expect(load).toHaveBeenCalledTimes(3)
    expect(wrapper.findAll('.row')).toHaveLength(4)
    // the refusal leaves the end where it was: no request by itself
    await area.trigger('scroll')
    await settle()
    // A long wait would expose a retry that runs on a timer.
    await vi.advanceTimersByTimeAsync(5000)
    expect(load).toHaveBeenCalledTimes(3)
    // away and back: the next end asks again
    layout(area.element, { content: 1400, view: 400, top: 200 })
    // At top 200, 800 px remain. The list needs this scroll event to notice that it left the end;
    // without it the next one would count as the same end.
    await area.trigger('scroll')
    layout(area.element, { content: 1400, view: 400, top: 1000 })
    await area.trigger('scroll')
    await settle()
    expect(load).toHaveBeenCalledTimes(4)
    // The refused page is not skipped: the fourth request asks for page 3 again.
    expect(load.mock.calls[3][0]).toBe(3)
  })

  it('a list too short to reach its end loads on while pages bring rows, and stops at a refusal', async () => {
    const replies: PageReply<{ id: number }>[] = [rowsOf(2), rowsOf(2, 10), false]
    // Once the queue is used up, further calls are refused too, so a list that kept loading would
    // show in the call count alone.
    const load = vi.fn(async () => replies.shift() ?? false)
    const { wrapper } = mountList(load, { scroll: true })
    // everything fits: the end is always in reach
    layout(wrapper.find('[data-test="paged-list"]').element, { content: 300, view: 400, top: 0 })
    // More rounds than three loads need, which gives an unwanted fourth request time to appear.
    for (let i = 0; i < 6; i++) await settle()
    expect(load).toHaveBeenCalledTimes(3)
    expect(wrapper.findAll('.row')).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(load).toHaveBeenCalledTimes(3)
    expect(ListState.more).toBe(4)
  })
})

describe('PagedList when a page fails', () => {
  it.each([
    ['refused', async () => false as const],
    ['lost', async () => Promise.reject(new Error('offline'))],
  ])('a %s first page says so with a retry, never the empty state; the retry loads again', async (_, fail) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let calls = 0
    // Only the first call fails. The retried row takes its id from the page number, so the text
    // "1" also proves that the retry asked for page 1. The page's own empty slot is supplied so
    // that both kinds of empty state can be ruled out.
    const { wrapper } = mountList(async (page) => (++calls === 1 ? fail() : rowsOf(1, page)), { withEmpty: true })
    await settle()
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(true)
    expect(wrapper.find('.mine').exists()).toBe(false)
    expect(wrapper.find('[data-state="empty"]').exists()).toBe(false)
    await wrapper.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(false)
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['1'])
    vi.restoreAllMocks()
  })

  it('a later page that fails keeps the rows, and its retry asks for that page again', async () => {
    const asked: number[] = []
    const { wrapper } = mountList(
      async (page) => {
        asked.push(page)
        // The page is logged before this check, so the first request for page 2 finds one entry
        // and is refused, while the retry finds two and gets its rows.
        if (page === 2 && asked.filter((p) => p === 2).length === 1) return false
        // Pages after 2 are empty: the end is still in reach after the retry, and a further load
        // must not change the count of four rows.
        return page <= 2 ? rowsOf(2, page * 10) : []
      },
      { scroll: true, label: 'list' },
    )
    const area = wrapper.find('[data-test="paged-list"]')
    layout(area.element, { content: 1000, view: 400, top: 0 })
    await settle()
    layout(area.element, { content: 1000, view: 400, top: 600 - REACH_BOTTOM_DISTANCE })
    await area.trigger('scroll')
    await settle()
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(true)
    expect(wrapper.findAll('.row')).toHaveLength(2)
    await wrapper.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(asked.filter((p) => p === 2)).toHaveLength(2)
    expect(wrapper.findAll('.row')).toHaveLength(4)
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(false)
  })
})
