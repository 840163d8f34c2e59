/*
 * Checks where a tap on a menu entry leads and how a raw count becomes text. Navigation, toast and
 * session are replaced by spies, so a tap is judged by the helper it reaches. The route table
 * stays real, so the links used here must name pages it knows.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * Hoisted because vi.mock factories run before ordinary top-level constants are set.
 */
const nav = vi.hoisted(() => ({ topage: vi.fn(), totab: vi.fn(), relaunch: vi.fn(), LOGIN_PAGE: 'public/login/index' }))
vi.mock('@/framework/nav', () => nav)
const fb = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', () => fb)
const session = vi.hoisted(() => ({ signOut: vi.fn() }))
vi.mock('@/framework/session', () => session)

import { countText, openMenuItem, type MenuItem } from './menu'

const item = (extra: Partial<MenuItem>): MenuItem => ({
  title: 't',
  icon: '/i.png',
  link: 'collect/bagpack/index',
  kfz: false,
  ...extra,
})

beforeEach(() => vi.clearAllMocks())

describe('openMenuItem', () => {
  it('an entry not open yet says so and goes nowhere, signed in or not', async () => {
    for (const login of [true, false]) {
      expect(await openMenuItem(item({ kfz: true }), login, {})).toBeUndefined()
    }
    // One toast per login value: the kfz check comes before the login check, so even a signed-out
    // tap never reaches signOut.
    expect(fb.toast).toHaveBeenCalledTimes(2)
    expect(fb.toast).toHaveBeenCalledWith({ title: '暂未开放', icon: 'none' })
    expect(nav.topage).not.toHaveBeenCalled()
    expect(session.signOut).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a tab entry switches tabs',
      item({ type: 'tab', link: 'pages/collect/mainland/index' }),
      'totab',
      'pages/collect/mainland/index',
      undefined,
    ],
    [
      'a plain entry opens its page and reports the link',
      item({}),
      'topage',
      'collect/bagpack/index',
      'collect/bagpack/index',
    ],
  ] as const)('%s', async (_n, entry, helper, target, reported) => {
    expect(await openMenuItem(entry, true, {})).toBe(reported)
    expect(nav[helper]).toHaveBeenCalledWith(target)
    expect(nav[helper === 'totab' ? 'topage' : 'totab']).not.toHaveBeenCalled()
  })
})

describe('counts on the my tab', () => {
  // Fractions are cut, not rounded (2.7 gives "2"), and [4] gives "0" although Number([4]) would
  // be 4.
  it.each([
    [3, '3'],
    ['12', '12'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [{ n: 3 }, '0'],
    [[4], '0'],
    ['abc', '0'],
    [-2, '0'],
    [2.7, '2'],
  ])('%o shows as %s', (v, shown) => {
    expect(countText(v)).toBe(shown)
  })
})
