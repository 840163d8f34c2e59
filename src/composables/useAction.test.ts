/*
 * Exercises `useAction` inside a page built by `inPage`, steering the wrapped function by hand so
 * that each state can be looked at in turn. A held promise keeps a run in flight while further
 * taps arrive or the page unloads; mocked replies cover the return value and the rejection.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { inPage, usePagingTestClock } from '@/test/in-page'
import { useAction } from './useAction'

/**
 * A promise executor runs synchronously, so both settle functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

usePagingTestClock()

afterEach(() => {
  vi.restoreAllMocks()
})

describe('useAction', () => {
  it('sends once per tap: taps while a run is in flight send nothing, the next tap after it sends again', async () => {
    const d = deferred<string>()
    const fn = vi.fn(() => d.promise)
    const { result: a } = inPage(() => useAction(fn))
    const first = a.run()
    void a.run()
    void a.run()
    expect(fn).toHaveBeenCalledTimes(1)
    expect(a.busy.value).toBe(true)
    d.resolve('done')
    expect(await first).toBe('done')
    expect(a.busy.value).toBe(false)
    // The default reply is `d`, already settled with 'done', so a different value is needed to
    // tell this run from the first.
    fn.mockResolvedValueOnce('again')
    expect(await a.run()).toBe('again')
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('a rejection is logged, the page stays usable', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const fn = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('ok')
    const { result: a } = inPage(() => useAction(fn))
    expect(await a.run()).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('action failed', expect.any(Error))
    expect(a.busy.value).toBe(false)
    expect(await a.run()).toBe('ok')
  })

  it('after the page is gone nothing runs, and a run in flight sees the page gone', async () => {
    const d = deferred<void>()
    const after = vi.fn()
    const page = inPage(() => {
      const a = useAction(async () => {
        await d.promise
        if (a.life.alive()) after()
      })
      return a
    })
    const run = page.result.run()
    page.unload()
    // The action resumes after the unload, so `alive()` is already false when it reaches its
    // check.
    d.resolve()
    await run
    expect(after).not.toHaveBeenCalled()
    const fn = vi.fn()
    const again = inPage(() => useAction(fn))
    again.unload()
    await again.result.run()
    expect(fn).not.toHaveBeenCalled()
  })
})
