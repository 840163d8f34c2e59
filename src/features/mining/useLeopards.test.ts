import { describe, it, expect } from 'vitest'
import { cleanCount, tipText } from './useLeopards'

describe('leopard count', () => {
  it.each([
    ['3', 3],
    ['2.9', 2],
    ['-4', 0],
    ['', 0],
    ['abc', 0],
    [Infinity, 0],
  ])('%o is cleaned to %i', (typed, n) => {
    expect(cleanCount(typed)).toBe(n)
  })

  it('says what the count does to the output', () => {
    expect(tipText(1, 3, 0.25)).toBe('确定要派遣 3 只小豹吗？每天会增加0.75星石产出')
    expect(tipText(2, 1, undefined)).toBe('确定要取出 1 只小豹吗？每天会减少0.00星石产出')
  })
})
