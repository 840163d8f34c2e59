/*
 * Checks the display helpers for vault log rows, report totals and report periods on plain values.
 */
import { describe, it, expect } from 'vitest'
import { periodLabel, total, vaultAmount } from './useAlliance'

describe('alliance helpers', () => {
  it('writes vault amounts and report cells as the leader reads them', () => {
    expect(vaultAmount({ type: 2, num: 30 })).toEqual({ text: '+30', kind: 'in' })
    expect(vaultAmount({ type: 1, num: 30 })).toEqual({ text: '- 30', kind: 'out' })
    expect(vaultAmount({ type: 3, num: 30 }).text).toBe('')
    // Totals come back as numbers, so trailing zeros drop, and empty or missing cells count as 0.
    expect([total('12.50'), total('100.50'), total(''), total(undefined)]).toEqual([12.5, 100.5, 0, 0])
    expect(periodLabel({ day: '2026-03-04', month: '', year: '' })).toBe('2026-03-04')
    expect(periodLabel({ year: '2026' })).toBe('2026')
  })
})
