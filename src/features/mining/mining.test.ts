/*
 * Checks the number and text helpers behind the star counter, the leopard question and the gift
 * form on plain values, without mounting a component.
 */
import { describe, it, expect } from 'vitest'
import { nextEstimate } from './useStarCounter'
import { cleanCount, tipText } from './useLeopards'
import { giveFee, giveTotal } from './useGive'

describe('star estimate', () => {
  // The rise is the daily figure / 28,800, kept to five decimals: 14,400 adds 0.5, 1 adds 0.00003,
  // and 0.1 is too small to show.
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
    // A missing rate counts as zero, so the text still carries a number.
    expect(tipText(2, 1, undefined)).toBe('确定要取出 1 只小豹吗？每天会减少0.00星石产出')
  })
})

describe('gift fee', () => {
  // 0.2 * 0.05 lands a hair above 0.01 in floating point, so a bare ceiling to the cent would
  // charge 0.02.
  it.each([
    ['7', 0.35, '7.35'],
    ['10', 0.5, '10.50'],
    [10, 0.5, '10.50'],
    ['', 0, '0.00'],
    ['0.1', 0.01, '0.11'],
    // rounded up to the cent, as the server charges it: no gift goes free
    ['0.09', 0.01, '0.10'],
    ['0.01', 0.01, '0.02'],
    ['0.2', 0.01, '0.21'],
    ['0.21', 0.02, '0.23'],
    ['1.23', 0.07, '1.30'],
    ['abc', 0, '0.00'],
  ])('an amount of %o costs %s, %s in all', (num, fee, total) => {
    expect(giveFee(num)).toBe(fee)
    expect(giveTotal(num)).toBe(total)
  })
})
