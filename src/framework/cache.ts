// Values in local storage with a lifetime. Entries are the JSON text of a
// record of `data` and, when they expire, `__expiretime`.
import { conf } from '@/config'
import {
  clearStorageSync,
  getStorageInfoSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
  type StorageInfo,
} from '@/platform/storage'
import { timestamp } from './utils'
import { isRecord } from './read'

interface Entry {
  data?: unknown
  __expiretime?: number
}

function read(key: string): Entry | null {
  const raw = getStorageSync(key)
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const v = JSON.parse(raw)
    return isRecord(v) ? (v as Entry) : null
  } catch {
    return null
  }
}

export function set(key: string, value: unknown, expire: number = conf.default_expire): void {
  const entry: Entry = { data: value }
  if (expire > 0) entry.__expiretime = timestamp() + expire
  setStorageSync(key, JSON.stringify(entry))
}

/** the stored value, as the type the caller stored it as; '' when missing or expired */
export function get<T = unknown>(key: string): T | '' {
  const e = read(key)
  if (!e) return ''
  if (e.__expiretime !== undefined && timestamp() > e.__expiretime) {
    removeStorageSync(key)
    return ''
  }
  return e.data as T
}

export function getStorageData<T = unknown>(key: string): T | '' {
  const e = read(key)
  return e ? (e.data as T) : ''
}

export function remove(key: string): void {
  removeStorageSync(key)
}

/** The cached value when it is a true value; otherwise the producer's result, stored. */
export async function remember<T>(
  key: string,
  producer: () => T | Promise<T>,
  expire: number = conf.default_expire,
): Promise<T> {
  const held = get(key)
  if (held) return held as T
  const value = await producer()
  set(key, value, expire)
  return value
}

function removeKeysStarting(prefix: string): void {
  for (const key of getInfo().keys) if (key.startsWith(prefix)) removeStorageSync(key)
}

/** Forgets the cached GETs of a path. */
export function clearFetch(path: string): void {
  removeKeysStarting('memory:fetch:' + path)
}

/** Removes the disposable memory of the cache. */
export function clearMemory(): void {
  removeKeysStarting('memory:')
}

/** Removes every key of local storage, the session included. */
export function clear(): void {
  clearStorageSync()
}

export function getInfo(): StorageInfo {
  return getStorageInfoSync()
}

function isExpiredEntry(key: string): boolean {
  const e = read(key)
  return !!e && typeof e.__expiretime === 'number' && timestamp() > e.__expiretime
}

function crowded(info: StorageInfo): boolean {
  return (
    info.currentSize > 0.7 * info.limitSize ||
    info.keys.length > conf.autoRemoveCache.count ||
    info.currentSize > conf.autoRemoveCache.size
  )
}

export const SWEEP_EVERY = 2000
export const SWEEP_KEYS = 100

/**
 * Frees storage: drops the disposable memory when storage is nearly full, then
 * removes expired entries while storage is crowded — at once (every key once),
 * or every 2 s by sampling up to 100 keys at random. Gives the stop function of
 * the repeating sweep.
 */
export function autoRemove(immediate = true): (() => void) | undefined {
  // each storage reading goes over every value: read once, again only after a change
  let info = getInfo()
  if (info.currentSize > 0.9 * info.limitSize) {
    clearMemory()
    info = getInfo()
  }
  if (immediate) {
    if (crowded(info)) for (const key of info.keys) if (isExpiredEntry(key)) removeStorageSync(key)
    return undefined
  }
  const timer = setInterval(() => {
    const now = getInfo()
    if (!crowded(now)) return
    const keys = now.keys
    for (let i = 0; i < SWEEP_KEYS && keys.length; i++) {
      const key = keys[Math.floor(Math.random() * keys.length)]
      if (isExpiredEntry(key)) removeStorageSync(key)
    }
  }, SWEEP_EVERY)
  return () => clearInterval(timer)
}

export const cache = { set, get, getStorageData, remove, remember, clearFetch, clearMemory, clear, getInfo, autoRemove }
export default cache
