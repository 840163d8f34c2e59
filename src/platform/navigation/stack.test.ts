import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'

// Every route of the table has a page here except kefu (not built); the forget
// page's chunk fails to arrive.
const loads = vi.hoisted(() => [] as string[])
vi.mock('@/routes', async (orig) => {
  const real = await orig<typeof import('@/routes')>()
  const Stub = defineComponent({ render: () => h('div') })
  return {
    ...real,
    pageLoader: (path: string) =>
      !real.findRoute(path) || path.includes('public/kefu')
        ? undefined
        : path.includes('public/forget')
          ? () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : () => (loads.push(real.routeKey(path)), Promise.resolve({ default: Stub })),
  }
})
vi.mock('../feedback', async (orig) => ({ ...(await orig<typeof import('../feedback')>()), toast: vi.fn() }))

import * as nav from './stack'
import { request } from '../http'
import { getSystemInfoSync } from '../device'
import { toast } from '../feedback'

const routes = () => nav.getCurrentPages().map((p) => p.route)

/** The next frame is drawn (on the fake clock) and the task after it runs. */
const frame = () => vi.advanceTimersByTimeAsync(17)

beforeEach(async () => {
  nav.resetNavigation()
  await nav.switchTab('/pages/collect/index')
})

describe('page stack', () => {
  it('opens, redirects and goes back, firing the page hooks', async () => {
    expect((await nav.navigateTo('/pages/collect/giving?id=7&name=%E5%8D%A1')).ok).toBe(true)
    const giving = nav.currentPage()!
    expect(giving.options).toEqual({ id: '7', name: '卡' })
    const unload = vi.fn()
    giving.ctx.add('unload', unload)
    expect((await nav.redirectTo('/pages/collect/order/orderlist')).ok).toBe(true)
    expect(unload).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/collect/index', 'pages/collect/order/orderlist'])
    const home = nav.getCurrentPages()[0]
    expect(home.route).toBe('pages/collect/index')
    expect((await nav.navigateBack()).ok).toBe(true)
    expect(routes()).toEqual(['pages/collect/index'])
  })

  it.each([
    ['an unknown path', () => nav.navigateTo('/pages/nowhere/index')],
    ['a route whose page is not built', () => nav.navigateTo('/pages/public/kefu/index')],
    ['a tab page by ordinary navigation', () => nav.navigateTo('/pages/collect/home/index')],
    ['a tab page by redirect', () => nav.redirectTo('/pages/collect/home/index')],
    ['a tab switch to a page that is not a tab', () => nav.switchTab('/pages/collect/giving')],
    ['going back from the only page', () => nav.navigateBack()],
  ])('fails and changes nothing: %s', async (_name, go) => {
    const before = routes()
    const res = await go()
    expect(res.ok).toBe(false)
    expect(res.errMsg).toMatch(/:fail/)
    expect(routes()).toEqual(before)
  })

  it('says so when a page chunk does not arrive, and keeps the stack', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    document.documentElement.lang = 'en'
    const res = await nav.navigateTo('/pages/public/forget/index')
    expect(res.ok).toBe(false)
    expect(routes()).toEqual(['pages/collect/index'])
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'The page could not be loaded. Check your connection and try again.' }),
    )
    document.documentElement.lang = 'zh-Hans'
  })

  it('opens a page a second time without asking for its chunk again', async () => {
    const asked = () => loads.filter((r) => r === 'pages/collect/giving').length
    expect((await nav.navigateTo('/pages/collect/giving?id=1')).ok).toBe(true)
    await nav.navigateBack()
    const before = asked()
    expect((await nav.navigateTo('/pages/collect/giving?id=2')).ok).toBe(true)
    expect(nav.currentPage()!.options).toEqual({ id: '2' })
    expect(asked()).toBe(before)
  })

  it('keeps tab pages alive and closes the other pages on a tab switch', async () => {
    const home = nav.currentPage()!
    const hide = vi.fn()
    const show = vi.fn()
    home.ctx.add('hide', hide)
    home.ctx.add('show', show)
    home.ctx.fire('load', {})
    await nav.navigateTo('/pages/collect/giving')
    await nav.navigateTo('/pages/collect/order/orderlist')
    const giving = nav.nav.stack[1]
    const unload = vi.fn()
    giving.ctx.add('unload', unload)
    await nav.switchTab('/pages/collect/home/index')
    expect(routes()).toEqual(['pages/collect/home/index'])
    expect(unload).toHaveBeenCalledOnce()
    await nav.switchTab('/pages/collect/index')
    expect(nav.currentPage()).toBe(home)
    expect(show).toHaveBeenCalled()
    expect(nav.alivePages().map((p) => p.route)).toEqual(['pages/collect/index', 'pages/collect/home/index'])
  })

  it('a tab switch to the tab under the stack only shows it again', async () => {
    const home = nav.currentPage()!
    home.ctx.fire('load', {})
    const seen: string[] = []
    home.ctx.add('hide', () => seen.push('hide'))
    home.ctx.add('show', () => seen.push('show'))
    await nav.navigateTo('/pages/collect/giving')
    await nav.switchTab('/pages/collect/index')
    expect(seen).toEqual(['hide', 'show'])
    expect(routes()).toEqual(['pages/collect/index'])
  })

  it('the window height left to a page excludes the platform header bar where its route has one', async () => {
    const full = window.innerHeight
    expect(getSystemInfoSync().windowHeight).toBe(full)
    await nav.navigateTo('/pages/collect/collect/regift')
    expect(getSystemInfoSync().windowHeight).toBe(full - nav.NAV_BAR_HEIGHT)
    await nav.navigateBack()
    expect(getSystemInfoSync().windowHeight).toBe(full)
  })

  it('goes back several pages at once, never past the first', async () => {
    for (const p of ['collect/giving', 'collect/order/orderlist', 'public/login/index'])
      await nav.navigateTo('/pages/' + p)
    await nav.navigateBack(2)
    expect(routes()).toEqual(['pages/collect/index', 'pages/collect/giving'])
    await nav.navigateBack(9)
    expect(routes()).toEqual(['pages/collect/index'])
  })

  it('relaunches with one page and forgets the tab pages', async () => {
    await nav.navigateTo('/pages/collect/giving')
    await nav.reLaunch('/pages/public/login/index')
    expect(routes()).toEqual(['pages/public/login/index'])
    expect(nav.alivePages()).toHaveLength(1)
  })

  it('reports each successful tab switch to its listeners', async () => {
    const seen = vi.fn()
    nav.onAfterSwitchTab(seen)
    await nav.switchTab('/pages/collect/home/index')
    await nav.switchTab('/pages/collect/giving')
    expect(seen).toHaveBeenCalledTimes(1)
    expect(seen.mock.calls[0][0].ok).toBe(true)
  })

  it('runs overlapping navigations one after another', async () => {
    await Promise.all([
      nav.navigateTo('/pages/collect/giving'),
      nav.navigateTo('/pages/collect/order/orderlist'),
      nav.navigateBack(),
    ])
    expect(routes()).toEqual(['pages/collect/index', 'pages/collect/giving'])
  })

  it('a back press may be kept by the page; tab pages never go back', async () => {
    await nav.navigateTo('/pages/collect/giving')
    const keep = nav.currentPage()!.ctx.add('backPress', () => true)
    await nav.backPress()
    expect(routes()).toHaveLength(2)
    keep()
    await nav.backPress()
    expect(routes()).toEqual(['pages/collect/index'])
    await nav.backPress()
    expect(routes()).toEqual(['pages/collect/index'])
  })

  it('parses queries that hold encoded addresses', () => {
    const { route, query } = nav.splitUrl('/pages/public/web/index?src=https%3A%2F%2Fx.test%2F%3Fa%3D1%26b%3D2&t=')
    expect(route).toBe('pages/public/web/index')
    expect(query).toEqual({ src: 'https://x.test/?a=1&b=2', t: '' })
  })
})

describe('prefetch of the pages a screen opens', () => {
  it('waits for the pictures the screen is loading, then asks for each page once', async () => {
    vi.useFakeTimers()
    try {
      const img = document.createElement('img')
      Object.defineProperty(img, 'complete', { value: false })
      document.body.append(img)
      // what the set-up's screen asked for is done first
      await vi.advanceTimersByTimeAsync(3500)
      nav.resetNavigation()
      await nav.switchTab('/pages/collect/home/index')
      loads.length = 0
      await vi.advanceTimersByTimeAsync(500)
      expect(loads).toEqual([])
      img.dispatchEvent(new Event('load'))
      // and the frame that shows it
      await vi.advanceTimersByTimeAsync(100)
      expect(loads.length).toBeGreaterThan(0)
      expect(new Set(loads).size).toBe(loads.length)
      // a picture that never arrives holds them back 3 s at most
      const stuck = document.createElement('img')
      Object.defineProperty(stuck, 'complete', { value: false })
      document.body.append(stuck)
      nav.resetNavigation()
      await nav.switchTab('/pages/collect/index')
      const before = loads.length
      await vi.advanceTimersByTimeAsync(2500)
      expect(loads.length).toBe(before)
      await vi.advanceTimersByTimeAsync(1000)
      expect(loads.length).toBeGreaterThan(before)
      img.remove()
      stuck.remove()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('requests of a page coming into view', () => {
  it.each([
    ['a push', () => nav.navigateTo('/pages/collect/giving')],
    ['a redirect', () => nav.redirectTo('/pages/collect/order/orderlist')],
    ['a tab switch', () => nav.switchTab('/pages/collect/home/index')],
    ['going back', async () => (await nav.navigateTo('/pages/collect/giving'), await frame(), nav.navigateBack())],
  ])('go out once the frame that draws it is drawn, in the order asked: %s', async (_name, go) => {
    vi.useFakeTimers()
    try {
      const sent: string[] = []
      vi.stubGlobal('fetch', (url: string) => (sent.push(url), new Promise(() => undefined)))
      await go()
      // what the page asks for as it mounts (its load and show hooks)
      void request({ url: '/a' })
      void request({ url: '/b' })
      await vi.advanceTimersByTimeAsync(0)
      expect(sent).toEqual([])
      await frame()
      expect(sent).toEqual(['/a', '/b'])
      void request({ url: '/c' })
      await vi.advanceTimersByTimeAsync(0)
      expect(sent).toEqual(['/a', '/b', '/c'])
    } finally {
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })

  it('the first page of the app sends at once', async () => {
    vi.useFakeTimers()
    try {
      const sent: string[] = []
      vi.stubGlobal('fetch', (url: string) => (sent.push(url), new Promise(() => undefined)))
      nav.resetNavigation()
      await nav.reLaunch('/pages/collect/blindbox/details?id=1')
      void request({ url: '/a' })
      await vi.advanceTimersByTimeAsync(0)
      expect(sent).toEqual(['/a'])
    } finally {
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })
})

describe('back press and the app in the background', () => {
  it('leaves a page alone on the stack through the app, stays on a tab page', async () => {
    await nav.reLaunch('/pages/collect/blindbox/details?id=1')
    expect(nav.canGoBack()).toBe(false)
    const home = vi.fn(() => nav.switchTab('/pages/collect/index'))
    nav.onLonePageBack(home)
    expect(nav.canGoBack()).toBe(true)
    await nav.backPress()
    expect(home).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/collect/index'])
    expect(nav.canGoBack()).toBe(false)
    await nav.backPress()
    expect(home).toHaveBeenCalledOnce()
  })

  it('hides and shows only the top page, once it has loaded', async () => {
    await nav.navigateTo('/pages/collect/giving')
    const top = nav.currentPage()!
    const below = nav.getCurrentPages()[0]
    const seen: string[] = []
    top.ctx.add('hide', () => seen.push('hide'))
    top.ctx.add('show', () => seen.push('show'))
    nav
      .alivePages()
      .find((p) => p.id === below.$page.id)!
      .ctx.add('hide', () => seen.push('below'))
    nav.appVisible(false)
    expect(seen).toEqual([])
    top.ctx.fire('load', {})
    nav.appVisible(false)
    nav.appVisible(true)
    expect(seen).toEqual(['hide', 'show'])
  })
})
