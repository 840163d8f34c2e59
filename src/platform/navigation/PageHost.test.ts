import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'

const seen = vi.hoisted(() => ({ events: [] as string[] }))

vi.mock('@/routes', async (orig) => {
  const real = await orig<typeof import('@/routes')>()
  const { onLoad, onShow, onHide, onUnload, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom } =
    await import('./hooks')
  const make = (route: string) =>
    defineComponent({
      setup() {
        const name = route.split('/').slice(-2).join('/')
        onLoad((q) => seen.events.push(`${name} load ${JSON.stringify(q)}`))
        onShow(() => seen.events.push(`${name} show`))
        onHide(() => seen.events.push(`${name} hide`))
        onUnload(() => seen.events.push(`${name} unload`))
        onNavigationBarButtonTap((e) => seen.events.push(`${name} button ${e.text}`))
        onPullDownRefresh(() => seen.events.push(`${name} refresh`))
        onReachBottom(() => seen.events.push(`${name} bottom`))
        return () => h('div', { class: 'content' }, name)
      },
    })
  return {
    ...real,
    pageLoader: (p: string) =>
      real.findRoute(p) ? () => Promise.resolve({ default: make(real.routeKey(p)) }) : undefined,
  }
})

import PageHost from './PageHost.vue'
import * as nav from './stack'

beforeEach(() => {
  nav.resetNavigation()
  seen.events = []
})

async function settle() {
  await flushPromises()
  await nextTick()
}

describe('page host', () => {
  it('draws only the top page, with the header its route asks for', async () => {
    const w = mount(PageHost)
    await nav.switchTab('/pages/collect/index')
    await settle()
    expect(w.findAll('.page-frame').filter((f) => f.isVisible())).toHaveLength(1)
    expect(w.find('.page-nav').exists()).toBe(false)

    await nav.navigateTo('/pages/collect/association/warehouse/warehouse?id=3')
    await settle()
    const visible = w.findAll('.page-frame').filter((f) => f.attributes('style')?.includes('display: none') !== true)
    expect(visible).toHaveLength(1)
    const bar = visible[0].find('.page-nav')
    expect(bar.text()).toContain('warehouse')
    expect(bar.text()).toContain('history')
    await bar.find('.van-nav-bar__right').trigger('click')
    expect(seen.events).toContain('warehouse/warehouse button history')
    expect(seen.events).toContain('warehouse/warehouse load {"id":"3"}')
    expect(seen.events).toContain('collect/index hide')

    await bar.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(seen.events.slice(-2)).toEqual(['warehouse/warehouse unload', 'collect/index show'])
    expect(w.findAll('.page-frame')).toHaveLength(1)
    w.unmount()
  })

  it('hides the header button where the route draws its own header', async () => {
    const w = mount(PageHost)
    await nav.switchTab('/pages/collect/index')
    await nav.navigateTo('/pages/shop/address')
    await settle()
    expect(w.text()).not.toContain('add address')
    w.unmount()
  })

  it('offers pull-down refresh only on the routes that allow it', async () => {
    const w = mount(PageHost)
    await nav.switchTab('/pages/collect/index')
    await settle()
    expect(w.find('.van-pull-refresh').exists()).toBe(true)
    await nav.navigateTo('/pages/public/message/index')
    await settle()
    const top = w.findAll('.page-frame').at(-1)!
    expect(top.find('.van-pull-refresh').exists()).toBe(false)
    w.unmount()
  })

  it('fires reach-bottom once each time the end comes into reach, and again for a new end', async () => {
    const w = mount(PageHost, { attachTo: document.body })
    await nav.switchTab('/pages/collect/index')
    await nav.navigateTo('/pages/collect/order/orderlist')
    await settle()
    const el = w.findAll('.page-scroll').at(-1)!.element as HTMLElement
    let height = 1000
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    const bottoms = () => seen.events.filter((e) => e === 'order/orderlist bottom').length
    scrollTo(300)
    expect(bottoms()).toBe(0)
    scrollTo(380)
    scrollTo(400)
    expect(bottoms()).toBe(1)
    // a page of rows came in below: the new end fires when it comes into reach
    height = 1020
    scrollTo(400)
    expect(bottoms()).toBe(2)
    scrollTo(100)
    scrollTo(420)
    expect(bottoms()).toBe(3)
    w.unmount()
  })

  it('the header arrow of a page opened first leads to the home tab', async () => {
    const w = mount(PageHost)
    await nav.reLaunch('/pages/collect/collect/regift')
    await settle()
    const bar = w.find('.page-nav')
    // a named button, so it is reached and pressed by keyboard and read out
    const arrow = bar.find('.van-nav-bar__left')
    expect(arrow.element.tagName).toBe('BUTTON')
    expect(arrow.attributes('aria-label')).toBeTruthy()
    await arrow.trigger('click')
    await settle()
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/collect/index'])
    w.unmount()
  })
})

describe('a new page', () => {
  it('holds its looping motion for its first frame only, the page below keeping its own', async () => {
    vi.useFakeTimers()
    const w = mount(PageHost)
    await nav.switchTab('/pages/collect/index')
    await settle()
    await vi.advanceTimersByTimeAsync(200)
    await nav.navigateTo('/pages/collect/giving')
    await settle()
    const held = () => w.findAll('.page-frame').map((f) => f.classes('page-frame--new'))
    expect(held()).toEqual([false, true])
    // the frame is drawn (or, in a hidden tab that draws none, a moment passes): the loops run
    await vi.advanceTimersByTimeAsync(200)
    expect(held()).toEqual([false, false])
    w.unmount()
    vi.useRealTimers()
  })
})

describe('taps during a page change', () => {
  it('a clear shield takes them for a moment after the top page changed, then the page takes taps again', async () => {
    vi.useFakeTimers()
    const w = mount(PageHost)
    await nav.switchTab('/pages/collect/index')
    await settle()
    // the first page is no transition
    expect(w.find('[data-test=page-shield]').exists()).toBe(false)
    await nav.navigateTo('/pages/collect/giving')
    await settle()
    expect(w.find('[data-test=page-shield]').exists()).toBe(true)
    await nav.navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(200)
    expect(w.find('[data-test=page-shield]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(w.find('[data-test=page-shield]').exists()).toBe(false)
    w.unmount()
    vi.useRealTimers()
  })
})
