/*
 * Drives the payment page from its query to the payment request, with the API, feedback and
 * navigation faked. Payments go through one helper that taps the pay button and hands digits to
 * the keyboard component. The cases cover a refusal, a success, a lost reply and a reply still
 * pending, since each leaves the page in a different state. Fake timers let a test step past the
 * hold that follows a reply.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const fb = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
const nav = vi.hoisted(() => ({ totab: vi.fn(), topage: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...fb }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<object>()), ...nav }))

import { api, type ReplyOf, listPage } from '@/test/fake-api'
import ShopPay from './shoppay.vue'
import Keyboard from '@/components/Keyboard.vue'
import { i18n } from '@/locale'
import zh from '@/locale/zh-Hans'
import { mountPage } from '@/test/mount-page'

i18n.global.setLocaleMessage('zh-Hans', zh)

async function open(query: Record<string, string>) {
  const page = mountPage(ShopPay, query, { global: { plugins: [i18n] } })
  await flushPromises()
  return page
}

/**
 * Emits the keyboard's confirm event directly instead of tapping keys, so it tests what the page
 * does with the digits and not the keyboard itself. The flush lets an already settled reply be
 * handled before the caller asserts.
 */
async function enter(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], digits: string) {
  await wrapper.find('[data-test=pay-now]').trigger('click')
  wrapper.findComponent(Keyboard).vm.$emit('confirm', digits)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // Runs before the channel list is set, because a reset would wipe that reply too.
  for (const f of [...Object.values(api), ...Object.values(fb), ...Object.values(nav)]) f.mockReset()
  api.collect_paylist.mockResolvedValue({
    status: 200,
    data: listPage([{ type: 'wechat' }, { type: 'balance' }, { type: 'alipay' }]),
  })
})
afterEach(() => vi.useRealTimers())

describe('cashier', () => {
  it('shows the amount with two decimals, one row per channel and the mark on the balance only', async () => {
    const { wrapper } = await open({ price: '12.5', order_no: '7', type: 'online_shop' })
    expect(wrapper.find('[data-test=pay-amount]').text()).toBe('12.50')
    const rows = wrapper.findAll('[data-test=pay-channel]')
    // All three rows carry the same label, so the next check tells them apart by position: the
    // mark belongs to index 1, the balance channel.
    expect(rows.map((r) => r.text())).toEqual(['星石支付', '星石支付', '星石支付'])
    expect(rows.map((r) => r.find('[data-test=pay-mark]').exists())).toEqual([false, true, false])
  })

  it('pays with the balance channel and the typed digits, and goes to the my-account tab', async () => {
    api.collect_paylist.mockResolvedValue(false)
    // The replies are used in order: the first attempt is refused with false, the second is
    // accepted.
    api.collect_payment.mockResolvedValueOnce(false).mockResolvedValueOnce({ status: 200, data: null })
    const { wrapper } = await open({ price: '100', order_no: 'DR123' })
    // channels that could not be loaded say so; the balance channel still pays
    expect(wrapper.findAll('[data-test=pay-channel]')).toHaveLength(0)
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(true)
    await enter(wrapper, '111111')
    expect(nav.totab).not.toHaveBeenCalled()
    // refused: usable again once the hold after the reply is over
    await vi.advanceTimersByTimeAsync(1000)
    await enter(wrapper, '123456')
    // Both attempts must carry the same order, taken from the order_no of the query, and each its
    // own digits.
    expect(api.collect_payment.mock.calls.map((c) => c[0])).toEqual([
      { type: 'balance', password: '111111', order_id: 'DR123', payReturn: '' },
      { type: 'balance', password: '123456', order_id: 'DR123', payReturn: '' },
    ])
    expect(nav.totab).toHaveBeenCalledWith('collect/home/index')
  })

  it('a lost payment says unknown, links to this order and pays no more', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // A rejected call differs from a false reply: the request may have reached the server, so the
    // page cannot tell whether money was spent.
    api.collect_payment.mockRejectedValue(new Error('request:fail'))
    const { wrapper } = await open({ price: '1', order_no: '9' })
    await enter(wrapper, '123456')
    expect(fb.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '结果未知', confirmText: '查看订单' }))
    expect(nav.topage).toHaveBeenCalledWith('collect/order/orderdetails', { order_id: '9' })
    // Steps past the hold after a reply, so that the block checked next comes from the unknown
    // outcome and not from that hold.
    await vi.advanceTimersByTimeAsync(1000)
    // Forgets earlier toasts, so the message found below can only come from the new tap.
    fb.toast.mockClear()
    await wrapper.find('[data-test=pay-now]').trigger('click')
    expect(fb.toast).toHaveBeenCalledWith({ title: zh['app.spendUnknown'], icon: 'none' })
    expect(api.collect_payment).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith('spending outcome unknown', expect.any(Error))
    warn.mockRestore()
  })

  it('a second password while a payment is out sends nothing; without an order nothing is sent', async () => {
    // The promise below runs its executor at once and so fills this in; the test then decides when
    // the payment is answered.
    let answer!: (v: ReplyOf<'collect_payment'>) => void
    api.collect_payment.mockReturnValue(new Promise((r) => (answer = r)))
    const { wrapper } = await open({ price: '1', order_no: '9' })
    await enter(wrapper, '123456')
    // The first payment is still pending here, so these digits must be dropped and not queued.
    await enter(wrapper, '123456')
    expect(api.collect_payment).toHaveBeenCalledTimes(1)
    answer({ status: 200, data: null })
    await flushPromises()

    // A second page without order_no shares the same spies: the count staying at 1 shows that it
    // added no request.
    const none = await open({ price: '1' })
    await enter(none.wrapper, '123456')
    expect(api.collect_payment).toHaveBeenCalledTimes(1)
    expect(fb.toast).toHaveBeenCalledWith({ title: '订单不存在', icon: 'none' })
  })
})
