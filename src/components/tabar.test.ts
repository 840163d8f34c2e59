/*
 * Checks the bottom tab bar against the root store, the stored index and a replaced `switchTab`.
 * The lit entry comes from `activeTabbarIndex` in the store. A tap asks for the switch, and the
 * index reaches both store and storage only when that switch succeeds, so a failed one leaves the
 * old entry lit.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not reach an ordinary
 * constant. The mock answers `ok: true` unless a test says otherwise.
 */
const stack = vi.hoisted(() => ({ switchTab: vi.fn(async (_url: string) => ({ ok: true, errMsg: '' })) }))
vi.mock('@/platform/navigation/stack', async (orig) => ({ ...(await orig<object>()), switchTab: stack.switchTab }))
import { getStorageSync, clearStorageSync } from '@/platform/storage'
import { useRootStore } from '@/store'
import tabar from './tabar.vue'
import { setup } from '@/test/component-setup'

let opts: ReturnType<typeof setup>
beforeEach(() => {
  opts = setup()
  // Clears the recorded calls but keeps the successful default answer of `switchTab`. Storage is
  // emptied as well, since a tap in one test leaves its index behind for the next.
  vi.clearAllMocks()
  clearStorageSync()
})

const labels = ['首页', '小豹', '许愿', '我的']

describe('tabar', () => {
  it("draws the four entries and lights the store's entry with its selected icon", async () => {
    useRootStore().activeTabbarIndex = 2
    const w = mount(tabar, opts)
    const items = w.findAll('.tabar__item')
    expect(items.map((i) => i.text())).toEqual(labels)
    expect(items[2].classes()).toContain('is-active')
    // each entry draws its own icon, the lit one where it is active
    const gradient = (i: number) => items[i].find('svg linearGradient').attributes('id')
    // With index 2 active, only the third id carries `-lit`; the other three entries keep their
    // plain icons.
    expect(items.map((_, i) => gradient(i))).toEqual([
      'tabbar-home-g',
      'tabbar-leopard-g',
      'tabbar-wish-lit-g',
      'tabbar-person-g',
    ])
    for (const item of items) {
      const svg = item.find('svg')
      expect(svg.attributes()).toMatchObject({ width: '27', height: '27', 'aria-hidden': 'true' })
      // its shapes paint with its own gradient
      const refs = svg.findAll('[fill^="url("]')
      // Without this the loop below would pass on an icon that has no gradient fill at all. The
      // ids matter because `url(#...)` resolves across the whole document, so two icons sharing
      // one id would paint with the same gradient.
      expect(refs.length).toBeGreaterThan(0)
      for (const ref of refs)
        expect(ref.attributes('fill')).toBe(`url(#${svg.find('linearGradient').attributes('id')})`)
    }
    expect(w.find('.tabar-space').exists()).toBe(true)
  })

  it('lights nothing before a tab page has written its index', () => {
    const w = mount(tabar, opts)
    expect(w.findAll('.is-active')).toHaveLength(0)
  })

  it.each([
    [0, '/pages/collect/index'],
    [1, '/pages/collect/mainland/index'],
    [2, '/pages/makeVow/index'],
    [3, '/pages/collect/home/index'],
  ])('a tap on entry %i stores the index, sets the store and switches to %s', async (i, path) => {
    const w = mount(tabar, opts)
    await w.findAll('.tabar__item')[i].trigger('click')
    // The index is written after the asynchronous switch has answered, so the checks wait for
    // pending promises first.
    await flushPromises()
    expect(getStorageSync('activeTabbarIndex')).toBe(i)
    expect(useRootStore().activeTabbarIndex).toBe(i)
    expect(stack.switchTab).toHaveBeenCalledWith(path)
    expect(w.findAll('.tabar__item')[i].classes()).toContain('is-active')
  })

  it('a switch that fails (the tab page did not load) lights nothing new', async () => {
    useRootStore().activeTabbarIndex = 0
    // Applies to the next call only; later calls get the successful default again.
    stack.switchTab.mockResolvedValueOnce({ ok: false, errMsg: 'switchTab:fail' })
    const w = mount(tabar, opts)
    await w.findAll('.tabar__item')[1].trigger('click')
    await flushPromises()
    expect(useRootStore().activeTabbarIndex).toBe(0)
    expect(getStorageSync('activeTabbarIndex')).toBe('')
    expect(w.findAll('.tabar__item')[0].classes()).toContain('is-active')
  })
})
