/*
 * Checks how `useLoad` moves between its states by calling `reload` with scripted replies, in a
 * page made by `inPage`. What a failed reply does depends on whether data is already held, so the
 * order of the replies matters. Another case settles two loads out of order.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { inPage } from '@/test/in-page'
import { useLoad } from './useLoad'

afterEach(() => vi.restoreAllMocks())

describe('useLoad', () => {
  it.each([
    ['refused', () => Promise.resolve(false as const)],
    ['answered with nothing', () => Promise.resolve(undefined)],
    ['lost', () => Promise.reject(new Error('offline'))],
  ])('a first load %s is a failure, not empty data', async (_, fail) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { result: load } = inPage(() => useLoad<{ n: number }>(fail))
    // Creating the load asks for nothing; 'loading' is the starting state until `reload` is
    // called.
    expect(load.state.value).toBe('loading')
    expect(await load.reload()).toBe(false)
    expect(load.state.value).toBe('failed')
    expect(load.data.value).toBeUndefined()
  })

  it('a failed re-read keeps what is shown; a later one replaces it; a retry after a failure loads', async () => {
    const fn = vi
      .fn<() => Promise<{ n: number } | false>>()
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce({ n: 1 })
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce({ n: 2 })
    const { result: load } = inPage(() => useLoad(fn))
    await load.reload()
    expect(load.state.value).toBe('failed')
    await load.reload()
    expect([load.state.value, load.data.value]).toEqual(['ready', { n: 1 }])
    // This false finds { n: 1 } in `data`, so the state stays 'ready'; the first false found
    // nothing there and gave 'failed'.
    await load.reload()
    expect([load.state.value, load.data.value]).toEqual(['ready', { n: 1 }])
    await load.reload()
    expect(load.data.value).toEqual({ n: 2 })
  })

  it('a reply that arrives after a newer load started is dropped', async () => {
    let resolveOld!: (v: { n: number }) => void
    const fn = vi
      .fn<() => Promise<{ n: number }>>()
      .mockReturnValueOnce(new Promise((r) => (resolveOld = r)))
      .mockResolvedValueOnce({ n: 2 })
    const { result: load } = inPage(() => useLoad(fn))
    const old = load.reload()
    await load.reload()
    // The old load took generation 1 and the newer one 2, so the mismatch makes it return false
    // before it touches `data`.
    resolveOld({ n: 1 })
    expect(await old).toBe(false)
    expect(load.data.value).toEqual({ n: 2 })
  })
})
