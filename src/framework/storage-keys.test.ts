/*
 * Scans the app's own sources as raw text for storage calls with a literal key and fails when such
 * a key is not in STORAGE_KEYS, then checks which keys count as personal.
 */
import { describe, it, expect } from 'vitest'
import { STORAGE_KEYS, isPersonalKey } from './storage-keys'

// every literal key the app reads or writes must be listed, so sign-out knows what to remove
const sources = import.meta.glob(['/src/**/*.{ts,vue}', '!/src/**/*.test.ts', '!/src/test/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>

describe('storage keys', () => {
  it('lists every literal key the app uses', () => {
    const used = new Set<string>()
    for (const text of Object.values(sources)) {
      for (const m of text.matchAll(/(?:get|set|remove)StorageSync\(\s*'([^']+)'/g)) used.add(m[1])
    }
    // Guards against a glob or pattern that matches nothing, which would leave no missing keys and
    // let the test pass.
    expect(used.size).toBeGreaterThan(5)
    const missing = [...used].filter((k) => !(k in STORAGE_KEYS))
    expect(missing).toEqual([])
  })

  it.each([
    ['jwt', true],
    ['user_info', true],
    ['memory:fetch:api/x', true],
    ['storage:clear:fetch:api/x', true],
    ['unilang', false],
    ['is_shake', false],
    ['something-else', false],
  ])('%s is personal: %s', (key, personal) => {
    expect(isPersonalKey(key)).toBe(personal)
  })
})
