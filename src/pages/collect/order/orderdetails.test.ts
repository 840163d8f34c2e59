import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))
const nav = vi.hoisted(() => ({ topage: vi.fn(), toredirect: vi.fn() }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<typeof import('@/framework/nav')>()), ...nav }))
const feedback = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

import { api, type ReplyOf } from '@/test/fake-api'
import { i18n } from '@/locale'
import zh from '@/locale/zh-Hans'
import { mountPage } from '@/test/mount-page'
import OrderDetails from './orderdetails.vue'

i18n.global.setLocaleMessage('zh-Hans', zh)

const record = (over: Record<string, unknown> = {}) => ({
  order_id: 'DR0001',
  status: 1,
  money: '39.80',
  num: 2,
  add_time: '2027-01-01 10:00:00',
  pay_time: '2027-01-01 10:05:00',
  pay_type: 'food',
  wuliu_company: '顺丰速运',
  wuliu_no: 'SF123',
  goods: { picture: '/g.svg', title: '星河典藏卡' },
  ...over,
})

async function open(reply: ReplyOf<'collect_orderDetail'> | Error) {
  api.collect_orderDetail.mockImplementationOnce(() =>
    reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
  )
  const w = mountPage(
    OrderDetails,
    { order_id: 'DR0001' },
    { global: { plugins: [i18n] }, attachTo: document.body },
  ).wrapper
  await flushPromises()
  return w
}
const ok = <T>(data: T) => ({ status: 200, msg: '', data })
const box = (w: Awaited<ReturnType<typeof open>>) => w.find('[data-test=od-box]').text()

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('order details', () => {
  it.each([
    ['a refusal', false as const, '[data-test=load-failed]'],
    ['a record-less reply', ok(null), '[data-state=empty]'],
    ['a network failure', new Error('offline'), '[data-test=load-failed]'],
  ])('%s shows no body but %s', async (_, reply, state) => {
    const w = await open(reply)
    expect(api.collect_orderDetail).toHaveBeenCalledWith({ order_id: 'DR0001' })
    expect(w.find('[data-test=od-box]').exists()).toBe(false)
    expect(w.find(state).exists()).toBe(true)
  })

  it('after a failure the retry loads the order', async () => {
    const w = await open(new Error('offline'))
    api.collect_orderDetail.mockImplementationOnce(() => Promise.resolve(ok(record({ status: 1 }))))
    await w.find('[data-test=load-retry]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=od-box]').exists()).toBe(true)
    expect(w.find('[data-test=load-failed]').exists()).toBe(false)
  })

  it.each([
    [2, 'food', '星石支付'],
    [2, 'balance', ''],
  ])('status %i paid by %s shows the payment rows', async (status, pay_type, shown) => {
    const w = await open(ok(record({ status, pay_type })))
    expect(w.find('[data-test=od-state]').text()).toBe('待发货')
    expect(w.find('[data-test=od-paytype]').text()).toBe('支付方式' + shown)
    expect(box(w)).toContain('支付时间2027-01-01 10:05:00')
    expect(box(w)).not.toContain('快递单号')
    expect(w.find('.od-bar').exists()).toBe(false)
  })

  it('shows the courier only once shipped, and confirms receipt to completed', async () => {
    const w = await open(ok(record({ status: 3 })))
    expect(box(w)).toContain('快递名称顺丰速运')
    expect(box(w)).toContain('快递单号SF123')
    expect(box(w)).not.toContain('支付方式')
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    api.shop_setFinish.mockResolvedValueOnce(ok(null))
    await w.find('[data-test=order-receive]').trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '确认是否收货？' }),
    )
    expect(api.shop_setFinish).toHaveBeenCalledWith({ order_id: 'DR0001' })
    expect(w.find('[data-test=od-state]').text()).toBe('已完成')
    expect(w.find('[data-test=od-state] img').attributes('src')).toBe('/static/collect/success.png')
    expect(w.find('.od-bar').exists()).toBe(false)
  })

  it('cancels an unpaid order only on an accepted reply', async () => {
    const w = await open(ok(record()))
    const yes = () => feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    api.collect_orderCannel.mockResolvedValueOnce(false)
    yes()
    await w.find('[data-test=order-cancel]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=od-state]').text()).toBe('待支付')
    api.collect_orderCannel.mockResolvedValueOnce(ok(null))
    yes()
    await w.find('[data-test=order-cancel]').trigger('click')
    await flushPromises()
    expect(api.collect_orderCannel).toHaveBeenLastCalledWith({ order_id: 'DR0001' })
    expect(w.find('[data-test=od-state]').text()).toBe('已取消')
    expect(w.find('[data-test=od-state] img').attributes('src')).toBe('/static/collect/cannel.png')
    expect(w.find('.od-bar').exists()).toBe(false)
  })

  it('replaces itself with the cashier for the amount and the order number', async () => {
    const w = await open(ok(record()))
    await w.find('[data-test=order-pay]').trigger('click')
    expect(nav.toredirect).toHaveBeenCalledWith('shop/shoppay', {
      price: '39.80',
      order_no: 'DR0001',
      type: 'online_shop',
    })
  })
})
