/*
 * Runs the time line on a frozen clock and reads its emitted ticks and drawn text before, during
 * and after a period. Each test mounts with moments placed around T0, moves the clock by hand and
 * looks at the latest tick. The last tests check the same time texts and span arithmetic directly,
 * without a component.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountdownTimeLine, { type PercentTick } from './countdown-time-line.vue'
import { clockText, dayText, momentOf, spanProgress } from '@/framework/timeline'

/**
 * This form is read as local time, so the expected hours hold in whatever time zone the tests run.
 */
const T0 = new Date('2027/01/02 10:00:00').getTime()
const H = 3_600_000

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
  // Keeps the output quiet and doubles as the spy that the empty-target test asserts on.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function line(props: Record<string, unknown>) {
  const w = mount(CountdownTimeLine, { props: { showType: 'percentTimeX', ...props } })
  // A function, not a list, because events keep arriving: each call reads what has been emitted so
  // far. Before the first event emitted gives undefined, hence the empty fallback.
  const ticks = () => (w.emitted('percentTimeX') ?? []).map((e) => e[0] as PercentTick)
  return { w, ticks }
}

describe('count-down time line, percentTimeX', () => {
  it('before, during and after its period: never negative, never NaN, within 0–100, and stops once past', async () => {
    // the period starts in an hour and lasts two
    const { w, ticks } = line({ startDate: T0 + H, targetDate: T0 + 3 * H })
    // chaS is the whole span, 3 h − 1 h = 2 h. time counts from the start of the period, so it
    // stays at zero while the start is still ahead.
    expect(ticks()[0]).toMatchObject({ isPass: false, percent: 0, chaS: 2 * H, time: '00:00:00' })
    expect(w.text()).toBe('00:00:00')

    vi.advanceTimersByTime(H + 30 * 60_000)
    await nextTick()
    // 90 minutes after T0 is 30 minutes into a 120-minute period: 30 / 120 = 25 %.
    expect(ticks().at(-1)).toMatchObject({ isPass: false, percent: 25, time: '00:30:00' })
    expect(w.text()).toBe('00:30:00')

    // exactly at the target the period is still running: the whole span, 100
    vi.advanceTimersByTime(90 * 60_000)
    expect(ticks().at(-1)).toMatchObject({ isPass: false, percent: 100, time: '02:00:00', distance: 0 })
    vi.advanceTimersByTime(1000)
    // One second late, time and percent stay capped at the full span while distance counts on past
    // the target.
    expect(ticks().at(-1)).toMatchObject({ isPass: true, percent: 100, time: '02:00:00', distance: 1000 })
    const n = ticks().length
    vi.advanceTimersByTime(10_000)
    // Ten more seconds add no tick, so the timer ended with the tick that reported isPass.
    expect(ticks()).toHaveLength(n)
    for (const t of ticks()) {
      expect(t.percent).toBeGreaterThanOrEqual(0)
      expect(t.percent).toBeLessThanOrEqual(100)
      expect(t.time).toMatch(/^\d\d:\d\d:\d\d$/)
    }
    expect(w.emitted('change')?.length).toBe(n)
  })

  it('a target already past gives one tick with the whole span, then none', () => {
    const { ticks } = line({ startDate: T0 - 5 * H, targetDate: T0 - H })
    vi.advanceTimersByTime(5000)
    // Comparing the whole list proves there was a single tick in five seconds. The span is 5 h − 1
    // h = 4 h, and distance is the hour since the target.
    expect(ticks()).toEqual([{ isPass: true, percent: 100, chaS: 4 * H, distance: H, time: '04:00:00' }])
  })

  it('a zero span is not begun before its moment and over after it, without NaN', () => {
    // Start and target coincide, so a plain division would be 0 / 0; which side of the moment the
    // clock is on decides between 0 and 100.
    const ahead = line({ startDate: T0 + H, targetDate: T0 + H }).ticks()[0]
    expect(ahead).toMatchObject({ isPass: false, percent: 0, chaS: 0, time: '00:00:00' })
    const past = line({ startDate: T0 - H, targetDate: T0 - H }).ticks()[0]
    expect(past).toMatchObject({ isPass: true, percent: 100, time: '00:00:00' })
  })

  it('restarts when the target changes, and an empty target draws nothing and emits nothing', async () => {
    const { w, ticks } = line({ targetDate: '', startDate: T0 })
    vi.advanceTimersByTime(3000)
    expect(ticks()).toEqual([])
    expect(w.text()).toBe('00:00:00')
    expect(console.warn).toHaveBeenCalledWith('请输入时间')
    await w.setProps({ targetDate: '2027-01-02 12:00:00' })
    // The three seconds advanced above already count from startDate, so the first tick after the
    // change reads 3 s, and a further minute gives 00:01:03.
    expect(ticks().at(-1)).toMatchObject({ isPass: false, chaS: 2 * H, time: '00:00:03' })
    vi.advanceTimersByTime(60_000)
    expect(ticks().at(-1)?.time).toBe('00:01:03')
  })

  it('computes once with a tick of 0, and draws nothing when not shown', () => {
    const { w, ticks } = line({ startDate: T0 - H, targetDate: T0 + H, refreshDuration: 0, show: false })
    vi.advanceTimersByTime(10_000)
    // Hiding the line stops only the drawing; the one computed tick is still emitted.
    expect(ticks()).toHaveLength(1)
    expect(w.find('.countdown-time-line').exists()).toBe(false)
  })
})

describe('count-down time line, other modes and texts', () => {
  it('counts down in days and reports whether the target passed', async () => {
    const w = mount(CountdownTimeLine, { props: { showType: 'countDownTo', targetDate: T0 + 26 * H + 61_000 } })
    expect(w.emitted('countDownTo')?.[0][0]).toEqual({ isPass: false, distance: 26 * H + 61_000 })
    await nextTick()
    // 26 h is 1 day and 2 h, and 61 000 ms is 1 min 1 s.
    expect(w.text()).toBe('1天2时01分01秒')
  })

  // Whole days are dropped, so 25 h reads as 1 h, and part seconds are cut, so 59 999 ms stays at
  // 59 s. Negative and NaN give zero.
  it.each([
    [25 * H, '01:00:00'],
    [59_999, '00:00:59'],
    [-5, '00:00:00'],
    [NaN, '00:00:00'],
  ])('writes %s ms as %s', (ms, text) => expect(clockText(ms)).toBe(text))

  it('reads the server’s date texts, numbers and dates; empty or unreadable is nothing', () => {
    expect(momentOf('2027-01-02 10:00:00')).toBe(T0)
    expect(momentOf('2027/01/02 10:00:00')).toBe(T0)
    expect(momentOf(String(T0))).toBe(T0)
    expect(momentOf(new Date(T0))).toBe(T0)
    for (const v of ['', null, undefined, 'soon', NaN]) expect(momentOf(v)).toBeNull()
    // The sign is ignored: two hours past reads the same as two hours ahead.
    expect(dayText(-(2 * H))).toBe('0天2时00分00秒')
    // At 20 a span from 0 to 10 is over, so elapsed is held at 10 rather than 20.
    expect(spanProgress(0, 10, 20)).toMatchObject({ percent: 100, elapsed: 10 })
  })
})
