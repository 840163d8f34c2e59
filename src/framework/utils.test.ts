/*
 * Exercises the helpers re-exported by `utils`, and the address and queue modules directly, mostly
 * through tables of input and expected output. Time-dependent cases pass the current time in or
 * run on fake timers, so no result hangs on the real clock. The queue case keeps each task's
 * completion callback and calls it by hand, which makes the order of starts visible.
 */
import { describe, it, expect, vi } from 'vitest'
import {
  loading_result,
  hide_phone,
  hide_name,
  date,
  debounce,
  FormDataEndTime,
  set_imgh,
  turnhtml,
  sortTransform,
  md5,
} from './utils'
import { getUrl, getPageName } from './url'
import { push } from './queue'

describe('loading_result', () => {
  it.each([
    [1, 10, 10, 4],
    [1, 7, 10, 2],
    [1, 0, 10, 3],
    [2, 0, 10, 2],
    [1, 60, 100, 2],
    [3, 100, 100, 4],
  ])('page %i with %i rows of %i gives %i', (page, n, size, code) => {
    // The rows are zeros because these cases vary their count alone: an empty first page gives 3,
    // while an empty second page gives 2.
    expect(loading_result(page, Array(n).fill(0), size)).toBe(code)
  })
})

describe('display helpers', () => {
  it.each([
    ['13800001234', '138****1234'],
    ['123', '123'],
  ])('hide_phone(%s) = %s', (a, b) => expect(hide_phone(a)).toBe(b))

  it.each([
    ['张三', '张*'],
    ['欧阳娜娜', '欧**娜'],
    ['A', 'A'],
  ])('hide_name(%s) = %s', (a, b) => expect(hide_name(a)).toBe(b))

  it('formats times in seconds or milliseconds by a pattern', () => {
    // Built from local parts, as `date` reads local parts back, so the result holds in any time
    // zone; month index 2 is March.
    const t = new Date(2026, 2, 5, 7, 9, 3).getTime()
    expect(date(t, 'mm-dd hh:MM')).toBe('03-05 07:09')
    // In seconds the value lies far below 1e12, so `toMillis` multiplies it by 1000 before
    // formatting.
    expect(date(Math.floor(t / 1000), 'yyyy-mm-dd')).toBe('2026-03-05')
    expect(date('', 'yyyy')).toBe('')
  })

  it('turnhtml is idempotent', () => {
    const once = turnhtml('<p><img src="a.png"></p>')
    expect(turnhtml(once)).toBe(once)
    expect(once).toContain('max-width:100%')
  })

  it('set_imgh fits the box width', () => {
    // 100 * 375 / 200 is 187.5, so this also fixes the rounding to 188; the next case fixes 0 for
    // a width of zero.
    expect(set_imgh(200, 100, 375)).toBe(188)
    expect(set_imgh(0, 100, 375)).toBe(0)
  })
})

describe('time windows', () => {
  it.each([
    [2000, 3000, 1000, 1, 1000],
    [0, 3000, 1000, 2, 0],
    [0, 500, 1000, 3, 0],
  ])('start %i end %i at %i (seconds from a base)', (s, e, now, is_time, ts) => {
    // The start goes in as seconds and the end as milliseconds, so one call covers both units. In
    // the first row the start lies 1000 s after now, giving 1,000,000 ms.
    const base = 1_700_000_000
    // the server may send seconds or milliseconds
    expect(FormDataEndTime(base + s, (base + e) * 1000, (base + now) * 1000)).toEqual({ is_time, timestamp: ts * 1000 })
  })
})

describe('debounce', () => {
  it('runs once with the last arguments after the pause', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = debounce(fn, 200)
    d(1)
    vi.advanceTimersByTime(100)
    // This call at 100 ms drops the pending timer and starts a new wait of 200 ms, so `fn` is due
    // at 300 ms, not 200.
    d(2)
    vi.advanceTimersByTime(199)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledExactlyOnceWith(2)
    vi.useRealTimers()
  })
})

describe('digests', () => {
  it('md5 of known texts', () => {
    expect(md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
    expect(md5('The quick brown fox jumps over the lazy dog')).toBe('9e107d9d372bb6826bd81d3542a419d6')
    expect(md5('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07')
  })

  it('sortTransform ignores field order', () => {
    expect(sortTransform({ b: 1, a: { d: 2, c: 3 } })).toBe(sortTransform({ a: { c: 3, d: 2 }, b: 1 }))
  })
})

describe('navigation addresses', () => {
  it.each([
    ['collect/index', {}, '/pages/collect/index'],
    ['/pages/collect/home/index', {}, '/pages/collect/home/index'],
    ['collect/blindbox/details?id=5', {}, '/pages/collect/blindbox/details?id=5'],
    ['shop/address', { order: 1 }, '/pages/shop/address?order=1'],
    ['a/b?x=1', { y: 'z&w' }, '/pages/a/b?x=1&y=z%26w'],
  ])('getUrl(%s, %j) = %s', (p, params, out) => expect(getUrl(p, params)).toBe(out))

  it('getPageName is the last part of the route', () => {
    expect(getPageName('pages/collect/home/index?x=1')).toBe('index')
  })
})

describe('queue', () => {
  it('runs tasks one at a time in order', () => {
    const seen: string[] = []
    const dones: (() => void)[] = []
    // The task records its start and hands out its completion callback without calling it, so the
    // second task has to wait.
    push((d) => (seen.push('a'), dones.push(d)))
    push((d) => (seen.push('b'), dones.push(d)))
    expect(seen).toEqual(['a'])
    dones[0]()
    expect(seen).toEqual(['a', 'b'])
    dones[1]()
  })
})
