/*
 * Mounts the exchange order form against a fake API, fake feedback and fake navigation, and checks
 * which address id leaves with an order. open() stores the product and prepares the address list
 * before mounting, then waits for the page's first requests. The two products differ in
 * product_type: type 1 is refused until an address is picked, while type 2 may go without one. The
 * mocks are shared by the tests and reset before each.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock calls are lifted above the imports, so the objects their factories use have to be
 * created with vi.hoisted.
 */
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const nav = vi.hoisted(() => ({ topage: vi.fn(), toback: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
// The real module is spread first and the fakes second, so just the named functions are replaced.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...fb }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<object>()), ...nav }))

import { api, listPage } from '@/test/fake-api'
import type { ApiAddress } from '@/api/types/market'
import ExchangeOrder from './createorder.vue'
import { i18n } from '@/locale'
import { emit } from '@/framework/events'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/test/mount-page'

const GOODS = { id: 301, product_type: 1, title: '保温杯', picture: '/p.png', price: 12.5 }
const CARD = { ...GOODS, id: 201, product_type: 2 }

/**
 * Storage, address reply and user balance are all set before the mount, so they are in place
 * whenever the page reads them.
 */
async function open(product: object, addresses: ApiAddress[] = []) {
  setStorageSync('shop_details', product)
  api.shop_addressGetlist.mockResolvedValue({ status: 200, data: listPage(addresses) })
  useUserStore().set_user_info({ id: 1, integral: 2600 })
  const page = mountPage(ExchangeOrder, {}, { global: { plugins: [i18n] } })
  await flushPromises()
  return page
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  for (const f of [...Object.values(api), ...Object.values(fb), ...Object.values(nav)]) f.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('exchange order form', () => {
  it('a picked book address shows its consignee with the number masked and is sent by its id', async () => {
    const { wrapper } = await open(GOODS)
    expect(api.shop_addressGetlist).toHaveBeenCalledWith({ page: 1, limit: 100 })
    await wrapper.find('[data-test=submit-exchange]').trigger('click')
    expect(fb.toast).toHaveBeenCalledWith({ title: '请先选择收货地址', icon: 'none' })
    expect(api.shop_exchangeBuy).not.toHaveBeenCalled()
    // a person reads the toast before picking an address
    await vi.advanceTimersByTimeAsync(1000)

    await wrapper.find('[data-test=address-box]').trigger('click')
    // The address book hands its choice back as an 'update' event carrying a JSON string. Emitting
    // it here takes the place of a visit to that page.
    emit(
      'update',
      JSON.stringify({
        addressId: 12,
        takeName: '丙',
        takePhone: '13800000003',
        province: '北京市',
        city: '北京市',
        area: '朝阳区',
        fullAddress: 'x',
      }),
    )
    await flushPromises()
    // The mask keeps the first three and last four digits: 13800000003 becomes 138****0003.
    expect(wrapper.find('[data-test=address-chosen]').text()).toMatch(/丙138\*\*\*\*0003\s*北京市北京市朝阳区/)
    await wrapper.find('[data-test=exchange-quantity] .qty-plus').trigger('click')
    await wrapper.find('[data-test=exchange-quantity] .qty-plus').trigger('click')
    // The quantity starts at 1 and two taps make it 3, so the total is 3 × 12.5 = 37.50.
    expect(wrapper.find('[data-test=exchange-total]').text()).toBe('37.50')
    api.shop_exchangeBuy.mockResolvedValue({ status: 200, data: null })
    // the page takes its time to leave: taps meanwhile send nothing
    nav.toback.mockReturnValue(new Promise(() => undefined))
    await wrapper.find('[data-test=submit-exchange]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test=submit-exchange]').trigger('click')
    await flushPromises()
    // Comparing the whole list of calls proves both the content of the order and that the second
    // tap added none.
    expect(api.shop_exchangeBuy.mock.calls).toEqual([[{ id: 301, num: 3, address_id: 12 }]])
    expect(fb.showLoading).toHaveBeenCalledWith({ title: '订单生成中...', mask: true })
    expect(fb.hideLoading).toHaveBeenCalled()
    expect(fb.toast).toHaveBeenLastCalledWith({ title: '兑换成功', icon: 'success' })
    expect(nav.toback).toHaveBeenCalledWith(2)
  })

  it('a card shows no address box without a default address and goes without one; with one, its id is sent', async () => {
    const first = await open(CARD, [{ id: 4, name: '甲', phone: '13800000001', type: 0 }])
    expect(first.wrapper.find('[data-test=address-box]').exists()).toBe(false)
    // A false reply is a refused exchange: the request went out, but the form must not go back.
    api.shop_exchangeBuy.mockResolvedValue(false)
    await first.wrapper.find('[data-test=submit-exchange]').trigger('click')
    await flushPromises()
    expect(api.shop_exchangeBuy).toHaveBeenLastCalledWith({ id: 201, num: 1, address_id: '' })
    expect(nav.toback).not.toHaveBeenCalled()
    // The first form is closed before the second opens, so the two do not run side by side.
    first.ctx.fire('unload')
    first.wrapper.unmount()

    // The default flag may be the string '1' or the number 1. Entries 5 and 6 both qualify and the
    // first one wins, so id 5 is sent.
    const second = await open(CARD, [
      { id: 4, type: 0 },
      { id: 5, name: '乙', phone: '13800000002', type: '1' },
      { id: 6, type: 1 },
    ])
    expect(second.wrapper.find('[data-test=address-chosen]').text()).toContain('乙138****0002')
    await second.wrapper.find('[data-test=submit-exchange]').trigger('click')
    await flushPromises()
    expect(api.shop_exchangeBuy).toHaveBeenLastCalledWith({ id: 201, num: 1, address_id: 5 })
  })
})
