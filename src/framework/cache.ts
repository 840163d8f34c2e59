// Values in local storage with a lifetime. Entries are the JSON text of a
// record of `data` and, when they expire, `__expiretime`.
import { conf } from '@/config'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { timestamp } from './utils'

interface Entry {
  data?: unknown
  __expiretime?: number
}

function read(key: string): Entry | null {
  const raw = getStorageSync(key)
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const v = JSON.parse(raw)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Entry) : null
  } catch {
    return null
  }
}

export function set(key: string, value: unknown, expire: number = conf.default_expire): void {
  const entry: Entry = { data: value }
  if (expire > 0) entry.__expiretime = timestamp() + expire
  setStorageSync(key, JSON.stringify(entry))
}

export function get(key: string): any {
  const e = read(key)
  if (!e) return ''
  if (e.__expiretime !== undefined && timestamp() > e.__expiretime) {
    removeStorageSync(key)
    return ''
  }
  return e.data
}

export function getStorageData(key: string): any {
  const e = read(key)
  return e ? e.data : ''
}

export function remove(key: string): void {
  removeStorageSync(key)
}

export const cache = { set, get, getStorageData, remove }
export default cache
