/*
 * Checks the market's fee and payment sums, the row views built on the type table, and the
 * auction's bid, date and count-down helpers. Most cases pass literals straight to a function. The
 * last two mount the count-down component under a fake clock, which has to be installed before
 * mounting so that the component's time and timers are the controlled ones.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import countdown from './components/countdown.vue'
import {
  countdownText,
  feePercent,
  minutes,
  nextBid,
  onTab,
  parseTime,
  payment,
  postingFee,
  sameId,
  withFee,
} from './trade'
import { offerView } from './useConsignMarket'
import { recordView } from './useConsignRecords'

describe('market sums', () => {
  it.each([
    [0.05, '5'],
    [0.03, '3'],
    [0.07, '7'],
    [0.035, '3.5'],
    ['0.1', '10'],
    [undefined, ''],
    ['x', ''],
  ])('the fee share %s reads %s per cent', (rate, text) => {
    expect(feePercent(rate)).toBe(text)
  })

  // The fee comes on top: 7 + 7 × 0.03 = 7.21. A missing rate counts as 0 here, whereas feePercent
  // answers it with an empty text.
  it.each([
    [10, 0.05, '10.50'],
    [7, 0.03, '7.21'],
    ['', 0.05, '0.00'],
    [10, undefined, '10.00'],
  ])('selling %s at a fee of %s pays %s', (q, r, paid) => {
    expect(withFee(q, r)).toBe(paid)
  })

  // The fee is a number and the total a text, so 10 gives 0.3 but '10.30'.
  it.each([
    ['10', 0.3, '10.30'],
    ['', 0, '0.00'],
    ['1', 0.03, '1.03'],
    ['100', 3, '103.00'],
  ])('the posting page charges 3 %% of %s: %s, total %s', (sell, fee, total) => {
    expect(postingFee(sell)).toEqual({ fee, total })
  })

  it('pays quantity times unit price with two decimals; ids compare loosely, empty ones never', () => {
    expect(payment(3, 0.1)).toBe('0.30')
    expect(payment('', 2)).toBe('0.00')
    expect(sameId(7, '7')).toBe(true)
    // A plain comparison would call two missing ids equal, and an offer without a user would then
    // pass as one's own.
    expect(sameId(undefined, undefined)).toBe(false)
  })

  it('each tab draws the two types of its currency', () => {
    // Text '3' is matched by its number yet stays text in the result. Type 9 lands on neither tab,
    // although consignType would read it as 4.
    const rows = [1, 2, 3, 4, '3', 9].map((consignType) => ({ consignType }))
    expect(onTab(rows, 0).map((r) => r.consignType)).toEqual([1, 3, '3'])
    expect(onTab(rows, 1).map((r) => r.consignType)).toEqual([2, 4])
  })

  it('a row shows the goods given and is paid in the currency its type names', () => {
    const type1 = offerView({ consignType: 1, userId: 5, remainQuantity: 20, unitPrice: 5 }, '5')
    expect([type1.gives.word, type1.paysIn, type1.own]).toEqual(['星石', 'sand', true])
    const type3 = offerView({ consignType: 3, userId: 6 }, 5)
    expect([type3.gives.word, type3.paysIn, type3.own]).toEqual(['沙粒', 'star', false])
    expect(offerView({ consignType: 4 }, 5).gives.word).toBe('许愿石')
  })

  // Type 8 is drawn as type 4: wish stones given, star stones asked. Amounts follow the currency,
  // so type 2 takes 10 from starQuantity and 30 from wishQuantity.
  it.each([
    [1, '星石', '/static/mainland/i9.png', '/static/309/r3.png', '10', '50'],
    [2, '星石', '/static/mainland/i9.png', '/static/309/r2.png', '10', '30'],
    [3, '沙粒', '/static/309/r3.png', '/static/mainland/i9.png', '100', '5'],
    [8, '许愿石', '/static/309/r2.png', '/static/mainland/i9.png', '6', '9'],
  ])('a record of type %s gives %s', (type, word, goodsIcon, askedIcon, given, asked) => {
    const amounts: Record<number, object> = {
      1: { starQuantity: 10, sandQuantity: 50 },
      2: { starQuantity: 10, wishQuantity: 30 },
      3: { sandQuantity: 100, starQuantity: 5 },
      8: { wishQuantity: 6, starQuantity: 9 },
    }
    const v = recordView({ consignType: type, ...amounts[type] })
    expect([v.goodsWord, v.goodsIcon, v.askedIcon, v.given, v.asked]).toEqual([
      word,
      goodsIcon,
      askedIcon,
      given,
      asked,
    ])
  })
})

describe('auction', () => {
  // Runs even after a failed case, so a fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('bids the current price plus the step as numbers; the preview shows plain minutes', () => {
    expect(nextBid({ price: 150, accrue: 10 })).toBe(160)
    // Added as texts these would join to '15010'.
    expect(nextBid({ price: '150', accrue: '10' })).toBe(160)
    expect(nextBid({ price: '0.1', accrue: '0.2' })).toBe(0.3)
    expect([minutes(1800), minutes(90), minutes('x')]).toEqual(['30', '1.5', ''])
  })

  // 100 h plus 61,500 ms leaves 1 minute and 1.5 seconds, floored to 100:01:01. NaN must read as
  // ended too, which a test for ms <= 0 would miss.
  it.each([
    [59_000, '00:00:59'],
    [3_600_000, '01:00:00'],
    [26 * 3_600_000, '26:00:00'],
    [100 * 3_600_000 + 61_500, '100:01:01'],
    [0, '已结束'],
    [-5, '已结束'],
    [NaN, '已结束'],
  ])('%s ms left read %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })

  it('reads the server’s date-time text; anything else is NaN', () => {
    // Both sides are local time and the Date month counts from 0, so the case holds in any time
    // zone.
    expect(parseTime('2027-01-02 03:04:05')).toBe(new Date(2027, 0, 2, 3, 4, 5).getTime())
    expect(parseTime('2027/01/02 03:04:05')).toBe(new Date(2027, 0, 2, 3, 4, 5).getTime())
    expect(parseTime('soon')).toBeNaN()
    expect(parseTime(undefined)).toBeNaN()
  })

  it('counts down once a second, stops at the end, and restarts when its item changes', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
    // The item ends at 12:00:59, 3600 seconds after its start, which leaves 59 seconds on the fake
    // clock.
    const w = mount(countdown, { props: { createTime: '2027-01-01 11:00:59', duration: 3600 } })
    expect(w.text()).toBe('剩余时间: 00:00:59')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('剩余时间: 00:00:58')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(w.text()).toBe('剩余时间: 已结束')
    expect(vi.getTimerCount()).toBe(0)
    // With 7200 seconds the end moves to 13:00:59 while the clock stands at 12:00:59, so a full
    // hour is left and one new timer must run.
    await w.setProps({ duration: 7200 })
    expect(w.text()).toBe('剩余时间: 01:00:00')
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a start it cannot read shows the ended state and runs no timer', () => {
    vi.useFakeTimers()
    const w = mount(countdown, { props: { createTime: 'not a time', duration: 60 } })
    expect(w.text()).toBe('剩余时间: 已结束')
    // The end is reported once even though nothing was ever counted down.
    expect(w.emitted('end')).toHaveLength(1)
    // nothing ticks: what the first mount of a run sets up has fired by now, no interval is left
    vi.advanceTimersByTime(5000)
    expect(vi.getTimerCount()).toBe(0)
    expect(w.text()).toBe('剩余时间: 已结束')
    w.unmount()
  })
})
