/*
 * Mounts the cards with a real paged list whose answer the test holds back, so that rows can
 * arrive before or after the first frame. Fake timers drive that frame, and a counting getter in
 * place of clientWidth shows when the width is read and that one read is enough.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import activity from './activity.vue'
import { usePagedList } from '@/composables/usePagedList'
import { mountPage } from '@/test/mount-page'
import { setup } from '@/test/component-setup'
import type { ActivityRow } from '../activities'

let opts: ReturnType<typeof setup>
let reads = 0
beforeEach(() => {
  opts = setup()
  vi.useFakeTimers()
  reads = 0
  // happy-dom lays nothing out: the list is 300 px wide, and each read is counted
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => (reads++, 300))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * At the 300 px list width a 600 x 400 cover is 300 x 400 / 600 = 200 px high, the height both
 * tests expect.
 */
const card = (id: number): ActivityRow =>
  ({
    id,
    title: 'a' + id,
    is_time: 2,
    cover: { show_src: '/c.png', width: 600, height: 400 },
  }) as unknown as ActivityRow

function mountCards() {
  let answer!: (rows: ActivityRow[]) => void
  const Page = defineComponent({
    setup() {
      const list = usePagedList<ActivityRow>(() => new Promise((done) => (answer = done)))
      void list.reload()
      return () => h(activity, { list })
    },
  })
  const { wrapper } = mountPage(Page, {}, opts)
  // The arrow looks answer up when it is called, since the variable is assigned only once the list
  // asks for its rows.
  return { wrapper, answer: (rows: ActivityRow[]) => answer(rows) }
}

const heights = (w: ReturnType<typeof mountCards>['wrapper']) =>
  w.findAll('.act-pic').map((p) => (p.element as HTMLElement).style.height)

describe('activity cards', () => {
  it('read the list width after the first frame, not while the page mounts, and draw covers at it', async () => {
    const { wrapper, answer } = mountCards()
    expect(reads).toBe(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(reads).toBe(1)
    answer([card(1), card(2)])
    await vi.advanceTimersByTimeAsync(500)
    await nextTick()
    expect(heights(wrapper)).toEqual(['200px', '200px'])
    expect(reads).toBe(1)
  })

  it('rows that come before that frame are drawn at the width, read as they come', async () => {
    const { wrapper, answer } = mountCards()
    answer([card(1)])
    // Advancing by 0 ms lets the answered promise settle while the clock stands still, so the
    // first frame has not come yet.
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
    expect(heights(wrapper)).toEqual(['200px'])
    await vi.advanceTimersByTimeAsync(200)
    expect(reads).toBe(1)
  })
})
