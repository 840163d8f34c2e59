import { describe, it, expect } from 'vitest'
import { nextEstimate } from './useStarCounter'

describe('star estimate', () => {
  it.each([
    [100, 28_800, 101],
    [100, '28800', 101],
    [0, 1, 0.00003],
    [5, 0.1, 5],
    [5, 0, 5],
    [5, '', 5],
    [5, null, 5],
    [5, 'abc', 5],
    [5, { n: 1 }, 5],
    [1.00001, 14_400, 1.50001],
  ])('from %s with a day of %o is %s', (from, data, to) => {
    expect(nextEstimate(from, data)).toBe(to)
  })
})
