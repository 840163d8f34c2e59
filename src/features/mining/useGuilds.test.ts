/*
 * Checks the guild helpers: labels and speed-ups by level, the record that travels to the edit
 * form in the address, and the display of times and totals.
 */
import { describe, it, expect } from 'vitest'
import { giftTime, guildQuery, levelLabel, parseGuildQuery, speedUp, whole } from './useGuilds'

describe('guild helpers', () => {
  // Level 11 is past the end of the label list, so its label is empty while the speed-up still
  // follows the number.
  it.each([
    [1, '1', 0],
    [2, '2', 2],
    [7, '7', 7],
    [10, '10', 10],
    [0, '', 0],
    [11, '', 11],
    ['x', '', 0],
  ])('level %s shows the label "%s" and the speed-up %s', (level, label, speed) => {
    expect(levelLabel(level)).toBe(label)
    expect(speedUp(level)).toBe(speed)
  })

  it('carries a guild whose name holds & = # % through the query, and refuses what is no record', () => {
    const info = { id: 3, guild_name: 'A&B=C #1 100%', guild_mark: 'x&y', guild_image: '/a.png', level: 2 }
    // what the address holds after encoding, read back as the form reads it
    const address = new URLSearchParams({ type: '2', guildInfo: guildQuery(info) }).toString()
    const back = new URLSearchParams(address).get('guildInfo')
    // The id returns as text, and the level is gone because the query carries just four fields.
    expect(parseGuildQuery(back)).toEqual({
      id: '3',
      guild_name: 'A&B=C #1 100%',
      guild_mark: 'x&y',
      guild_image: '/a.png',
    })
    // An array and a quoted text are valid JSON and get past the parse; having no id is what
    // rejects them.
    for (const bad of ['', '{"guild_name":"A', '[]', '"text"', '{"guild_name":"no id"}', undefined, 7])
      expect(parseGuildQuery(bad)).toBeNull()
  })

  it('formats the gift time as month-day hour:minute and totals as the nearest whole number', () => {
    expect(giftTime('2026-03-04 09:05:00')).toBe('03-04 09:05')
    expect(giftTime('')).toBe('')
    expect([whole(12.5), whole('3.2'), whole(undefined)]).toEqual([13, 3, 0])
  })
})
