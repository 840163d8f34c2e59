import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/fake-api'))
const fb = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', () => fb)

import { api, type ReplyOf } from '@/test/fake-api'
import giftPopup from './giftPopup.vue'
import { i18n } from '@/locale'

const goods = [
  { goodsId: 102, goodsName: '新手进阶礼包', goodsPrice: '99' },
  { goodsId: 103, goodsName: '特惠超值礼包', goodsPrice: '299' },
]

function make(props: Record<string, unknown> = {}) {
  return mount(giftPopup, {
    props: { show: true, slide: 0, goods, ...props },
    attachTo: document.body,
    global: { plugins: [i18n] },
  })
}

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => vi.clearAllMocks())

describe('giftPopup', () => {
  it('shows the pack of the current slide with its price', async () => {
    const w = make({ slide: 1 })
    await flushPromises()
    expect(w.find('[data-test=gift-title]').text()).toBe('特惠超值礼包')
    expect(w.find('[data-test=gift-price-0]').text()).toBe('99')
    expect(w.find('[data-test=gift-price-1]').text()).toBe('299')
    w.unmount()
  })

  it('mounted already open on the second slide, it moves its carousel there', async () => {
    const w = make({ slide: 1 })
    await flushPromises()
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect((swipe.vm as unknown as { state: { active: number } }).state.active).toBe(1)
    w.unmount()
  })

  it('a second tap while the purchase is in flight sends nothing', async () => {
    const reply = deferred<ReplyOf<'buyGift'>>()
    api.buyGift.mockReturnValueOnce(reply.promise)
    const w = make({ slide: 1 })
    await w.find('[data-test=gift-buy]').trigger('click')
    await w.find('[data-test=gift-buy]').trigger('click')
    expect(api.buyGift).toHaveBeenCalledTimes(1)
    expect(api.buyGift).toHaveBeenCalledWith({ goodsId: 103 })
    reply.resolve({ status: 200, data: null })
    await flushPromises()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('bought')).toEqual([[goods[1]]])
    expect(w.emitted('closed')).toBeUndefined()
    expect(fb.toast).toHaveBeenCalledWith({ title: '购买成功', icon: 'success', mask: true })
    // once the reply is in, the button works again
    api.buyGift.mockResolvedValueOnce(false)
    await w.find('[data-test=gift-buy]').trigger('click')
    expect(api.buyGift).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('a refusal leaves the popup open', async () => {
    api.buyGift.mockResolvedValueOnce(false)
    const w = make()
    await w.find('[data-test=gift-buy]').trigger('click')
    await flushPromises()
    expect(w.emitted('update:show')).toBeUndefined()
    expect(w.emitted('bought')).toBeUndefined()
    w.unmount()
  })

  it('a purchase lost on the network leaves the popup open and the button working', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.buyGift.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const w = make()
    await w.find('[data-test=gift-buy]').trigger('click')
    await flushPromises()
    expect(w.emitted('update:show')).toBeUndefined()
    expect(fb.toast).not.toHaveBeenCalled()
    api.buyGift.mockResolvedValueOnce(false)
    await w.find('[data-test=gift-buy]').trigger('click')
    expect(api.buyGift).toHaveBeenCalledTimes(2)
    warn.mockRestore()
    w.unmount()
  })

  it('a pack missing from the goods shows 0 and its button sends nothing', async () => {
    const w = make({ goods: [goods[1]] })
    expect(w.find('[data-test=gift-price-0]').text()).toBe('0')
    await w.find('[data-test=gift-buy]').trigger('click')
    expect(api.buyGift).not.toHaveBeenCalled()
    w.unmount()
  })

  it('closing by the button or outside the box is reported as a close by hand', async () => {
    const w = make()
    await w.find('[data-test=gift-close]').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('closed')).toHaveLength(2)
    expect(w.emitted('update:show')).toEqual([[false], [false]])
    w.unmount()
  })

  it('a dot shows its slide', async () => {
    const w = make()
    await w.find('[data-test=gift-dot-1]').trigger('click')
    expect(w.emitted('update:slide')).toEqual([[1]])
    w.unmount()
  })
})
