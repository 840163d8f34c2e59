/*
 * Feeds literal values to the list's helper functions and compares what they return, with no page
 * mounted and no request stubbed. One shared row serves both the card targets and the window
 * states. The clock is passed in, which keeps the window states independent of the day the tests
 * run.
 */
import { describe, it, expect } from 'vitest'
import {
  bannersOf,
  kindText,
  openTargetOf,
  optionsOf,
  sortText,
  targetOf,
  withTimes,
  KIND_FILTER,
  ORDER_FILTER,
} from './activities'

const row = { id: 7, with_id: 70, start_time: '2027-01-01 10:00:00', end_time: '2027-01-02 10:00:00' }

describe('the page a card opens', () => {
  // Ids go in as numbers and must come out as text; only kind 3 also carries the window's times.
  it.each([
    [2, 'public/Luckydraw/catch', { id: '7', with_id: '70' }],
    [4, 'public/activity/details', { id: '7', with_id: '70' }],
    [5, 'public/activity/voteDetails', { id: '7', with_id: '70' }],
    [
      3,
      'shop/exchangeshop/index',
      { id: '7', with_id: '70', start_time: '2027-01-01 10:00:00', end_time: '2027-01-02 10:00:00' },
    ],
  ])('kind %s opens %s', (kind, path, params) => {
    expect(targetOf({ ...row, active_type: kind })).toEqual({ path, params })
  })

  it.each([1, '2', 0, 6, undefined, null])('kind %j opens nothing', (kind) => {
    expect(targetOf({ ...row, active_type: kind as never })).toBeNull()
  })
})

describe('filters', () => {
  it('name the buttons after the value in force', () => {
    expect([kindText(''), kindText('2'), kindText('5'), kindText('9')]).toEqual(['分类', '抽奖', '投票', '分类'])
    expect([sortText(''), sortText('1'), sortText('2')]).toEqual(['排序', '升序', '降序'])
  })

  it('mark the option in force, "全部" for no kind and nothing for no order', () => {
    expect(optionsOf(KIND_FILTER, '').current).toBe(0)
    expect(optionsOf(KIND_FILTER, '3').list[optionsOf(KIND_FILTER, '3').current].name).toBe('兑换')
    // No order option has an empty type, so the search gives -1; the array match also fixes the
    // order, descending first.
    expect(optionsOf(ORDER_FILTER, '')).toMatchObject({ current: -1, list: [{ type: '2' }, { type: '1' }] })
  })
})

describe('window states', () => {
  // Without a zone this is local time, 90 s before the row's 10:00:00 start; an hour later falls
  // inside the window, and two days later is past its end on 2 January.
  const now = new Date('2027-01-01T09:58:30').getTime()
  it('counts down to a start 90 s away, then runs, then ends', () => {
    expect(withTimes(row, now)).toMatchObject({ is_time: 1, timestamp: 90_000 })
    expect(withTimes(row, now + 3600e3).is_time).toBe(2)
    expect(withTimes(row, now + 2 * 86400e3).is_time).toBe(3)
  })
})

describe('banners', () => {
  it('map every row, or none when one has no picture', () => {
    const good = { file: { show_src: '/static/a.png' }, site_name: 'A', open_url: 'https://x.test', open_type: 1 }
    expect(bannersOf([good])).toEqual([{ image: '/static/a.png', title: 'A', src: 'https://x.test', open_type: '1' }])
    // The second row has no file, which drops the good one too.
    expect(bannersOf([good, { site_name: 'B' }])).toEqual([])
  })
})

describe("a notice's target", () => {
  // The two refused script and data addresses end in http, so a check for that text anywhere in
  // the string would let them through.
  it.each([
    ['https://example.com/a?b=1&c=2', { path: 'public/web/index', params: { src: 'https://example.com/a?b=1&c=2' } }],
    ['http://example.com', { path: 'public/web/index', params: { src: 'http://example.com' } }],
    ['public/Luckydraw/catch?id=2&with_id=101', { path: 'public/Luckydraw/catch?id=2&with_id=101', params: {} }],
    ['javascript:alert(1)//http', null],
    ['data:text/html,http', null],
    ['public/nowhere/index', null],
    ['', null],
    [undefined, null],
  ])('%j leads to %j', (src, target) => {
    expect(openTargetOf(src)).toEqual(target)
  })
})
