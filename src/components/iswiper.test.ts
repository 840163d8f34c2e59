import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { hideBrokenPictures } from '@/platform/media'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Swipe } from 'vant'

vi.mock('@/framework/nav', async (orig) => ({
  ...(await orig<typeof import('@/framework/nav')>()),
  switchTab: vi.fn(async () => ({ ok: true })),
}))
const shown = vi.hoisted(() => ({ wait: undefined as undefined | ((img: unknown) => Promise<void>) }))
vi.mock('@/platform/media', async (orig) => {
  const real = await orig<typeof import('@/platform/media')>()
  return {
    ...real,
    pictureShown: (img: HTMLImageElement | undefined) => (shown.wait ? shown.wait(img) : real.pictureShown(img)),
  }
})
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  openURL: vi.fn(() => true),
}))

import { switchTab } from '@/framework/nav'
import { openURL } from '@/platform/device'
import iswiper, { type BannerItem } from './iswiper.vue'
import { designLength, designStyle } from '@/framework/units'
import { afterFrame } from '@/test/frames'

beforeEach(() => {
  vi.clearAllMocks()
})
// a carousel left mounted would still wait for its first picture in the next test
enableAutoUnmount(afterEach)

function tapOn(item: BannerItem) {
  const w = mount(iswiper, { props: { list: [item] } })
  return w.find('.iswiper__item').trigger('click')
}

describe('iswiper', () => {
  it('hides a banner picture that fails to load, keeping the others', async () => {
    hideBrokenPictures(document)
    const w = mount(iswiper, {
      props: { list: [{ image: '/missing.png' }, { image: '/b.png' }] },
      attachTo: document.body,
    })
    await nextTick()
    await w.findAll('.iswiper__img')[0].trigger('error')
    expect(w.findAll('.iswiper__img').map((i) => i.classes('is-broken'))).toEqual([true, false])
    // a new address that loads shows again
    await w.findAll('.iswiper__img')[0].trigger('load')
    expect(w.findAll('.iswiper__img')[0].classes('is-broken')).toBe(false)
    w.unmount()
  })

  it('draws one picture and one dot per banner, the current dot lit', async () => {
    const w = mount(iswiper, { props: { list: [{ image: '/a.png' }, { image: '/b.png' }] } })
    await nextTick()
    expect(w.findAll('.iswiper__img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png'])
    const dots = w.findAll('.iswiper__dot')
    expect(dots).toHaveLength(2)
    expect(dots[0].attributes('style')).toContain('#F1AF00')
    expect(dots[1].attributes('style')).toContain('#D9D9D9')
  })

  it.each([
    [
      'a web address opens in the browser',
      { open_type: 'network', src: 'https://x.test/p' },
      'url',
      'https://x.test/p',
    ],
    ['a script address opens nothing', { open_type: 'network', src: 'javascript:alert(1)' }, null, null],
    ['a relative address opens nothing', { open_type: 'network', src: 'collect/index' }, null, null],
    ['a tab page is switched to', { open_type: 'current', src: 'game/game2' }, 'tab', '/pages/game/game2'],
    [
      'a tab page by full path is switched to',
      { open_type: 'current', src: '/pages/collect/home/index' },
      'tab',
      '/pages/collect/home/index',
    ],
    ['an empty target does nothing', { open_type: 'current', src: '' }, null, null],
    ['a page that is no tab does nothing', { open_type: 'current', src: 'collect/giving' }, null, null],
    ['an unknown page does nothing', { open_type: 'current', src: 'nowhere/at/all' }, null, null],
    ['a picture-only banner ignores taps', { image: '/x.png' }, null, null],
    ['another kind ignores taps', { open_type: 'page', src: 'https://x.test' }, null, null],
  ] as [string, BannerItem, 'url' | 'tab' | null, string | null][])('%s', async (_what, item, kind, arg) => {
    await tapOn(item)
    if (kind === 'url') expect(openURL).toHaveBeenCalledWith(arg)
    else expect(openURL).not.toHaveBeenCalled()
    if (kind === 'tab') expect(switchTab).toHaveBeenCalledWith(arg)
    else expect(switchTab).not.toHaveBeenCalled()
  })

  it('reports each move with the new index', async () => {
    const w = mount(iswiper, { props: { list: [{ image: '/a.png' }, { image: '/b.png' }] } })
    await afterFrame()
    w.findComponent(Swipe).vm.$emit('change', 1)
    expect(w.emitted('change')).toEqual([[1]])
  })

  it('draws the slides as they stand in the first frame, the carousel from the next one', async () => {
    const w = mount(iswiper, { props: { list: [{ image: '/a.png' }, { image: '/b.png' }], is_3d: true } })
    await nextTick()
    expect(w.findComponent(Swipe).exists()).toBe(false)
    expect(w.findAll('.iswiper__img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png'])
    expect(w.find('.iswiper__swipe').attributes('style')).toContain('margin: 0px 30px')
    await w.findAll('.iswiper__item')[0].trigger('click')
    await afterFrame()
    expect(w.findComponent(Swipe).exists()).toBe(true)
    expect(w.findAll('.iswiper__img')).toHaveLength(2)
    // an empty list waits: nothing is mounted until banners arrive
    const empty = mount(iswiper, { props: { list: [] } })
    await afterFrame()
    expect(empty.find('.iswiper__swipe').exists()).toBe(false)
    await empty.setProps({ list: [{ image: '/c.png' }] })
    expect(empty.findComponent(Swipe).exists()).toBe(false)
    await afterFrame()
    expect(empty.findComponent(Swipe).exists()).toBe(true)
  })

  it("keeps the first frame's slides until their first picture is on screen", async () => {
    let show!: () => void
    const asked: unknown[] = []
    shown.wait = (img) => {
      asked.push(img)
      return new Promise<void>((done) => (show = done))
    }
    try {
      const w = mount(iswiper, { props: { list: [{ image: '/a.png' }, { image: '/b.png' }, { image: '/c.png' }] } })
      await nextTick()
      // the still drawing holds the first slide and the next one's edge
      expect(w.findAll('.iswiper__img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png'])
      expect(w.find('.iswiper__img').attributes('elementtiming')).toBe('banner')
      await afterFrame()
      expect(asked).toEqual([w.find('.iswiper__img').element])
      expect(w.findComponent(Swipe).exists()).toBe(false)
      show()
      await flushPromises()
      expect(w.findComponent(Swipe).exists()).toBe(true)
      expect(w.findAll('.iswiper__img')).toHaveLength(3)
    } finally {
      shown.wait = undefined
    }
  })

  it('sizes the box in design units', async () => {
    const w = mount(iswiper, { props: { list: [{ image: '/a.png' }], height: '300', radius: 20, bgColor: 'red' } })
    await nextTick()
    const style = w.find('.iswiper').attributes('style')
    expect(style).toContain('calc(300 * var(--rpx))')
    expect(style).toContain('red')
    expect(w.find('.iswiper__dots').attributes('style')).toContain('calc(10 * var(--rpx))')
  })
})

describe('design units in run-time styles', () => {
  it.each([
    [160, 'calc(160 * var(--rpx))'],
    ['10', 'calc(10 * var(--rpx))'],
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['12px', '12px'],
    ['50%', '50%'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (v, out) => {
    expect(designLength(v)).toBe(out)
  })

  it('converts every design length of a style text', () => {
    expect(designStyle('bottom:10rpx;left: -4rpx;top:2px')).toBe(
      'bottom:calc(10 * var(--rpx));left: calc(-4 * var(--rpx));top:2px',
    )
  })
})
