/*
 * Checks the gift arithmetic and the trimming of the typed amount, apart from the form that uses
 * them.
 */
import { describe, it, expect } from 'vitest'
import { giveFee, giveTotal, toCents } from './useGive'

describe('gift fee', () => {
  // 0.21 * 0.05 is 0.0105, which rounds up to 0.02.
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

describe('the amount field', () => {
  // Extra digits are cut, not rounded, so 1.239 gives 1.23; 1e3 has no dot and passes through
  // unchanged.
  it.each([
    ['1.239', '1.23'],
    ['0.005', '0.00'],
    ['12.5', '12.5'],
    ['12.50', '12.50'],
    ['7', '7'],
    [7.125, '7.12'],
    ['', ''],
    ['1e3', '1e3'],
  ])('keeps %o as %o: two decimals at most', (typed, kept) => {
    expect(String(toCents(typed))).toBe(kept)
  })
})
