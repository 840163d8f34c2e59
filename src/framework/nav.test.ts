/*
 * Runs the real navigation code, route table and login guard over a replaced page stack, and
 * judges each case by which stack function was called with which address. One group covers entry
 * by address, where sign-in state and first load pick the function; the other covers page names
 * that come from data. A fresh store and fresh mocks before each case keep sign-in state and calls
 * from leaking.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const ok = { ok: true, errMsg: '' }
/**
 * `vi.mock` is moved above the imports, so the functions its factory uses must be hoisted as well.
 */
const stack = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  reLaunch: vi.fn(),
}))
// Only these three functions are replaced; the rest of the stack module stays real.
vi.mock('@/platform/navigation/stack', async (orig) => ({ ...(await orig<object>()), ...stack }))

import { openAddress, topageIf } from './nav'
import { useUserStore } from '@/store/user'
import { routes, pageLoader } from '@/routes'

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset also drops a queued one-time result. The default must resolve to a result object
  // because `openAddress` reads its `ok`.
  for (const f of Object.values(stack)) f.mockReset().mockResolvedValue(ok)
})

/**
 * Calls are grouped by function, not by time, which is enough while a case expects at most one.
 */
const calls = () => Object.entries(stack).flatMap(([name, f]) => f.mock.calls.map((c) => [name, c[0]]))

describe('entry by address', () => {
  it.each([
    // [address, signed in, first load, what opens]
    ['pages/public/userinfo/setpwd?type=1', false, true, ['reLaunch', '/pages/public/login/index']],
    ['pages/public/userinfo/setpwd?type=1', true, true, ['reLaunch', '/pages/public/userinfo/setpwd?type=1']],
    [
      'pages/public/register/index?user_code=AB12',
      false,
      false,
      ['navigateTo', '/pages/public/register/index?user_code=AB12'],
    ],
    ['pages/public/userinfo/index', false, false, ['navigateTo', '/pages/public/login/index']],
    ['pages/collect/home/index', false, false, ['switchTab', '/pages/collect/home/index']],
  ] as const)('%s (signed in %s, first %s)', async (address, signedIn, first, opened) => {
    useUserStore().set_login(signedIn)
    // True also when sign-in opened in place of the page: the result says that something opened,
    // not which page.
    expect(await openAddress(address, first)).toBe(true)
    expect(calls()).toEqual([opened])
  })

  it('an address of no built page opens nothing, so the caller falls back', async () => {
    // a route of the table whose page is not in this build, whichever that is, while one is missing
    const unbuilt = routes.find((r) => !pageLoader(r.path))?.path.slice(1)
    // When every route has its page, `unbuilt` is undefined and the spread adds no case.
    for (const a of ['pages/nowhere/index', '', ...(unbuilt ? [unbuilt] : [])])
      expect(await openAddress(a, true)).toBe(false)
    expect(calls()).toEqual([])
  })

  it('a page that fails to open reports it', async () => {
    stack.reLaunch.mockResolvedValueOnce({ ok: false, errMsg: 'reLaunch:fail' })
    expect(await openAddress('pages/public/login/index', true)).toBe(false)
  })
})

describe('opening a page named by data', () => {
  it.each([
    ['pages/public/message/details?id=3', '/pages/public/message/details?id=3'],
    ['/pages/public/message/index', '/pages/public/message/index'],
    ['public/kefu/index', '/pages/public/kefu/index'],
  ])('%s opens', async (text, url) => {
    await topageIf(text)
    expect(stack.navigateTo).toHaveBeenCalledWith(url)
  })

  it.each([['collect/wallet/wallet'], ['https://evil.example/'], [42], [null]])('%j opens nothing', async (text) => {
    // The name is refused before the guard runs, so not even sign-in is pushed.
    expect(await topageIf(text)).toBe(false)
    expect(stack.navigateTo).not.toHaveBeenCalled()
  })
})
