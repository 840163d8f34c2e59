/*
 * Pins down how amounts, rates and counts turn into text, mostly as tables of input and output.
 * The rows cover float traps, texts holding numbers, and values that hold no number and must show
 * as zero.
 */
import { describe, expect, it } from 'vitest'
import { fixed, money, percent, round, total, whole } from './format'

describe('money', () => {
  // 1.005 × 100 falls just under 100.5 in floats; shifting the digits gives exactly 100.5, which
  // rounds to 101 and so "1.01". -0.001 rounds to -0, which `fixed` turns into a plain 0.
  it.each([
    [12.345, '12.35'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.255, '1.26'],
    [0.1 + 0.2, '0.30'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [1e-7, '0.00'],
    ['12.5', '12.50'],
    [' 3 ', '3.00'],
    [888, '888.00'],
    [123456789.125, '123456789.13'],
    // what holds no number shows as zero
    ['', '0.00'],
    ['abc', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
    ['1e400', '0.00'],
    [{}, '0.00'],
    [true, '0.00'],
  ])('%o → %o', (v, out) => {
    expect(money(v)).toBe(out)
  })

  it('keeps as many decimals as asked', () => {
    expect(fixed(1.23456, 4)).toBe('1.2346')
    expect(fixed(1.5, 0)).toBe('2')
    expect(fixed('x', 4)).toBe('0.0000')
    expect(round(1.005, 2)).toBe(1.01)
    expect(round('x')).toBe(0)
    // From 2^53 up the number is returned untouched.
    expect(round(2 ** 60)).toBe(2 ** 60)
  })

  // The price is rounded to cents before multiplying: 9.9 becomes 990, times 3 is 2970, shown as
  // "29.70". The count drops its fraction (2.7 counts as 2) and does not go below 0.
  it.each([
    [9.9, 3, '29.70'],
    ['0.1', 3, '0.30'],
    [19.99, '2', '39.98'],
    [1.005, 1, '1.01'],
    [5, 2.7, '10.00'],
    [5, -1, '0.00'],
    ['x', 2, '0.00'],
    ['99.00', 2, '198.00'],
    [undefined, 1, '0.00'],
    [5, 'x', '0.00'],
  ])('total(%o, %o) → %o', (price, n, out) => {
    expect(total(price, n)).toBe(out)
  })
})

describe('rates and counts', () => {
  // 0.00001 is 0.001 percent, which two decimals round to 0.
  it.each([
    [0.07, '7%'],
    [0.0725, '7.25%'],
    [0.123456, '12.35%'],
    ['0.5', '50%'],
    [1, '100%'],
    [0.29, '29%'],
    [0.00001, '0%'],
    ['x', '0%'],
    [null, '0%'],
  ])('percent(%o) → %o', (v, out) => {
    expect(percent(v)).toBe(out)
  })

  it.each([
    [12, '12'],
    ['12', '12'],
    [12.9, '12'],
    [-3, '0'],
    ['', '0'],
    [null, '0'],
  ])('whole(%o) → %o', (v, out) => {
    expect(whole(v)).toBe(out)
  })
})
