/*
 * Drives the auction hall through bidding, refusal, loss, cancellation and reload, and the preview
 * page through its weekdays. In the hall a tap first asks for confirmation, then sends the bid,
 * then reads the list and the user info again whatever the outcome, so call counts of 2 mean one
 * read on opening and one after the bid. Fake timers control the short hold that follows a bid.
 * The default replies set before each test are overridden where a case needs something else.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const fb = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...fb }))

import { api, itemsPage, type ReplyOf } from '@/test/fake-api'
import Hall from './jp.vue'
import Preview from './yugao.vue'
import { i18n } from '@/locale'
import zh from '@/locale/zh-Hans'
import { mountPage } from '@/test/mount-page'

// The assertions compare Chinese text, so the full message table has to be loaded before a page is
// mounted.
i18n.global.setLocaleMessage('zh-Hans', zh)

/**
 * Amounts come both as strings and as numbers, and the next bid is price plus accrue. For the
 * first item that must be 150 + 10 = 160; joining the strings would give 15010. needType selects
 * the currency word: 1 shows 星石 and 2 shows 沙粒. The creation time in 2099 keeps both items open
 * for bids.
 */
const items = [
  {
    recordId: 7,
    itemName: '初级小豹',
    price: '150',
    accrue: '10',
    startPrice: 100,
    needType: 1,
    createTime: '2099-01-01 00:00:00',
    duration: 60,
  },
  {
    recordId: 8,
    itemName: '沙粒宝箱',
    price: 35,
    accrue: 5,
    startPrice: 20,
    needType: 2,
    createTime: '2099-01-01 00:00:00',
    duration: 60,
  },
]

async function open(page = Hall) {
  const p = mountPage(page, {}, { global: { plugins: [i18n] } })
  await flushPromises()
  return p
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // mockReset drops recorded calls and queued replies alike, so the defaults below have to be set
  // after it.
  for (const f of [...Object.values(api), ...Object.values(fb)]) f.mockReset()
  api.auctionRecordList.mockResolvedValue({ status: 200, data: items })
  api.public_getUserInfo.mockResolvedValue(false)
  // Confirming is the default answer, so a tap on a bid button goes through to the request unless
  // a test says otherwise.
  fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => vi.useRealTimers())

describe('auction hall', () => {
  it('shows prices with their currency word; a bid confirms the item and the amount, and goes out once', async () => {
    // The reply is held back through this resolver, which keeps the bid in flight until the test
    // has prepared what the reread will return.
    let answer!: (v: ReplyOf<'auctionRecordRob'>) => void
    api.auctionRecordRob.mockReturnValue(new Promise((r) => (answer = r)))
    const { wrapper: w } = await open()
    expect(w.findAll('[data-test=item-price]').map((e) => e.text())).toEqual(['当前价:150星石', '当前价:35沙粒'])
    const bid = w.findAll('[data-test=bid]')[0]
    await bid.trigger('click')
    // The second tap comes before the confirmation has been dealt with, and must open neither a
    // second dialog nor a second request.
    await bid.trigger('click')
    await flushPromises()
    expect(fb.showModal).toHaveBeenCalledTimes(1)
    expect(fb.showModal.mock.calls[0][0]).toMatchObject({ title: '确认出价', content: '初级小豹\n出价：160星石' })
    expect(api.auctionRecordRob.mock.calls.map((c) => c[0])).toEqual([{ price: 160, recordId: 7 }])
    // outbid meanwhile: the reread shows the new price and the balance given back
    api.auctionRecordList.mockResolvedValue({ status: 200, data: [{ ...items[0], price: 170 }, items[1]] })
    api.public_getUserInfo.mockResolvedValue({ status: 200, data: { star: 888 } })
    // Answering only now matters: the reread follows the reply and has to find the price of 170
    // and the balance of 888.
    answer({ status: 200, msg: '出价成功', data: null })
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith({ title: '出价成功', icon: 'none' })
    expect(api.auctionRecordList).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test=item-price]').text()).toBe('当前价:170星石')
    expect(w.find('[data-test=star]').text()).toBe('888')
    // bids repeat: after the short hold the item takes the next bid, on the new price
    await vi.advanceTimersByTimeAsync(500)
    expect(w.findAll('[data-test=bid]')[0].attributes('aria-disabled')).toBe('false')
    api.auctionRecordRob.mockResolvedValue({ status: 200, msg: '', data: null })
    await w.findAll('[data-test=bid]')[0].trigger('click')
    await flushPromises()
    // The second bid is built on the reread price, 170 + 10 = 180, not on the 160 sent before.
    expect(api.auctionRecordRob.mock.calls.map((c) => c[0])).toEqual([
      { price: 160, recordId: 7 },
      { price: 180, recordId: 7 },
    ])
  })

  it('an ended item takes no bid and says why; the others still do', async () => {
    api.auctionRecordList.mockResolvedValue({
      status: 200,
      data: [
        { ...items[0], createTime: '2020-01-01 00:00:00' },
        { ...items[1], createTime: '2099-01-01 00:00:00' },
      ],
    })
    const { wrapper: w } = await open()
    const [over, running] = w.findAll('[data-test=bid]')
    expect(over.attributes('aria-disabled')).toBe('true')
    expect(w.findAll('[data-test=bid-why]').map((e) => e.text())).toEqual(['竞拍已结束'])
    // aria-disabled does not stop the click from arriving, and this is how the tap can still
    // explain itself with a toast.
    await over.trigger('click')
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith({ title: '竞拍已结束', icon: 'none' })
    expect(fb.showModal).not.toHaveBeenCalled()
    expect(running.attributes('aria-disabled')).toBe('false')
  })

  it('a hall that could not load says so and loads again on retry', async () => {
    // Only the first load fails. The retry falls through to the default list of two items.
    api.auctionRecordList.mockResolvedValueOnce(false)
    const { wrapper: w } = await open()
    expect(w.find('[data-test=load-failed]').exists()).toBe(true)
    await w.find('[data-test=load-retry]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test=auction-item]')).toHaveLength(2)
  })

  // The replies are wrapped in functions because the table is built before beforeEach runs; a
  // reply queued directly would be wiped by the reset. The last column says whether the player
  // must be told that the outcome is unknown, which holds for a rejected request but not for a
  // false reply.
  it.each([
    ['refused', () => api.auctionRecordRob.mockResolvedValueOnce(false), false],
    ['lost', () => api.auctionRecordRob.mockRejectedValueOnce(new Error('request:fail')), true],
  ])('a %s bid rereads the hall and the balance, and the item takes a bid again', async (_, reply, unknown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper: w } = await open()
    reply()
    await w.findAll('[data-test=bid]')[1].trigger('click')
    await flushPromises()
    expect(api.auctionRecordRob).toHaveBeenCalledTimes(1)
    expect(api.auctionRecordList).toHaveBeenCalledTimes(2)
    expect(api.public_getUserInfo).toHaveBeenCalledTimes(2)
    expect(fb.showModal.mock.calls.some((c) => c[0].title === '结果未知')).toBe(unknown)
    expect(warn.mock.calls.some((c) => c[0] === 'spending outcome unknown')).toBe(unknown)
    warn.mockRestore()
    // The item is held briefly after a bid, so the clock moves on before the next tap.
    await vi.advanceTimersByTimeAsync(500)
    api.auctionRecordRob.mockResolvedValueOnce({ status: 200, msg: '', data: null })
    await w.findAll('[data-test=bid]')[1].trigger('click')
    await flushPromises()
    expect(api.auctionRecordRob).toHaveBeenCalledTimes(2)
  })

  it('a cancelled bid sends nothing and rereads nothing', async () => {
    const { wrapper: w } = await open()
    // Queued after opening, this single answer takes precedence over the confirming default for
    // the next dialog.
    fb.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.findAll('[data-test=bid]')[1].trigger('click')
    await flushPromises()
    expect(api.auctionRecordRob).not.toHaveBeenCalled()
    // The one call is the load on opening.
    expect(api.auctionRecordList).toHaveBeenCalledTimes(1)
  })
})

describe('auction preview', () => {
  it('opens on Monday, shows minutes as a quotient, and starts each day from its first page', async () => {
    api.auctionConfigList.mockResolvedValue({
      status: 200,
      data: itemsPage([{ itemName: '小豹', duration: 90, startPrice: 10, needType: 2, round: 3, quantity: 2 }]),
    })
    const { wrapper: w } = await open(Preview)
    expect(api.auctionConfigList.mock.calls[0][0]).toEqual({ pageNum: 1, pageSize: 9999, weekDay: 1 })
    // 90 seconds divided by 60 gives 1.5, shown without rounding to whole minutes.
    expect(w.find('[data-test=preview-duration]').text()).toBe('拍卖时长：1.5分钟')
    expect(w.find('[data-test=preview-card]').text()).toContain('第3轮')
    // The day buttons count from 0 while weekDay counts from 1, so day-4 asks for weekDay 5.
    await w.find('[data-test=day-4]').trigger('click')
    await flushPromises()
    expect(api.auctionConfigList.mock.calls[1][0]).toEqual({ pageNum: 1, pageSize: 9999, weekDay: 5 })
  })
})
