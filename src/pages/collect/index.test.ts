import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createI18n } from '@/locale/plain-i18n'

vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/shell', () => import('@/test/fake-api'))
vi.mock('@/api/accounts', () => import('@/test/fake-api'))
vi.mock('@/api/mall', () => import('@/test/fake-api'))
const platform = vi.hoisted(() => ({ stopPullDown: vi.fn() }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<typeof import('@/framework/nav')>()), ...platform }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  toast: vi.fn(),
}))

import { api } from '@/test/fake-api'
import { itemsOf } from '@/framework/read'
import type { GoodsInfo } from '@/api/types/mall'
import { PageContext, providePage } from '@/platform/navigation/context'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useRootStore, useUserStore } from '@/store'
import HomePage from './index.vue'
import { dropHomeFeed, startHomeFeed } from '@/features/mall/homeFeed'
import { afterPictures } from '@/test/frames'

const GOODS = [
  { goodsId: 101, goodsName: '星河典藏卡', goodsImg: '/g1.svg', goodsPrice: '99.00', goodsStock: 3, goodsType: 2 },
  { goodsId: 102, goodsName: '新手进阶礼包', goodsImg: '/g2.svg', goodsPrice: '99', goodsStock: 5, goodsType: 2 },
  { goodsId: 103, goodsName: '特惠超值礼包', goodsImg: '/g3.svg', goodsPrice: '299', goodsStock: 5, goodsType: 2 },
  { goodsId: 107, goodsName: '隐藏', goodsType: 3, goodsStock: 1 },
]
const ok = <T>(data: T) => Promise.resolve({ status: 200, msg: 'success', data })
const version = (key: number) => ({
  ios: { key: 114, down_url: 'https://dl.test/i' },
  andior: { key, down_url: 'https://dl.test/a.apk' },
  update: { updatetext: '新版' },
})

const i18n = createI18n({ locale: 'zh', messages: { zh: {} } })

function openPage() {
  const ctx = new PageContext(1, 'pages/collect/index', {}, 'index')
  const Host = defineComponent({
    setup() {
      providePage(ctx)
      return () => h(HomePage)
    },
  })
  const w = mount(Host, { global: { plugins: [i18n] }, attachTo: document.body })
  return { w, ctx }
}

async function settle() {
  await flushPromises()
  await flushPromises()
  await afterPictures()
}

// the gift popup loads when first drawn: loaded once here, so whichever test opens it first finds it drawn
beforeAll(async () => {
  await import('./components/giftPopup.vue')
})

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  performance.clearMarks()
  setActivePinia(createPinia())
  api.sysBannerList.mockImplementation(() =>
    ok([
      { imageUrl: '/b1.svg', name: '一', url: 'game/game2' },
      { imageUrl: '/b2.svg', name: '二', url: '' },
    ]),
  )
  api.sysNoticeList.mockImplementation(() =>
    ok([
      { id: 1, noticeTitle: '公告一' },
      { id: 2, noticeTitle: '公告二' },
    ]),
  )
  api.goodsList.mockImplementation(() => ok({ items: GOODS, total: GOODS.length }))
  api.public_getversionConfig.mockImplementation(() => ok(version(114)))
  api.public_getUserInfo.mockImplementation(() => ok({ id: 1, code: '800001', type: 2 }))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('home tab', () => {
  it('loads banners, notices and goods, lights entry 0 and marks the first drawn goods once', async () => {
    useUserStore().set_login(true)
    const { w, ctx } = openPage()
    ctx.fire('load', {})
    ctx.fire('show')
    await settle()
    expect(api.sysBannerList).toHaveBeenCalledWith({ classify: 1 })
    expect(api.sysNoticeList).toHaveBeenCalledWith({})
    expect(api.goodsList).toHaveBeenCalledWith({ goodsType: 2 })
    expect(api.public_getUserInfo).toHaveBeenCalledTimes(1)
    expect(useRootStore().activeTabbarIndex).toBe(0)
    expect(w.findAll('[data-test=goods-tile]')).toHaveLength(3)
    expect(w.findAll('.announcement-item').map((e) => e.text())).toEqual(['公告一', '公告二'])
    ctx.fire('show')
    await settle()
    expect(api.goodsList).toHaveBeenCalledTimes(2)
    expect(performance.getEntriesByName('goods-drawn', 'mark')).toHaveLength(1)
    expect(w.find('[data-test=update-popup]').exists()).toBe(false)
  })

  it.each([
    ['taken by the tab created first', false, 2],
    ['dropped once the first navigation is over', true, 3],
  ])('the replies sent at launch are %s', async (_name, dropped, sends) => {
    startHomeFeed()
    if (dropped) dropHomeFeed()
    const { w, ctx } = openPage()
    ctx.fire('load', {})
    ctx.fire('show')
    await settle()
    expect(w.findAll('[data-test=goods-tile]')).toHaveLength(3)
    expect(w.findAll('.announcement-item')).toHaveLength(2)
    // one send at launch, then one per tab that found no reply waiting; a later tab asks again
    w.unmount()
    openPage()
    await settle()
    for (const call of [api.sysBannerList, api.sysNoticeList, api.goodsList]) expect(call).toHaveBeenCalledTimes(sends)
  })

  it('draws the launch replies that are already in with its first render, and feeds the bar once mounted', async () => {
    startHomeFeed()
    await flushPromises()
    const { w } = openPage()
    // no await: the mounted page already holds them
    expect(w.findAll('[data-test=goods-tile]')).toHaveLength(3)
    expect(w.find('.iswiper__img').attributes('src')).toBe('/b1.svg')
    expect(w.find('[data-state=end]').exists()).toBe(true)
    await settle()
    expect(w.findAll('.announcement-item').map((e) => e.text())).toEqual(['公告一', '公告二'])
    for (const call of [api.sysBannerList, api.sysNoticeList, api.goodsList]) expect(call).toHaveBeenCalledTimes(1)
  })

  it('starts the first show goods request with the page, one request per show', async () => {
    const { ctx } = openPage()
    expect(api.goodsList).toHaveBeenCalledTimes(1)
    ctx.fire('load', {})
    ctx.fire('show')
    await settle()
    expect(api.goodsList).toHaveBeenCalledTimes(1)
    ctx.fire('hide')
    ctx.fire('show')
    await settle()
    expect(api.goodsList).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a reply', () => ok({ items: GOODS, total: GOODS.length }), '[data-state=end]'],
    // nothing came: the shelf says it could not load instead of "no more"
    ['a lost request', () => Promise.reject(new TypeError('Failed to fetch')), '[data-test=load-failed]'],
  ])('draws the line under the shelf only once the goods request ends, by %s', async (_how, reply, line) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let answer!: () => void
    api.goodsList.mockImplementation(() => new Promise((res, rej) => (answer = () => reply().then(res, rej))))
    const { w, ctx } = openPage()
    ctx.fire('load', {})
    ctx.fire('show')
    await settle()
    // nothing drawn below the shelf that the goods would push down
    expect(w.find('[data-state=end]').exists()).toBe(false)
    expect(w.find('[data-test=load-failed]').exists()).toBe(false)
    answer()
    await settle()
    expect(w.find(line).exists()).toBe(true)
    warn.mockRestore()
  })

  it('does not refresh the user record without a session', async () => {
    const { ctx } = openPage()
    ctx.fire('load', {})
    await settle()
    expect(api.public_getUserInfo).not.toHaveBeenCalled()
  })

  it('what the first screen does not show waits for it: the goods pictures below the first row and the gift popup', async () => {
    setStorageSync('hasShownGiftPopup', true)
    const { w, ctx } = openPage()
    ctx.fire('show')
    await settle()
    const pictures = () => w.findAll('[data-test=goods-tile]').map((t) => t.find('.goods-img').exists())
    expect(pictures()).toEqual([true, true, false])
    // a tap before then opens the popup at once
    await w.find('[data-test=gift-float]').trigger('click')
    await settle()
    expect(w.find('.gift-popup').isVisible()).toBe(true)
    vi.advanceTimersByTime(250)
    await settle()
    expect(pictures()).toEqual([true, true, true])
  })

  it('opens the gift popup 500 ms after a show until the user closes it, and forgets that at unload', async () => {
    const { w, ctx } = openPage()
    ctx.fire('load', {})
    ctx.fire('show')
    await settle()
    const popup = () => w.find('.gift-popup')
    expect(popup().exists() && popup().isVisible()).toBe(false)
    vi.advanceTimersByTime(500)
    await settle()
    expect(popup().isVisible()).toBe(true)
    expect(w.find('[data-test=gift-title]').text()).toBe('新手进阶礼包')
    await w.find('[data-test=gift-close]').trigger('click')
    expect(getStorageSync('hasShownGiftPopup')).toBe(true)
    ctx.fire('hide')
    ctx.fire('show')
    vi.advanceTimersByTime(600)
    await settle()
    expect(popup().isVisible()).toBe(false)
    ctx.fire('unload')
    expect(getStorageSync('hasShownGiftPopup')).toBe(false)
  })

  it('a popup opened and closed by hand before the 500 ms are up is not opened again by the timer', async () => {
    const { w, ctx } = openPage()
    ctx.fire('show')
    await settle()
    await w.find('[data-test=gift-float]').trigger('click')
    await settle()
    await w.find('[data-test=gift-close]').trigger('click')
    await settle()
    vi.advanceTimersByTime(500)
    await settle()
    expect(w.find('.gift-popup').isVisible()).toBe(false)
  })

  it('a purchase closes the popup without the flag and reloads the goods', async () => {
    setStorageSync('hasShownGiftPopup', true)
    api.buyGift.mockImplementation(() => ok(null))
    const { w, ctx } = openPage()
    ctx.fire('show')
    await settle()
    await w.find('[data-test=gift-float]').trigger('click')
    await settle()
    await w.find('[data-test=gift-buy]').trigger('click')
    await settle()
    expect(api.buyGift).toHaveBeenCalledWith({ goodsId: 102 })
    expect(api.goodsList).toHaveBeenCalledTimes(2)
    expect(w.find('.gift-popup').isVisible()).toBe(false)
    expect(getStorageSync('hasShownGiftPopup')).toBe(true)
  })

  it('after a purchase on first launch the popup opens by itself again on the next show', async () => {
    api.buyGift.mockImplementation(() => ok(null))
    const { w, ctx } = openPage()
    ctx.fire('show')
    await settle()
    vi.advanceTimersByTime(500)
    await settle()
    await w.find('[data-test=gift-buy]').trigger('click')
    await settle()
    expect(w.find('.gift-popup').isVisible()).toBe(false)
    expect(getStorageSync('hasShownGiftPopup')).not.toBe(true)
    ctx.fire('hide')
    ctx.fire('show')
    vi.advanceTimersByTime(500)
    await settle()
    expect(w.find('.gift-popup').isVisible()).toBe(true)
    expect(w.find('[data-test=gift-title]').text()).toBe('新手进阶礼包')
  })

  it('the tile "特惠超值礼包" opens the popup at slide 1', async () => {
    setStorageSync('hasShownGiftPopup', true)
    const { w, ctx } = openPage()
    ctx.fire('show')
    await settle()
    await w.findAll('[data-test=goods-tile]')[2].trigger('click')
    await settle()
    expect(w.find('.gift-popup').isVisible()).toBe(true)
    expect(w.find('[data-test=gift-title]').text()).toBe('特惠超值礼包')
  })

  it.each([
    ['a successful', () => ok([])],
    ['a refused', () => Promise.resolve(false as const)],
  ])('pull-down reloads banners and notices, not goods, and stops after %s banner reply', async (_n, reply) => {
    const { ctx } = openPage()
    ctx.fire('show')
    await settle()
    api.sysBannerList.mockImplementationOnce(reply)
    ctx.fire('pullDownRefresh')
    await settle()
    expect(api.sysBannerList).toHaveBeenCalledTimes(2)
    expect(api.sysNoticeList).toHaveBeenCalledTimes(2)
    expect(api.goodsList).toHaveBeenCalledTimes(1)
    expect(platform.stopPullDown).toHaveBeenCalledTimes(1)
  })

  it('a newer version on the server forces the update popup', async () => {
    api.public_getversionConfig.mockImplementation(() => ok(version(115)))
    const { w } = openPage()
    await settle()
    await vi.dynamicImportSettled()
    await settle()
    expect(w.find('[data-test=update-popup]').exists()).toBe(true)
    expect(w.find('[data-test=update-close]').exists()).toBe(false)
    expect(w.text()).toContain('新版')
  })

  it('requests lost on the network leave the page as it was and stop the pull-down', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const lost = () => Promise.reject(new TypeError('Failed to fetch'))
    api.sysBannerList.mockImplementation(lost)
    api.sysNoticeList.mockImplementation(lost)
    api.public_getversionConfig.mockImplementation(lost)
    const { w, ctx } = openPage()
    ctx.fire('show')
    await settle()
    expect(w.findAll('[data-test=goods-tile]')).toHaveLength(3)
    api.goodsList.mockImplementation(lost)
    ctx.fire('show')
    ctx.fire('pullDownRefresh')
    await settle()
    expect(platform.stopPullDown).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-test=goods-tile]')).toHaveLength(3)
    expect(w.find('[data-test=update-popup]').exists()).toBe(false)
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('holes and odd values in the goods list: only records become tiles, texts count as numbers', async () => {
    const items = [
      null,
      { goodsId: 201, goodsName: '月兔', goodsStock: '0', goodsType: '2' },
      'x',
      { goodsId: 202, goodsName: '隐藏', goodsType: '3' },
    ]
    // as the entry reads it
    api.goodsList.mockImplementation(() => ok(itemsOf<GoodsInfo>()({ items })))
    const { w, ctx } = openPage()
    ctx.fire('show')
    await settle()
    expect(w.findAll('[data-test=goods-tile]')).toHaveLength(1)
    expect(w.findAll('[data-test=sold-out]')).toHaveLength(1)
    api.goodsList.mockImplementation(() => ok(itemsOf<GoodsInfo>()({ items: null })))
    ctx.fire('show')
    await settle()
    expect(w.findAll('[data-test=goods-tile]')).toHaveLength(0)
  })

  it.each([
    ['refused', () => Promise.resolve(false as const)],
    ['lost on the network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'goods %s on an empty shelf say so with a retry, never "no data"; the notice bar shows no empty pill',
    async (_n, fail) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      api.goodsList.mockImplementation(fail)
      api.sysNoticeList.mockImplementation(fail)
      const { w, ctx } = openPage()
      ctx.fire('show')
      await settle()
      expect(w.find('[data-test=load-failed]').exists()).toBe(true)
      expect(w.find('[data-state=end]').exists()).toBe(false)
      expect(w.find('[data-test=announcement]').classes()).toContain('announcement--none')
      // no pack prices to offer: the gift popup does not open by itself
      await vi.advanceTimersByTimeAsync(600)
      expect(w.findComponent({ name: 'giftPopup' }).props('show')).toBe(false)
      api.goodsList.mockImplementation(() => ok({ items: GOODS, total: GOODS.length }))
      api.sysNoticeList.mockImplementation(() => ok([{ id: 1, noticeTitle: '公告一' }]))
      await w.find('[data-test=load-retry]').trigger('click')
      await settle()
      expect(w.find('[data-test=load-failed]').exists()).toBe(false)
      expect(w.findAll('[data-test=goods-tile]')).toHaveLength(3)
      // the notices that were lacking are asked for again too
      expect(w.find('[data-test=announcement]').classes()).not.toContain('announcement--none')
      warn.mockRestore()
    },
  )

  it('a refused goods reply keeps the tiles in place', async () => {
    const { w, ctx } = openPage()
    ctx.fire('show')
    await settle()
    api.goodsList.mockImplementationOnce(() => Promise.resolve(false as const))
    ctx.fire('show')
    await settle()
    expect(w.findAll('[data-test=goods-tile]')).toHaveLength(3)
  })
})
