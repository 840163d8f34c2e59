/*
 * Checks the sign-in week's arithmetic on loose input: numbers, numeric texts, missing values and
 * junk.
 */
import { describe, it, expect } from 'vitest'
import { afterSignIn, dayPoints, pointsNow, signedDays } from './sign'

describe('day points', () => {
  it('are read by the days’ names, whatever their order', () => {
    expect(dayPoints({ day3: 15, other: 1, day1: 5, day2: '10' })).toEqual([5, 10, 15, 10, 10, 10, 10])
    // A 0 is a valid amount and stays, since the default replaces only null; day8 lies past the
    // week and is not read.
    expect(dayPoints({ day7: 88, day8: 99, day1: 0 })).toEqual([0, 10, 10, 10, 10, 10, 88])
  })

  it.each([null, undefined, [], 'x', { day1: 'many' }, { day1: -5 }])('default to 10 for %j', (rec) => {
    expect(dayPoints(rec)[0]).toBe(10)
  })
})

describe('one more sign-in', () => {
  const days = [5, 10, 15, 20, 25, 30, 88]
  // From 6 signed days the next is day 7, so 50 + 88 = 138; from 7 it wraps to day 1, giving 50 +
  // 5 = 55.
  it.each([
    [100, 3, { integral: 120, signDay: 4 }],
    ['100', undefined, { integral: 105, signDay: 1 }],
    [0, 0, { integral: 5, signDay: 1 }],
    [50, 6, { integral: 138, signDay: 7 }],
    // a full week starts a new one: never day 8, never NaN
    [50, 7, { integral: 55, signDay: 1 }],
    [50, 'x', { integral: 55, signDay: 1 }],
    [undefined, 2, { integral: 15, signDay: 3 }],
  ])('from %j points on day %j gives %j', (integral, signDay, after) => {
    expect(afterSignIn(integral, signDay, days)).toEqual(after)
  })

  it('shows 0 points as 0 and clamps the days signed', () => {
    expect(pointsNow(0)).toBe(0)
    expect(pointsNow('')).toBe(0)
    expect([signedDays(undefined), signedDays(3), signedDays(12)]).toEqual([0, 3, 7])
  })
})
