/*
 * Follows an online order from the address choice to the return from the form, with the API,
 * feedback and navigation faked. open() stores the product, mounts the form and waits for the
 * address book; a default address is taken from it, or one arrives later through the 'update'
 * event. The order then ends in one of three ways: success leaves the form after a delay, a
 * refusal keeps it usable, and a lost reply blocks further orders. Fake timers make the delays
 * exact.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * These objects are used inside the vi.mock factories, which run before ordinary constants of this
 * module exist.
 */
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
const nav = vi.hoisted(() => ({ topage: vi.fn(), toback: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...fb }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<object>()), ...nav }))

import { api, type ReplyOf } from '@/test/fake-api'
import CreateOrder from './createorder.vue'
import { i18n } from '@/locale'
import zh from '@/locale/zh-Hans'
import { emit } from '@/framework/events'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test/mount-page'

i18n.global.setLocaleMessage('zh-Hans', zh)

/**
 * HOME is a default by the number 1 and OTHER by the string '1'. Both forms count, so the order in
 * the list decides between them.
 */
const HOME = {
  addressId: 1,
  takeName: '甲',
  takePhone: '13800000001',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  fullAddress: '一号',
  isDefault: 1,
}
const OTHER = { ...HOME, addressId: 2, takeName: '乙', takePhone: '13800000002', isDefault: '1' }
const PICKED = {
  ...HOME,
  addressId: 3,
  takeName: '丙',
  takePhone: '13800000003',
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  isDefault: 0,
}

async function open() {
  // The price is stored as a string, so the total has to be calculated from its numeric value.
  setStorageSync('shop_details', { goodsId: 101, goodsName: '星河', goodsPrice: '9.9', goodsImg: '/g.png' })
  const page = mountPage(CreateOrder, {}, { global: { plugins: [i18n] } })
  await flushPromises()
  return page
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  for (const f of [...Object.values(api), ...Object.values(fb), ...Object.values(nav)]) f.mockReset()
  // A non-default address comes first on purpose of the check: taking the first entry would give
  // 丙, while the first default is HOME.
  api.appUserAddressList.mockResolvedValue({ status: 200, data: [{ ...PICKED, isDefault: 0 }, HOME, OTHER] })
})
afterEach(() => vi.useRealTimers())

describe('online order form', () => {
  it('takes the first default address, sends exactly the order fields once for a burst of taps, and goes back 1,200 ms later', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=address-chosen]').text()).toContain('甲13800000001')
    expect(wrapper.find('[data-test=address-chosen]').text()).toContain('浙江省杭州市西湖区')
    await wrapper.find('[data-test=quantity] .qty-plus').trigger('click')
    await wrapper.find('[data-test=quantity] .qty-plus').trigger('click')
    // Two taps raise the quantity from 1 to 3, and 3 × 9.9 is shown with two decimals as 29.70.
    expect(wrapper.find('[data-test=order-total]').text()).toBe('29.70')
    let answer!: (v: ReplyOf<'appOrderBuy'>) => void
    // An unresolved reply keeps the order in flight, so the second and third taps meet a form that
    // is still sending.
    api.appOrderBuy.mockReturnValue(new Promise((r) => (answer = r)))
    for (let i = 0; i < 3; i++) await wrapper.find('[data-test=place-order]').trigger('click')
    expect(api.appOrderBuy).toHaveBeenCalledTimes(1)
    // The match covers the whole object, so sending addressId, isDefault or the goods name along
    // would fail here.
    expect(api.appOrderBuy).toHaveBeenCalledWith({
      area: '西湖区',
      city: '杭州市',
      fullAddress: '一号',
      province: '浙江省',
      takeName: '甲',
      takePhone: '13800000001',
      goodsId: 101,
      quantity: 3,
    })
    expect(fb.showLoading).toHaveBeenCalledWith({ title: '订单生成中', mask: true })
    answer({ status: 200, data: { id: 5 } })
    await flushPromises()
    expect(fb.hideLoading).toHaveBeenCalled()
    expect(fb.toast).toHaveBeenCalledWith({ title: '下单成功', icon: 'success' })
    // a tap while the form waits to leave sends nothing
    await wrapper.find('[data-test=place-order]').trigger('click')
    expect(api.appOrderBuy).toHaveBeenCalledTimes(1)
    // Stopping 1 ms short and then stepping 1 ms pins the delay to exactly 1,200 ms.
    await vi.advanceTimersByTimeAsync(1199)
    expect(nav.toback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.toback).toHaveBeenCalledTimes(1)
  })

  it('a picked address replaces the default and is the one sent; a pick after the form closed is ignored', async () => {
    const { wrapper, ctx } = await open()
    await wrapper.find('[data-test=address-box]').trigger('click')
    await wrapper.find('[data-test=address-box]').trigger('click')
    expect(nav.topage).toHaveBeenCalledWith('shop/address', { order: 1 })
    // The picked address travels as a JSON string. It must win over HOME, which the form had
    // already taken as the default.
    emit('update', JSON.stringify(PICKED))
    await flushPromises()
    expect(wrapper.find('[data-test=address-chosen]').text()).toContain('丙13800000003')
    // A false reply means the order was refused, as opposed to a rejected promise, which leaves
    // the outcome open.
    api.appOrderBuy.mockResolvedValue(false)
    await wrapper.find('[data-test=place-order]').trigger('click')
    await flushPromises()
    expect(api.appOrderBuy.mock.calls[0][0]).toMatchObject({ takeName: '丙', province: '北京市' })
    // refused: no toast of ours, no going back, the form as it was
    expect(fb.toast).not.toHaveBeenCalled()
    expect(fb.hideLoading).toHaveBeenCalled()
    // 2,000 ms is longer than the 1,200 ms wait after a success, so a return that was merely
    // delayed would show up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.toback).not.toHaveBeenCalled()

    // The page's unload hook is fired by hand before unmounting, so both ways of closing have run
    // when the next event is emitted.
    ctx.fire('unload')
    wrapper.unmount()
    // the closed form's listener is gone: nothing throws, nothing is taken
    expect(() => emit('update', JSON.stringify(HOME))).not.toThrow()
  })

  it('without a default address asks for one and sends nothing; a lost order says unknown, links to the orders and orders no more', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The book was read and has an entry, but none is flagged as default. The form must ask for an
    // address rather than pick this one.
    api.appUserAddressList.mockResolvedValue({ status: 200, data: [{ ...HOME, isDefault: 0 }] })
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=address-prompt]').exists()).toBe(true)
    await wrapper.find('[data-test=place-order]').trigger('click')
    expect(fb.toast).toHaveBeenCalledWith({ title: '请先选择收货地址', icon: 'none' })
    expect(api.appOrderBuy).not.toHaveBeenCalled()
    // a person reads the toast, picks an address and taps again
    await vi.advanceTimersByTimeAsync(1000)

    emit('update', JSON.stringify(HOME))
    await flushPromises()
    // The dialog's answer is prepared before the order fails. Confirming it is what leads to the
    // order list.
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // A rejection does not tell whether the server took the order, so trying again could buy the
    // goods twice.
    api.appOrderBuy.mockRejectedValue(new Error('network'))
    await wrapper.find('[data-test=place-order]').trigger('click')
    await flushPromises()
    expect(fb.hideLoading).toHaveBeenCalled()
    expect(fb.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '结果未知', confirmText: '查看订单' }))
    expect(nav.topage).toHaveBeenCalledWith('collect/order/orderlist', undefined)
    await vi.advanceTimersByTimeAsync(500)
    // the order may have been placed: the form orders nothing more and says why
    fb.toast.mockClear()
    // The recorded toasts were cleared just before, so the message checked below has to come from
    // this tap. Half a second has also passed, which separates it from the earlier one.
    await wrapper.find('[data-test=place-order]').trigger('click')
    expect(api.appOrderBuy).toHaveBeenCalledTimes(1)
    expect(fb.toast).toHaveBeenCalledWith({ title: zh['app.spendUnknown'], icon: 'none' })
    expect(wrapper.find('[data-test=place-order]').attributes('aria-disabled')).toBe('true')
    expect(warn).toHaveBeenCalledWith('spending outcome unknown', expect.any(Error))
    warn.mockRestore()
  })

  it('an address book that could not be read says so with a retry, not "no default address"', async () => {
    // Only the first read fails, and the retry gets the default list. The missing prompt matters
    // because a failed read says nothing about whether a default address exists.
    api.appUserAddressList.mockResolvedValueOnce(false)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=address-prompt]').exists()).toBe(false)
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(true)
    await wrapper.find('[data-test=load-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=address-chosen]').text()).toContain('甲13800000001')
  })
})
