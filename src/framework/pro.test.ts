/*
 * Drives the upload queue through `pro` with the platform upload replaced by promises the test
 * settles by hand. Three uploads are queued at once, and settling them in turn shows when the next
 * one starts and which callbacks ran.
 */
import { describe, it, expect, vi } from 'vitest'

const http = vi.hoisted(() => ({ uploadFile: vi.fn(), request: vi.fn() }))
vi.mock('@/platform/http', () => http)

import { pro } from './pro'

/**
 * Taken off the object on purpose of use: it is called here without `pro` as `this`.
 */
const { uploadFile } = pro

/**
 * Hands out the promise with its own resolve and reject, so an upload stays pending until the test
 * ends it.
 */
function deferred() {
  let resolve!: (v: { statusCode: number; data: string }) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<{ statusCode: number; data: string }>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('queued upload', () => {
  it('runs uploads one at a time; a failure or a throwing callback does not hold up the queue', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const runs = [deferred(), deferred(), deferred()]
    runs.forEach((d) => http.uploadFile.mockImplementationOnce(() => d.promise))
    const seen: string[] = []
    const opts = (n: number, extra: object = {}) => ({
      url: 'u',
      name: 'file',
      complete: () => seen.push(`complete ${n}`),
      ...extra,
    })
    uploadFile(
      opts(1, {
        success: () => {
          throw new Error('page fault')
        },
      }),
    )
    uploadFile(opts(2, { fail: () => seen.push('fail 2') }))
    uploadFile(opts(3))
    // The first upload starts within the call itself; the other two wait for it.
    expect(http.uploadFile).toHaveBeenCalledTimes(1)
    runs[0].resolve({ statusCode: 200, data: '{}' })
    await vi.waitFor(() => expect(http.uploadFile).toHaveBeenCalledTimes(2))
    runs[1].reject(new Error('offline'))
    await vi.waitFor(() => expect(http.uploadFile).toHaveBeenCalledTimes(3))
    runs[2].resolve({ statusCode: 200, data: '{}' })
    // "complete 1" appears although its success callback threw, and a failed upload reports `fail`
    // before `complete`.
    await vi.waitFor(() => expect(seen).toEqual(['complete 1', 'fail 2', 'complete 2', 'complete 3']))
    expect(err).toHaveBeenCalled()
    err.mockRestore()
  })
})
