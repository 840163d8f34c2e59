/*
 * Checks the storage cache on a fake clock: lifetimes, remember, the clearing calls and the sweep
 * of crowded storage. Entries are written through the cache, time is moved on, and the surviving
 * keys are read back from the real storage module. Session values sit beside the cache entries,
 * because both share one storage and a sweep must leave the session alone. Tests change the limits
 * in conf, so these are saved first and put back after each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { conf } from '@/config'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import * as storage from '@/platform/storage'
import { cache } from './cache'

/**
 * Holds copies of the numbers, not the conf object itself, so later changes to conf cannot alter
 * what is restored.
 */
const saved = { ...conf.autoRemoveCache, expire: conf.default_expire }
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2025-01-01T00:00:00Z'))
  clearStorageSync()
})
afterEach(() => {
  vi.useRealTimers()
  conf.autoRemoveCache = { count: saved.count, size: saved.size }
  conf.default_expire = saved.expire
})

/**
 * Moves the clock without firing timers: entries grow old, but a repeating sweep does not run.
 * advanceTimersByTime does both.
 */
const later = (s: number) => vi.setSystemTime(Date.now() + s * 1000)

describe('cache entries', () => {
  it('a lifetime of 0 stores no expiry and keeps the value for ever', () => {
    cache.set('k', { a: 1 }, 0)
    expect(JSON.parse(getStorageSync('k'))).toEqual({ data: { a: 1 } })
    // 10 ** 8 seconds is a little over three years.
    later(10 ** 8)
    expect(cache.get('k')).toEqual({ a: 1 })
  })

  it('an expired entry reads as the empty text and goes; getStorageData still gives it before that', () => {
    cache.set('k', 'v', 60)
    later(61)
    // Must come before get, which removes the expired entry as it reads it.
    expect(cache.getStorageData('k')).toBe('v')
    expect(cache.get('k')).toBe('')
    expect(getStorageSync('k')).toBe('')
  })

  it('a plain text such as the token reads as the empty text', () => {
    // The token is stored bare, without the cache's wrapper, so reading it as an entry must give
    // the empty text instead of an error.
    setStorageSync('jwt', 'abc.def')
    expect(cache.get('jwt')).toBe('')
    expect(cache.getStorageData('jwt')).toBe('')
  })

  it('uses the default lifetime when none is given', () => {
    conf.default_expire = 10
    cache.set('k', 1)
    later(11)
    expect(cache.get('k')).toBe('')
  })
})

describe('cache.remember', () => {
  it('gives a held true value without asking the producer', async () => {
    cache.set('k', 'held', 60)
    const producer = vi.fn(() => 'new')
    await expect(cache.remember('k', producer)).resolves.toBe('held')
    expect(producer).not.toHaveBeenCalled()
  })

  // Held values that are false in a condition count as missing, so remember asks its producer
  // again for them each time.
  it.each([[false], [0], ['']])(
    'asks the producer again when the held value is %j, and stores its result',
    async (held) => {
      cache.set('k', held, 60)
      await expect(cache.remember('k', async () => 'fresh', 60)).resolves.toBe('fresh')
      expect(cache.get('k')).toBe('fresh')
    },
  )
})

describe('clearing', () => {
  beforeEach(() => {
    cache.set('memory:fetch:api/a:1', 1, 0)
    cache.set('memory:fetch:api/a', 2, 0)
    cache.set('memory:fetch:api/b', 3, 0)
    cache.set('memory:other', 4, 0)
    cache.set('storage:clear:fetch:api/a', true, 0)
    setStorageSync('jwt', 't')
    setStorageSync('user_info', { id: 1 })
  })
  const keys = () => cache.getInfo().keys.sort()

  it('clearFetch forgets only the cached GETs of the path', () => {
    // Takes both the bare key and the one with a parameter suffix. The stale mark of the same path
    // stays, as it lies under another prefix.
    cache.clearFetch('api/a')
    expect(keys()).toEqual(['jwt', 'memory:fetch:api/b', 'memory:other', 'storage:clear:fetch:api/a', 'user_info'])
  })

  it('clearMemory removes every memory key', () => {
    cache.clearMemory()
    expect(keys()).toEqual(['jwt', 'storage:clear:fetch:api/a', 'user_info'])
  })

  it('clear removes everything, the session included', () => {
    cache.clear()
    expect(keys()).toEqual([])
  })
})

describe('cache.autoRemove', () => {
  function fill() {
    cache.set('old1', 1, 10)
    cache.set('old2', 2, 10)
    cache.set('keep', 3, 1000)
    cache.set('forever', 4, 0)
    setStorageSync('jwt', 'token')
    // Looks like an entry that expired long ago, yet the sweep has to spare it because it belongs
    // to the session.
    setStorageSync('user_info', { id: 1, __expiretime: 1 })
    later(11)
  }
  const left = () => cache.getInfo().keys.sort()

  it('sweeping at once removes expired entries only, when storage is crowded', () => {
    fill()
    // Six keys against a count of 3 make storage crowded, while the huge size keeps that limit out
    // of play.
    conf.autoRemoveCache = { count: 3, size: 10 ** 9 }
    cache.autoRemove()
    expect(left()).toEqual(['forever', 'jwt', 'keep', 'user_info'])
  })

  it('does nothing when storage is not crowded', () => {
    fill()
    conf.autoRemoveCache = { count: 100, size: 10 ** 9 }
    cache.autoRemove(true)
    expect(left()).toHaveLength(6)
  })

  it('drops the memory keys when storage is nearly full', () => {
    cache.set('memory:x', 1, 0)
    cache.set('y', 1, 0)
    conf.autoRemoveCache = { count: 100, size: 10 ** 9 }
    // Only the first reading is faked, at 95 of 100 used; the check below then sees the real keys.
    vi.spyOn(storage, 'getStorageInfoSync').mockImplementationOnce(() => ({
      keys: ['memory:x', 'y'],
      currentSize: 95,
      limitSize: 100,
    }))
    cache.autoRemove()
    expect(left()).toEqual(['y'])
  })

  it('the repeating sweep samples at most 100 keys every 2 s while crowded', () => {
    fill()
    conf.autoRemoveCache = { count: 4, size: 10 ** 9 }
    let n = 0
    // Steps evenly through six positions, so the 100 draws reach all six keys and the result does
    // not hang on chance.
    const random = vi.spyOn(Math, 'random').mockImplementation(() => (n++ % 6) / 6)
    const stop = cache.autoRemove(false)!
    vi.advanceTimersByTime(1999)
    expect(random).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(random).toHaveBeenCalledTimes(100)
    expect(left()).toEqual(['forever', 'jwt', 'keep', 'user_info'])
    // four keys left: no longer crowded, the next run looks at nothing
    vi.advanceTimersByTime(2000)
    expect(random).toHaveBeenCalledTimes(100)
    stop()
  })
})
