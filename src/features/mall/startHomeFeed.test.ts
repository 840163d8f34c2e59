/*
 * Checks that importing the module starts the feed only when the address hash is empty or names
 * the home tab.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

const start = vi.hoisted(() => vi.fn())
vi.mock('./homeFeed', () => ({ startHomeFeed: start }))

beforeEach(() => {
  // The check runs at import, so a cached module would never call start again in later cases.
  vi.resetModules()
  start.mockClear()
})

describe('the home feed started with the entry module', () => {
  it.each([
    ['no address', '', 1],
    ['the home tab', '#/pages/collect/index', 1],
    ['the home tab with a query', '#/pages/collect/index?x=1', 1],
    ['another page', '#/pages/collect/mainland/index', 0],
    ['the sign-in page', '#/pages/public/login/index', 0],
  ])('%s', async (_what, hash, sends) => {
    history.replaceState(null, '', '/' + hash)
    await import('./startHomeFeed')
    expect(start).toHaveBeenCalledTimes(sends)
  })
})
