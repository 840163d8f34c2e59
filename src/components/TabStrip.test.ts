/*
 * Mounts a strip of three tabs and checks how the picked one is marked and which index comes out
 * as a change event, for a tap and for the arrow keys.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

const strip = (current = 0) =>
  mount(TabStrip, {
    props: { tabs: ['a', 'b', 'c'], current, tabClass: 'mine', activeClass: 'is-on', tabTest: (i: number) => 't' + i },
    attachTo: document.body,
  })

describe('TabStrip', () => {
  it('marks and announces the picked tab, and reports a tap by index', async () => {
    const w = strip(1)
    const tabs = w.findAll('[role=tab]')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(tabs.map((t) => t.classes('is-on'))).toEqual([false, true, false])
    expect(tabs.map((t) => t.attributes('data-test'))).toEqual(['t0', 't1', 't2'])
    expect(tabs.every((t) => t.classes('mine'))).toBe(true)
    await tabs[2].trigger('click')
    // One argument list per event, so this also proves that the tap reported only once.
    expect(w.emitted('change')).toEqual([[2]])
    w.unmount()
  })

  it.each([
    [0, 'ArrowRight', 1],
    [2, 'ArrowRight', 0],
    [0, 'ArrowLeft', 2],
  ])('from tab %i, %s picks tab %i; other keys pick nothing', async (from, key, to) => {
    const w = strip(from)
    const tab = w.findAll('[role=tab]')[from]
    // Enter goes first: the exact one-entry list below then proves it picked nothing. The arrows
    // wrap, so right from 2 gives 0 and left from 0 gives 2.
    await tab.trigger('keydown', { key: 'Enter' })
    await tab.trigger('keydown', { key })
    expect(w.emitted('change')).toEqual([[to]])
    w.unmount()
  })
})
