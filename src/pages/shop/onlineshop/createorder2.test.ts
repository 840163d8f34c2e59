/*
 * Mounts the form over a fake API, with toasts, loading calls and navigation replaced by spies.
 * Each test stores a goods record, opens the page, and checks the drawn text and the requests
 * sent. Timers are fake, so delayed steps run only when a test moves the clock. Spies are shared
 * by the tests and reset before each one.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Mock factories are lifted above the imports, so the spies they spread in must be hoisted too or
 * they would not exist yet.
 */
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const nav = vi.hoisted(() => ({ topage: vi.fn(), toback: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
// The real module is spread first, so exports without a spy keep working; the spies then replace
// their namesakes.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...fb }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<object>()), ...nav }))

import { api, listPage } from '@/test/fake-api'
import CreateOrder2 from './createorder2.vue'
import { i18n } from '@/locale'
import zh from '@/locale/zh-Hans'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test/mount-page'

i18n.global.setLocaleMessage('zh-Hans', zh)

const BOOK = [
  {
    id: 4,
    name: '乙',
    phone: '13800000002',
    province: '北京市',
    city: '北京市',
    area: '朝阳区',
    address: '二号',
    type: 0,
  },
  {
    id: 5,
    name: '甲',
    phone: '13800000001',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '一号',
    type: 1,
  },
]

/**
 * The record must be in storage before mounting: the page gets an empty query and takes its goods
 * from there.
 */
async function open(goods: Record<string, unknown>) {
  setStorageSync('shop_details', goods)
  const page = mountPage(CreateOrder2, {}, { global: { plugins: [i18n] } })
  await flushPromises()
  return page
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  // A reset drops canned replies as well as recorded calls, so the address reply has to be set
  // after this loop.
  for (const f of [...Object.values(api), ...Object.values(fb), ...Object.values(nav)]) f.mockReset()
  api.shop_addressGetlist.mockResolvedValue({ status: 200, data: listPage(BOOK) })
})
afterEach(() => vi.useRealTimers())

describe('older order form', () => {
  it('shows the older record with its star-stone price, the default address masked, and places the order as the newer form', async () => {
    const { wrapper } = await open({
      goodsId: 110,
      title: '手机',
      cover: '/c.png',
      img: { show_src: '/s.png' },
      price: '9.9',
      exchange_id: 2,
      exchange_need_num: 5,
      own_fragment_num: 40,
    })
    expect(api.shop_addressGetlist).toHaveBeenCalledWith({ page: 1, limit: 100 })
    // The second entry is expected because it has type 1, although it is not first in the list;
    // the middle four digits of its phone are starred.
    expect(wrapper.find('[data-test=address-chosen]').text()).toContain('甲138****0001')
    expect(wrapper.find('[data-test=goods-price]').text()).toBe('¥9.9/5星石')
    expect(wrapper.find('[data-test=star-owned]').text()).toBe('40')
    expect(wrapper.findAll('.co-pic')).toHaveLength(2)
    await wrapper.find('[data-test=quantity] .qty-plus').trigger('click')
    await wrapper.find('[data-test=quantity] .qty-plus').trigger('click')
    // Two taps raise the quantity from 1 to 3: 3 × 9.9 gives 29.70 and 3 × 5 star stones gives 15.
    expect(wrapper.find('[data-test=order-total]').text()).toBe('29.70/15')
    api.appOrderBuy.mockResolvedValue({ status: 200, data: {} })
    // Five taps with no wait between replies must still send one order.
    for (let i = 0; i < 5; i++) await wrapper.find('[data-test=place-order]').trigger('click')
    await flushPromises()
    expect(api.appOrderBuy).toHaveBeenCalledTimes(1)
    // The numeric goodsId 110 goes out as a string, and the address fields are renamed for the
    // order call.
    expect(api.appOrderBuy).toHaveBeenCalledWith({
      area: '西湖区',
      city: '杭州市',
      fullAddress: '一号',
      province: '浙江省',
      takeName: '甲',
      takePhone: '13800000001',
      goodsId: '110',
      quantity: 3,
    })
    expect(fb.toast).toHaveBeenCalledWith({ title: '下单成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1200)
    expect(nav.toback).toHaveBeenCalledOnce()
    // the button stays off after the order
    expect(wrapper.find('[data-test=place-order]').attributes('aria-disabled')).toBe('true')
  })

  it('a plain price without star stones; without an address it asks for one and sends nothing', async () => {
    // The only address left has type 0, so none is chosen by default and the order is stopped
    // before any request.
    api.shop_addressGetlist.mockResolvedValue({ status: 200, data: listPage([BOOK[0]]) })
    const { wrapper } = await open({ goodsId: 110, title: '手机', price: 100, exchange_id: 0 })
    expect(wrapper.find('[data-test=goods-price]').text()).toBe('¥100')
    expect(wrapper.find('[data-test=star-rows]').exists()).toBe(false)
    await wrapper.find('[data-test=place-order]').trigger('click')
    expect(fb.toast).toHaveBeenCalledWith({ title: '请先选择收货地址', icon: 'none' })
    expect(api.appOrderBuy).not.toHaveBeenCalled()
  })
})
