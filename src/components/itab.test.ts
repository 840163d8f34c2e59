/*
 * Mounts the tab strip once per test and checks its four styles from the outside: rendered text,
 * the mark on the selected tab, and the `change` events. Selection is split between strip and
 * page. A tap only reports the pick, and in styles 2, 3 and 4 the mark moves once the page writes
 * the new index into `current`.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import itab from './itab.vue'

const tabs = [
  { name: '公告', status: 1 },
  { name: '新闻', status: 2 },
  { name: '辟谣', status: 3 },
]

/**
 * The extra props are spread last, so a test can add to or override the defaults. The awaited tick
 * lets updates queued during mounting reach the DOM before a test queries it.
 */
async function strip(type: number, props: Record<string, unknown> = {}) {
  const w = mount(itab, { props: { tab_list: tabs, type, ...props } })
  await nextTick()
  return w
}

describe('itab', () => {
  it.each([1, 3])('style %i (the tabs control) reports the picked record with its index', async (type) => {
    const w = await strip(type)
    const items = w.findAll('[role=tab]')
    expect(items.map((i) => i.text())).toEqual(['公告', '新闻', '辟谣'])
    await items[2].trigger('click')
    // The outer array holds one entry per event, the inner one that event's arguments, so this
    // also proves that one tap emits once. The record is the tab's own fields plus its position:
    // the third tab gives index 2.
    expect(w.emitted('change')).toEqual([[{ name: '辟谣', status: 3, index: 2 }]])
  })

  it('style 1 does not report when the page itself sets current', async () => {
    const w = await strip(1)
    await w.setProps({ current: 1 })
    // An event here would send the page's own write back to it as if the user had tapped.
    expect(w.emitted('change')).toBeUndefined()
    expect(w.findAll('.van-tab')[1].classes()).toContain('van-tab--active')
  })

  it('style 3 marks the tab the page sets current and moves its line under it', async () => {
    const w = await strip(3, { width: '175' })
    const selected = () => w.findAll('[role=tab]').map((t) => t.attributes('aria-selected'))
    expect(selected()).toEqual(['true', 'false', 'false'])
    await w.findAll('[role=tab]')[2].trigger('click')
    // the pick is reported; the page moves `current`
    expect(selected()).toEqual(['true', 'false', 'false'])
    await w.setProps({ current: 2 })
    expect(selected()).toEqual(['false', 'false', 'true'])
    expect(w.find('.itab__box3').attributes('style')).toContain('--itab-i: 2')
  })

  it('style 3 gives each tab the width asked for', async () => {
    const w = await strip(3, { width: '200' })
    expect(w.find('.itab__box3').attributes('style')).toContain('calc(200 * var(--rpx))')
  })

  it.each([
    [2, '.itab__label2', (i: number) => i],
    [4, '.itab__label4', (i: number) => ({ name: tabs[i].name, index: i })],
  ])('style %i reports its own payload and leaves the marking to the page', async (type, sel, payload) => {
    const w = await strip(type)
    const labels = () => w.findAll(sel)
    expect(labels().map((l) => l.text())).toEqual(['公告', '新闻', '辟谣'])
    await labels()[1].trigger('click')
    await labels()[2].trigger('click')
    // Style 2 sends the bare index, giving [[1], [2]]. Style 4 sends name and index without
    // `status`, so its first event is { name: '新闻', index: 1 }.
    expect(w.emitted('change')).toEqual([[payload(1)], [payload(2)]])
    // current never updated: the first label stays marked
    expect(labels()[0].classes()).toContain('is-active')
    expect(labels()[2].classes()).not.toContain('is-active')
    await w.setProps({ current: 2 })
    expect(labels()[2].classes()).toContain('is-active')
  })
})
