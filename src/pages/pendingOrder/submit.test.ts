/*
 * Tests two pages on the same fake API: the form that posts an offer, and the records page with
 * its two tabs. Form tests choose a type through the action sheet's event, fill in two numbers and
 * tap post, then check the payload, the toasts and whether a further tap is blocked. The records
 * test holds back one tab's reply until the other tab is showing again. Fakes are reset before
 * each test, so every test sets the replies it needs before opening a page.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const fb = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
const nav = vi.hoisted(() => ({ topage: vi.fn(), toback: vi.fn() }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...fb }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<object>()), ...nav }))

import { api, itemsPage, type ReplyOf } from '@/test/fake-api'
import { ActionSheet } from 'vant'
import Submit from './submit.vue'
import Records from './recorddh.vue'
import { i18n } from '@/locale'
import zh from '@/locale/zh-Hans'
import { mountPage } from '@/test/mount-page'

i18n.global.setLocaleMessage('zh-Hans', zh)

/**
 * Waits for the replies to the opening requests, so tests start from a settled page. Replies must
 * therefore be arranged before the call.
 */
async function open(page: typeof Submit, query = {}) {
  const p = mountPage(page, query, { global: { plugins: [i18n] } })
  await flushPromises()
  return p.wrapper
}
const toasts = () => fb.toast.mock.calls.map((c) => c[0].title)

beforeEach(() => {
  setActivePinia(createPinia())
  for (const f of [...Object.values(api), ...Object.values(fb), ...Object.values(nav)]) f.mockReset()
  api.public_getUserInfo.mockResolvedValue(false)
})
// Only one test turns on fake timers; restoring here works even when that test fails halfway.
afterEach(() => vi.useRealTimers())

describe('posting page', () => {
  it('checks the fields in order; with no type chosen nothing goes out', async () => {
    const w = await open(Submit)
    await w.find('[data-test=sell-num]').setValue('100')
    await w.find('[data-test=exchange-num]').setValue('5')
    await w.find('[data-test=post]').trigger('click')
    await flushPromises()
    // Both numbers are filled in, so the missing type is the only thing left to complain about.
    expect(toasts()).toEqual(['请选择挂单种类'])
    expect(api.consignSell).not.toHaveBeenCalled()
  })

  it('shows the fixed fee; type 3 sends sand given and star stones asked, once, then leaves', async () => {
    vi.useFakeTimers()
    api.consignSell.mockResolvedValue({ status: 200, data: null })
    const w = await open(Submit)
    // Without a type no fee applies yet, so both figures are zero.
    expect([w.find('[data-test=fee]').text(), w.find('[data-test=fee-total]').text()]).toEqual(['0', '0.00'])
    // Emitting the event skips opening the sheet; the value 3 is what later goes out as
    // consignType.
    w.findComponent(ActionSheet).vm.$emit('select', { name: '沙粒换星石', value: 3 })
    await w.find('[data-test=sell-num]').setValue('100')
    await w.find('[data-test=exchange-num]').setValue('5')
    // 100 + 3 = 103.00. The fee is only displayed: the payload below still carries 100.
    expect([w.find('[data-test=fee]').text(), w.find('[data-test=fee-total]').text()]).toEqual(['3', '103.00'])
    await w.find('[data-test=post]').trigger('click')
    await w.find('[data-test=post]').trigger('click')
    await flushPromises()
    // One entry although post was tapped twice.
    expect(api.consignSell.mock.calls.map((c) => c[0])).toEqual([
      { consignType: 3, sandQuantity: 100, starQuantity: 5 },
    ])
    expect(toasts()).toEqual(['发布成功'])
    // The prompt is back, so a successful posting clears the chosen type.
    expect(w.find('[data-test=type-select]').text()).toBe('请选择挂单种类')
    // stays locked until it has left, and says why
    await vi.advanceTimersByTimeAsync(600)
    await w.find('[data-test=post]').trigger('click')
    expect(api.consignSell).toHaveBeenCalledTimes(1)
    // The text is read from the locale by key, so rewording it does not break the test.
    expect(toasts()).toEqual(['发布成功', zh['app.spendDone']])
    expect(w.find('[data-test=post]').attributes('aria-disabled')).toBe('true')
    // 1200 ms have now passed since the success; by then the page must have gone back, and only
    // once.
    await vi.advanceTimersByTimeAsync(600)
    expect(nav.toback).toHaveBeenCalledTimes(1)
  })

  it('a lost reply says unknown, links to the posting records and sends no second posting', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.consignSell.mockRejectedValue(new Error('request:fail'))
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const w = await open(Submit)
    w.findComponent(ActionSheet).vm.$emit('select', { name: '星石换沙粒', value: 1 })
    await w.find('[data-test=sell-num]').setValue('10')
    await w.find('[data-test=exchange-num]').setValue('50')
    await w.find('[data-test=post]').trigger('click')
    await flushPromises()
    // Type 1 swaps the meaning of the two inputs: the number sold is star stones and the number
    // asked is sand. For type 3 it is the reverse.
    expect(api.consignSell.mock.calls[0][0]).toEqual({ consignType: 1, starQuantity: 10, sandQuantity: 50 })
    expect(nav.topage).toHaveBeenCalledWith('/pages/pendingOrder/recordjs', undefined)
    await w.find('[data-test=post]').trigger('click')
    // The form stays locked after an unknown outcome, because the first posting may have gone
    // through and a second could double it.
    expect(api.consignSell).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith('spending outcome unknown', expect.any(Error))
    warn.mockRestore()
  })
})

describe('market records', () => {
  it('own offers of type 1 show the star-stone word and icon; the purchases tab starts at page 1 alone', async () => {
    // Fifteen rows make a full page; only the first is type 1, so its word and icon can be told
    // apart from the type 3 rows.
    const own = Array.from({ length: 15 }, (_, i) => ({
      consignType: i === 0 ? 1 : 3,
      unitPrice: 2,
      quantity: 10,
      starQuantity: 10,
      sandQuantity: 20,
    }))
    api.consignSellList.mockResolvedValue({ status: 200, data: itemsPage(own) })
    let late!: (v: ReplyOf<'consignRecordBuyRecord'>) => void
    // Only the first request for purchases is held back; its reply is released by hand after the
    // switch back.
    api.consignRecordBuyRecord.mockReturnValueOnce(new Promise((r) => (late = r)))
    const w = await open(Records)
    const first = w.findAll('[data-test=record-row]')[0]
    expect(first.text()).toContain('寄售货物：星石')
    expect(first.find('[data-test=record-icon]').attributes('src')).toBe('/static/mainland/i9.png')
    await w.find('[data-test=tab-1]').trigger('click')
    await w.find('[data-test=tab-0]').trigger('click')
    await flushPromises()
    // the purchases that come back after the switch back are dropped
    late({ status: 200, data: itemsPage([{ consignType: 3, buyQuantity: 2, unitPrice: 1 }]) })
    await flushPromises()
    // The late reply has a single row, so 15 rows show that it neither replaced nor joined the own
    // offers.
    expect(w.findAll('[data-test=record-row]')).toHaveLength(15)
    expect(w.text()).not.toContain('购买货物')
    expect(api.consignRecordBuyRecord.mock.calls[0][0]).toEqual({ pageSize: 15, pageNum: 1 })
  })
})
