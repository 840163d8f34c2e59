/*
 * Mounts the consignment market page on a fake API and drives it by clicks, input and scrolling,
 * then checks the requests sent, the rows and popups shown, and the toasts. The fakes for the API,
 * toasts, modals and navigation are shared by the whole module, so each test starts from a reset
 * followed by default replies, which it may override before opening the page. Opening stores the
 * user first, mounts, and waits for the first replies. Time is fake, so any delay in the page
 * passes only when a test advances the clock.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock factories run before the module body, so the fakes they spread have to be created with
 * vi.hoisted; a plain const would not be initialised yet.
 */
const fb = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
const nav = vi.hoisted(() => ({ topage: vi.fn(), toback: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/market', () => import('@/test/fake-api'))
vi.mock('@/api/accounts', () => import('@/test/fake-api'))
// The real exports stay and only toast and showModal are replaced; fb must be spread last to win.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...fb }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<object>()), ...nav }))

import { api, type ReplyOf } from '@/test/fake-api'
import { Popup } from 'vant'
import List from './list.vue'
import { i18n } from '@/locale'
import zh from '@/locale/zh-Hans'
import { mountPage } from '@/test/mount-page'
import { useUserStore } from '@/store/user'

i18n.global.setLocaleMessage('zh-Hans', zh)

/**
 * An offer of user 9, so not the own offer of user 1, whom open() signs in by default. Fields in
 * over win because they are spread last.
 */
const offer = (consignId: number, over: object = {}) => ({
  consignId,
  userId: 9,
  consignType: 3,
  remainQuantity: 20,
  unitPrice: 0.5,
  ...over,
})
/**
 * total is just the number of items passed in. The paging test still expects page 2 after 15 rows
 * with a total of 15.
 */
const page = (items: object[]) => ({ status: 200, data: { items, total: items.length } })

async function open(me: object = { id: 1, star: 100, sand: 50, wish: 3 }) {
  // The user has to be stored before mounting; the cast lets a partial record through the type
  // check.
  useUserStore().set_user_info(me as never)
  const p = mountPage(List, {}, { global: { plugins: [i18n] } })
  await flushPromises()
  return p.wrapper
}
// the buying popup is mounted once it first opens
const buyShown = (w: Awaited<ReturnType<typeof open>>) =>
  w
    .findAllComponents(Popup)
    .find((p) => p.vm.$attrs['data-test'] === 'buy-popup')
    ?.props('show') ?? false
/**
 * First argument of each call, so comparing the whole list with toEqual checks the number and
 * order of requests as well as their content.
 */
const sent = (f: ReturnType<typeof vi.fn>) => f.mock.calls.map((c) => c[0])
const toasts = () => fb.toast.mock.calls.map((c) => c[0].title)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // The reset also drops queued one-time replies and call counts, so the defaults below must come
  // after it.
  for (const f of [...Object.values(api), ...Object.values(fb), ...Object.values(nav)]) f.mockReset()
  // Tests pick these rows by index: row 0 is type 3 at 0.5, row 1 is type 1 at 5, and row 2
  // belongs to the signed-in user.
  api.consignList.mockResolvedValue(
    page([offer(1), offer(2, { consignType: 1, unitPrice: 5 }), offer(3, { userId: 1 })]),
  )
  api.getServiceCharge.mockResolvedValue({ status: 200, data: { consign: 0.07 } })
  // A refused refresh brings no new record, so the balances stored by open() stay in force for the
  // balance checks.
  api.public_getUserInfo.mockResolvedValue(false)
  fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => vi.useRealTimers())

describe('consignment market', () => {
  it('asks for type 3 on the sand tab; rows show the goods and the price in the currency paid', async () => {
    const w = await open()
    expect(sent(api.consignList)).toEqual([{ pageSize: 15, pageNum: 1, consignType: 3 }])
    const rows = w.findAll('[data-test=offer-row]')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('img').attributes('alt')).toBe('沙粒')
    expect(rows[1].findAll('img').map((i) => i.attributes('alt'))).toEqual(['星石', '沙粒'])
    // recall only on the own offer
    expect(rows.map((r) => r.find('[data-test=offer-recall]').exists())).toEqual([false, false, true])
    expect(rows[2].find('[data-test=offer-buy]').exists()).toBe(true)
    // a shut popup is not set up with the page; one opened and closed stays, to play its closing
    expect(w.findAllComponents(Popup)).toHaveLength(0)
    await rows[0].find('[data-test=offer-buy]').trigger('click')
    expect(buyShown(w)).toBe(true)
    await w.find('[data-test=buy-close]').trigger('click')
    expect(w.findAllComponents(Popup)).toHaveLength(1)
    expect(buyShown(w)).toBe(false)
  })

  it('a burst of taps on confirm sends one purchase; success closes, reloads and refreshes the user', async () => {
    let answer!: (v: ReplyOf<'consignBuy'>) => void
    // The reply is held back so that all five taps fall while the first purchase is still on its
    // way.
    api.consignBuy.mockReturnValue(new Promise((r) => (answer = r)))
    const w = await open()
    await w.findAll('[data-test=offer-buy]')[0].trigger('click')
    await w.find('[data-test=buy-quantity]').setValue('4')
    // 4 pieces at 0.5 each.
    expect(w.find('[data-test=buy-total]').text()).toBe('2.00')
    for (let i = 0; i < 5; i++) await w.find('[data-test=buy-confirm]').trigger('click')
    expect(sent(api.consignBuy)).toEqual([{ consignId: 1, quantity: 4 }])
    answer({ status: 200, data: null })
    await flushPromises()
    expect(toasts()).toContain('购买成功')
    // read when shown, and again after the purchase
    expect(api.consignList).toHaveBeenCalledTimes(2)
    expect(api.public_getUserInfo).toHaveBeenCalledTimes(2)
    expect(buyShown(w)).toBe(false)
    // a tap on the closing popup sends nothing more
    await w.find('[data-test=buy-confirm]').trigger('click')
    await flushPromises()
    expect(api.consignBuy).toHaveBeenCalledTimes(1)
  })

  // Row 0 is paid in star stones: 201 x 0.5 = 100.5, over the 100 held. Row 1 is paid in sand: 11
  // x 5 = 55, over the 50 held. 201 is also more than the 20 on offer, yet the balance message is
  // the one expected.
  it.each([
    ['a star-stone row over the star balance', 0, '201', '星石余额不足'],
    ['a type-1 row over the sand balance', 1, '11', '沙粒余额不足'],
    ['no quantity', 0, '', '请选择购买数量'],
    ['a quantity of 0', 0, '0', '请选择购买数量'],
  ])('stops %s before sending', async (_, row, qty, msg) => {
    const w = await open()
    await w.findAll('[data-test=offer-buy]')[row].trigger('click')
    await w.find('[data-test=buy-quantity]').setValue(qty)
    await w.find('[data-test=buy-confirm]').trigger('click')
    await flushPromises()
    expect(api.consignBuy).not.toHaveBeenCalled()
    // The exact list proves that one message is shown, not several for the same tap.
    expect(toasts()).toEqual([msg])
  })

  it('a cost equal to the balance goes out; "+" stops at what remains, "-" at 1', async () => {
    api.consignBuy.mockResolvedValue(false)
    // Buying all 20 at 0.5 costs 10, exactly the star balance; a sand balance of 0 must not matter
    // for type 3.
    const w = await open({ id: 1, star: 10, sand: 0 })
    await w.findAll('[data-test=offer-buy]')[0].trigger('click')
    await w.find('[data-test=buy-max]').trigger('click')
    expect((w.find('[data-test=buy-quantity]').element as HTMLInputElement).value).toBe('20')
    // At 20 the plus button changes nothing; one more piece would make the total 10.50.
    await w.find('[data-test=buy-plus]').trigger('click')
    expect(w.find('[data-test=buy-total]').text()).toBe('10.00')
    // refused at once: the rest of the burst lands in the hold after the reply
    for (let i = 0; i < 5; i++) {
      await w.find('[data-test=buy-confirm]').trigger('click')
      // Five taps 16 ms apart take 80 ms in all. The refusal arrives during the first step, so the
      // later taps test the hold and not the request in flight.
      await vi.advanceTimersByTimeAsync(16)
    }
    expect(api.consignBuy).toHaveBeenCalledTimes(1)
    // refused: the popup stays with its values, and takes a deliberate tap again
    expect(buyShown(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    await w.find('[data-test=buy-confirm]').trigger('click')
    await flushPromises()
    expect(api.consignBuy).toHaveBeenCalledTimes(2)
    await w.find('[data-test=buy-quantity]').setValue('1')
    await w.find('[data-test=buy-minus]').trigger('click')
    expect((w.find('[data-test=buy-quantity]').element as HTMLInputElement).value).toBe('1')
  })

  it('a lost purchase reply says the outcome is unknown and links to the purchase records', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A rejection means no answer came, so the purchase may have gone through. That differs from
    // false, a refusal, after which the popup stays open for another try.
    api.consignBuy.mockRejectedValue(new Error('request:fail timeout'))
    const w = await open()
    await w.findAll('[data-test=offer-buy]')[0].trigger('click')
    await w.find('[data-test=buy-confirm]').trigger('click')
    await flushPromises()
    expect(fb.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '结果未知', confirmText: '查看记录' }))
    // Reached because the default modal reply is confirm.
    expect(nav.topage).toHaveBeenCalledWith('/pages/pendingOrder/recorddh', { tab: 1 })
    expect(toasts()).not.toContain('购买成功')
    expect(buyShown(w)).toBe(false)
    expect(warn).toHaveBeenCalledWith('spending outcome unknown', expect.any(Error))
    warn.mockRestore()
  })

  it('posting shows the fee rounded, sends the tab’s type once, and waits for the fee settings', async () => {
    api.consignSell.mockResolvedValue({ status: 200, data: null })
    const w = await open()
    await w.find('[data-test=open-sell]').trigger('click')
    await w.find('[data-test=sell-quantity]').setValue('10')
    await w.find('[data-test=sell-price]').setValue('0.5')
    // 0.07 * 100 is 7.000000000000001 in floating point, so a plain 7 depends on rounding.
    expect(w.find('[data-test=fee-percent]').text()).toBe('7')
    // The fee is taken on the quantity, not on the price: 10 + 10 x 0.07 = 10.70.
    expect(w.find('[data-test=maypay]').text()).toBe('10.70')
    await w.find('[data-test=publish]').trigger('click')
    await w.find('[data-test=publish]').trigger('click')
    await flushPromises()
    expect(sent(api.consignSell)).toEqual([{ consignType: 3, quantity: 10, unitPrice: 0.5 }])
    expect(toasts()).toContain('发布成功')

    // without fee settings nothing is held
    api.getServiceCharge.mockResolvedValue(false)
    const w2 = await open()
    await w2.find('[data-test=open-sell]').trigger('click')
    await w2.find('[data-test=sell-quantity]').setValue('10')
    await w2.find('[data-test=sell-price]').setValue('1')
    expect(w2.find('[data-test=fee-percent]').text()).toBe('--')
    await w2.find('[data-test=publish]').trigger('click')
    await flushPromises()
    // The count covers both pages, as the fakes are not reset within a test: the one call is the
    // first page's posting.
    expect(api.consignSell).toHaveBeenCalledTimes(1)
    // Two pages were opened but three reads are expected, so one of them reads the settings more
    // than once.
    expect(api.getServiceCharge).toHaveBeenCalledTimes(3)
  })

  it('a recall asks first, then sends the offer once', async () => {
    api.consignRecall.mockResolvedValue({ status: 200, data: null })
    const w = await open()
    // This one-time answer is used up by the first tap; later taps get the default confirm from
    // beforeEach.
    fb.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('[data-test=offer-recall]').trigger('click')
    await flushPromises()
    expect(api.consignRecall).not.toHaveBeenCalled()
    await w.find('[data-test=offer-recall]').trigger('click')
    await w.find('[data-test=offer-recall]').trigger('click')
    await flushPromises()
    expect(fb.showModal).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '确认下架', content: '确定要下架沙粒吗？' }),
    )
    // Offer 3 is the only row with a recall button, so find() reaches it without an index.
    expect(sent(api.consignRecall)).toEqual([{ consignId: 3 }])
    expect(toasts()).toContain('下架成功')
  })

  it('a late reply of the tab left behind is dropped; the scroll area pages at its end', async () => {
    let late!: (v: ReplyOf<'consignList'>) => void
    const full = Array.from({ length: 15 }, (_, i) => offer(100 + i, { consignType: 4 }))
    // The opening request gets the reply that is held back; later ones get a full page of 15 rows
    // of type 4, the type of the second tab.
    api.consignList.mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValue(page(full))
    const w = await open()
    await w.find('[data-test=tab-1]').trigger('click')
    await flushPromises()
    late(page([offer(1)]))
    await flushPromises()
    // Had the late reply been taken, its single row would show in place of the 15 or in addition
    // to them.
    expect(w.findAll('[data-test=offer-row]')).toHaveLength(15)
    await vi.advanceTimersByTimeAsync(250)
    const area = w.find('[data-test=offer-list]').element as HTMLElement
    // The test DOM does no layout, so the scroll sizes are set by hand: 900 + 500 = 1400 is
    // exactly the bottom.
    Object.defineProperties(area, {
      scrollTop: { value: 900, configurable: true },
      clientHeight: { value: 500, configurable: true },
      scrollHeight: { value: 1400, configurable: true },
    })
    await w.find('[data-test=offer-list]').trigger('scroll')
    await flushPromises()
    expect(sent(api.consignList).at(-1)).toEqual({ pageSize: 15, pageNum: 2, consignType: 4 })
  })
})
