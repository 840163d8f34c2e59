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

import { api, itemsPage } from '@/test/fake-api'
import { i18n } from '@/locale'
import zh from '@/locale/zh-Hans'
import { mountPage } from '@/test/mount-page'
import OrderList from './orderlist.vue'

i18n.global.setLocaleMessage('zh-Hans', zh)

const row = (orderId: number, orderState: number) => ({
  orderId,
  orderNum: 'DR' + orderId,
  orderState,
  goodsImg: '/g.svg',
  goodsName: 'goods ' + orderId,
  quantity: 2,
  goodsPrice: '19.90',
  createTime: '2027-01-01 10:00:00',
})
const ok = <T = null>(data: T = null as T) => Promise.resolve({ status: 200, msg: '', data })

function open(query: Record<string, string> = {}) {
  const { wrapper, ctx } = mountPage(OrderList, query, { global: { plugins: [i18n] }, attachTo: document.body })
  return { w: wrapper, ctx }
}
const sentStates = () => api.appOrderList.mock.calls.map((c) => c[0]?.orderState)

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  api.appOrderList.mockImplementation(() => ok(itemsPage([row(7, 0), row(8, 2), row(9, 5)])))
})

describe('order list', () => {
  it.each([
    [{ status: '4' }, 4, 3],
    [{ status: '5' }, 5, 4],
    [{ static: '' }, 0, ''],
    [{ status: '1' }, 1, 0],
  ])('query %o selects tab %i and sends orderState %s', async (query, tab, sent) => {
    const { w } = open(query)
    await flushPromises()
    expect(w.findAll('[data-test=order-tab]')[tab].classes()).toContain('is-active')
    expect(api.appOrderList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, orderState: sent })
  })

  it('reloads from the first page on every show and on a tab tap', async () => {
    const { w, ctx } = open()
    await flushPromises()
    ctx.fire('show')
    await flushPromises()
    await w.findAll('[data-test=order-tab]')[3].trigger('click')
    await flushPromises()
    expect(sentStates()).toEqual(['', '', 2])
    expect(api.appOrderList.mock.calls.every((c) => c[0]?.pageNum === 1)).toBe(true)
  })

  it('draws each state with its label, caption and buttons', async () => {
    const { w } = open()
    await flushPromises()
    const rows = w.findAll('[data-test=order-row]')
    expect(rows.map((r) => r.find('[data-test=order-state]').text())).toEqual(['待支付', '待收货', '已过期'])
    expect(rows.map((r) => r.find('[data-test=order-amount]').text())).toEqual([
      '应付款￥19.90',
      '实付款￥19.90',
      '￥19.90',
    ])
    // the time sent is the creation time: a row never paid does not call it a payment time
    expect(rows.map((r) => r.find('[data-test=order-time]').text())).toEqual([
      '创建时间：2027-01-01 10:00:00',
      '支付时间：2027-01-01 10:00:00',
      '创建时间：2027-01-01 10:00:00',
    ])
    expect(rows[0].findAll('button').map((b) => b.text())).toEqual(['取消订单', '去支付'])
    expect(rows[1].findAll('button').map((b) => b.text())).toEqual(['确认收货'])
    expect(rows[2].findAll('button')).toHaveLength(0)
    expect(rows[0].text()).toContain('x2')
    expect(rows[0].text()).toContain('订单编号：DR7')
  })

  it("cancels with the row's own id and marks it cancelled only when the server accepts", async () => {
    const { w } = open()
    await flushPromises()
    const yes = () => feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    api.collect_orderCannel.mockResolvedValueOnce(false)
    yes()
    await w.find('[data-test=order-cancel]').trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '确认取消订单?' }))
    expect(api.collect_orderCannel).toHaveBeenCalledWith({ order_id: 7 })
    expect(w.find('[data-test=order-state]').text()).toBe('待支付')

    api.collect_orderCannel.mockImplementationOnce(() => ok())
    yes()
    await w.find('[data-test=order-cancel]').trigger('click')
    await flushPromises()
    const first = w.findAll('[data-test=order-row]')[0]
    expect(first.find('[data-test=order-state]').text()).toBe('已取消')
    expect(first.findAll('button')).toHaveLength(0)
    // no reload for a cancel
    expect(api.appOrderList).toHaveBeenCalledTimes(1)
  })

  it('confirms receipt after the question and reloads the tab; a dismissed question sends nothing', async () => {
    const { w } = open()
    await flushPromises()
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('[data-test=order-receive]').trigger('click')
    await flushPromises()
    expect(api.appOrderUpdateStatus).not.toHaveBeenCalled()
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '确认是否收货？' }),
    )

    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    api.appOrderUpdateStatus.mockImplementationOnce(() => ok())
    await w.find('[data-test=order-receive]').trigger('click')
    await flushPromises()
    expect(api.appOrderUpdateStatus).toHaveBeenCalledWith({ orderId: 8, orderState: 3 })
    expect(api.appOrderList).toHaveBeenCalledTimes(2)
    expect(api.appOrderList.mock.calls[1][0]?.pageNum).toBe(1)
  })

  it("opens the cashier with the row's amount and order number", async () => {
    const { w } = open()
    await flushPromises()
    await w.find('[data-test=order-pay]').trigger('click')
    expect(nav.topage).toHaveBeenCalledWith('shop/shoppay', { price: '19.90', order_no: 'DR7', type: 'online_shop' })
  })
})
