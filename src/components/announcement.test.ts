/*
 * Drives the notice bar through its init_fn and through a tap on its right end, then reads back
 * the drawn titles or the page asked for. Navigation is a mock, so opening a page shows up as a
 * call.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * vi.mock runs before the imports, so the object it hands out must be created in vi.hoisted.
 */
const nav = vi.hoisted(() => ({ topage: vi.fn() }))
vi.mock('@/framework/helpers', () => nav)

import announcement from './announcement.vue'
import { afterFrame } from '@/test/frames'

beforeEach(() => vi.clearAllMocks())

describe('announcement', () => {
  it('rolls through the titles of the last list only', async () => {
    const w = mount(announcement)
    const vm = w.vm as unknown as { init_fn: (l: unknown) => void }
    vm.init_fn([
      { id: 1, noticeTitle: '一' },
      { id: 2, noticeTitle: '二' },
    ])
    // This second list arrives before a frame has passed, so a roll still pending from the first
    // list would bring 一 or 二 back below.
    vm.init_fn([
      { id: 3, noticeTitle: '三' },
      { id: 4, noticeTitle: '四' },
    ])
    await w.vm.$nextTick()
    // the first frame shows the first title as it stands, the roll comes after it
    expect(w.findAll('.announcement-item').map((i) => i.text())).toEqual(['三'])
    await afterFrame()
    expect(w.findAll('.announcement-item').map((i) => i.text())).toEqual(['三', '四'])
  })

  it('an empty list leaves the bar empty', async () => {
    const w = mount(announcement)
    ;(w.vm as unknown as { init_fn: (l: unknown) => void }).init_fn([])
    await w.vm.$nextTick()
    expect(w.findAll('.announcement-item')).toHaveLength(0)
    // No titles are drawn, yet the bar itself keeps its place.
    expect(w.find('[data-test=announcement]').exists()).toBe(true)
  })

  it('the zone at the right end opens the find page; other types draw nothing', async () => {
    const w = mount(announcement)
    await w.find('[data-test=announcement-more]').trigger('click')
    expect(nav.topage).toHaveBeenCalledWith('/pages/find/index')
    expect(
      mount(announcement, { props: { type: 2 } })
        .find('[data-test=announcement]')
        .exists(),
    ).toBe(false)
  })
})
