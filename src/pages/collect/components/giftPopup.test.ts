/*
 * Drives the gift pack popup from opening to purchase, refusal, lost answer and closing. The popup
 * keeps neither its visibility nor its goods: it emits update:show, update:slide, bought and
 * closed, and calls the reload prop to have the goods read again. Two waits shape most tests: taps
 * count only once the scene has settled, and after an outcome the buy button stays locked for a
 * hold. Fake timers step through both.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/accounts', () => import('@/test/fake-api'))
vi.mock('@/api/mall', () => import('@/test/fake-api'))
const fb = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', () => fb)
/**
 * Has to return a promise, like the real re-read, so that code waiting on it carries on.
 */
const user = vi.hoisted(() => ({ reread: vi.fn(async () => undefined) }))
vi.mock('@/composables/userinfo', () => ({ get_user_info: user.reread }))
const outcome = vi.hoisted(() => ({ shown: vi.fn(async () => undefined) }))
vi.mock('@/composables/outcome', () => ({ outcomeUnknown: outcome.shown }))

import { api, type ReplyOf } from '@/test/fake-api'
import { markScene, SCENE_SETTLE_MS } from '@/platform/navigation/scene'
import { SPEND_HOLD_MS } from '@/composables/useSpend'
import giftPopup from './giftPopup.vue'
import { i18n } from '@/locale'

const goods = [
  { goodsId: 102, goodsName: '新手进阶礼包', goodsPrice: '99' },
  { goodsId: 103, goodsName: '特惠超值礼包', goodsPrice: '299' },
]

/**
 * Shared by all tests and passed as a prop; its call count starts from zero each time through
 * clearAllMocks.
 */
const reload = vi.fn(async () => undefined)

function make(props: Record<string, unknown> = {}) {
  // No parent writes the emitted events back into the props, so show stays true after update:show
  // is emitted and the button can be tapped again in the same test. Attached to the real document,
  // the popup has to be unmounted at the end of each test.
  return mount(giftPopup, {
    props: { show: true, slide: 0, goods, reload, ...props },
    attachTo: document.body,
    global: { plugins: [i18n] },
  })
}

/**
 * Gives a test control over when a reply arrives. The Promise constructor runs its callback at
 * once, so resolve is already assigned when the function returns, which justifies the "!".
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** The popup has stood still long enough for a deliberate tap. */
const settled = () => vi.advanceTimersByTimeAsync(SCENE_SETTLE_MS)
/** The reply, the re-read and the hold after them have passed. */
const held = () => vi.advanceTimersByTimeAsync(SPEND_HOLD_MS)

beforeEach(() => {
  vi.useFakeTimers()
  // Clears recorded calls but keeps implementations, so reread, shown and reload go on returning
  // promises.
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('giftPopup', () => {
  it('shows the pack of the current slide with its price', async () => {
    const w = make({ slide: 1 })
    await flushPromises()
    expect(w.find('[data-test=gift-title]').text()).toBe('特惠超值礼包')
    // Both prices are in the page whichever slide is current; only the title follows the slide.
    expect(w.find('[data-test=gift-price-0]').text()).toBe('99')
    expect(w.find('[data-test=gift-price-1]').text()).toBe('299')
    w.unmount()
  })

  it('mounted already open on the second slide, it moves its carousel there', async () => {
    const w = make({ slide: 1 })
    await flushPromises()
    const swipe = w.findComponent({ name: 'van-swipe' })
    // Reads the carousel's own index, since the title could be right while the carousel still
    // stood on slide 0. The cast is needed because that state is not part of the type seen here.
    expect((swipe.vm as unknown as { state: { active: number } }).state.active).toBe(1)
    w.unmount()
  })

  it('a second tap while the purchase is in flight sends nothing; after the re-read the button works again', async () => {
    const reply = deferred<ReplyOf<'buyGift'>>()
    // Held open so that the second tap falls between request and reply.
    api.buyGift.mockReturnValueOnce(reply.promise)
    const w = make({ slide: 1 })
    await settled()
    await w.find('[data-test=gift-buy]').trigger('click')
    await w.find('[data-test=gift-buy]').trigger('click')
    expect(api.buyGift).toHaveBeenCalledTimes(1)
    expect(api.buyGift).toHaveBeenCalledWith({ goodsId: 103 })
    reply.resolve({ status: 200, data: null })
    await flushPromises()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('bought')).toEqual([[goods[1]]])
    // closed is kept for a close by hand, so a purchase must report bought and update:show without
    // it.
    expect(w.emitted('closed')).toBeUndefined()
    expect(fb.toast).toHaveBeenCalledWith({ title: '购买成功', icon: 'success', mask: true })
    // the goods and the user record are read again after the outcome
    expect(reload).toHaveBeenCalledTimes(1)
    expect(user.reread).toHaveBeenCalled()
    // a tap during the hold after the reply is the rest of a burst
    await w.find('[data-test=gift-buy]').trigger('click')
    expect(api.buyGift).toHaveBeenCalledTimes(1)
    await held()
    // A refusal is enough here, as only the arrival of a second request matters.
    api.buyGift.mockResolvedValueOnce(false)
    await w.find('[data-test=gift-buy]').trigger('click')
    expect(api.buyGift).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('the tap that lands on the buy button right as the popup opens buys nothing', async () => {
    api.buyGift.mockResolvedValue({ status: 200, data: null })
    const w = make()
    // the popup opening (the first tap of a double tap opened it)
    markScene()
    // No time has passed since markScene, so this tap falls inside the settling time and is
    // dropped; the same tap after settled() buys.
    await w.find('[data-test=gift-buy]').trigger('click')
    await flushPromises()
    expect(api.buyGift).not.toHaveBeenCalled()
    await settled()
    await w.find('[data-test=gift-buy]').trigger('click')
    expect(api.buyGift).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('a refusal leaves the popup open', async () => {
    api.buyGift.mockResolvedValueOnce(false)
    const w = make()
    await settled()
    await w.find('[data-test=gift-buy]').trigger('click')
    await flushPromises()
    expect(w.emitted('update:show')).toBeUndefined()
    expect(w.emitted('bought')).toBeUndefined()
    w.unmount()
  })

  it('a purchase lost on the network says the outcome is unknown, with the star-stone ledger, and keeps the popup', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A rejection differs from a false reply: false is the server's refusal, while a lost
    // connection leaves open whether the purchase went through.
    api.buyGift.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const w = make()
    await settled()
    await w.find('[data-test=gift-buy]').trigger('click')
    await held()
    expect(outcome.shown).toHaveBeenCalledWith(
      expect.objectContaining({ to: 'collect/mainland/myAssets/record?type=gold' }),
    )
    expect(w.emitted('update:show')).toBeUndefined()
    expect(fb.toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '购买成功' }))
    // The goods are read again even without an answer, since the purchase may have taken effect.
    expect(reload).toHaveBeenCalledTimes(1)
    // packs are bought again and again: once the goods are re-read, the button works
    api.buyGift.mockResolvedValueOnce(false)
    await w.find('[data-test=gift-buy]').trigger('click')
    expect(api.buyGift).toHaveBeenCalledTimes(2)
    warn.mockRestore()
    w.unmount()
  })

  it('a pack missing from the goods shows 0 and its button sends nothing', async () => {
    // Slide 0 shows pack 102, but only 103 is supplied, so there is neither a price nor an id to
    // buy with.
    const w = make({ goods: [goods[1]] })
    expect(w.find('[data-test=gift-price-0]').text()).toBe('0')
    await w.find('[data-test=gift-buy]').trigger('click')
    expect(api.buyGift).not.toHaveBeenCalled()
    w.unmount()
  })

  it('closing by the button or outside the box is reported as a close by hand', async () => {
    const w = make()
    // The close button works at once, without the settling time that the overlay tap below needs.
    await w.find('[data-test=gift-close]').trigger('click')
    // a tap outside once the popup has settled (the rest of a burst on the overlay closes nothing)
    await settled()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('closed')).toHaveLength(2)
    expect(w.emitted('update:show')).toEqual([[false], [false]])
    w.unmount()
  })

  it('a dot shows its slide', async () => {
    const w = make()
    await w.find('[data-test=gift-dot-1]').trigger('click')
    // The popup only asks for the slide; its parent owns the number and has to pass it back in.
    expect(w.emitted('update:slide')).toEqual([[1]])
    w.unmount()
  })
})
