// Utility functions that pages and the shell rely on.
import { conf } from '@/config'
import { toast } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/navigation/stack'
import { md5 } from './md5'

export { md5 }

export function isArray(v: unknown): v is unknown[] {
  return Array.isArray(v)
}

export function isFunction(v: unknown): v is (...a: unknown[]) => unknown {
  return typeof v === 'function'
}

/** Empty: absent, null, or a text of only white space. */
export function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
}

/** Resolves when the value is present; otherwise toasts the message and rejects. */
export function is_null(value: unknown, msg: string): Promise<void> {
  if (isEmpty(value)) {
    toast({ title: msg, icon: 'none' })
    return Promise.reject(new Error(msg))
  }
  return Promise.resolve()
}

/** Mainland mobile numbers: 11 digits beginning with 1 and a digit 3 to 9. */
export const PHONE_RULE = /^1[3-9]\d{9}$/

export function is_phone(value: unknown, msg: string): Promise<void> {
  if (!PHONE_RULE.test(String(value ?? ''))) {
    toast({ title: msg, icon: 'none' })
    return Promise.reject(new Error(msg))
  }
  return Promise.resolve()
}

/** Loading code for a page of rows: 4 a full page (more may follow), 3 an empty first page, 2 the end. */
export function loading_result(page: number, rows: unknown[] | null | undefined, limit?: number): 1 | 2 | 3 | 4 {
  const size = limit || conf.limit
  const n = Array.isArray(rows) ? rows.length : 0
  if (n >= size && n > 0) return 4
  if (Number(page) === 1 && n === 0) return 3
  return 2
}

export function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

/** A server time: seconds or milliseconds since the epoch, or a date text. */
export function toMillis(t: unknown): number {
  if (t === undefined || t === null || t === '') return NaN
  if (typeof t === 'number' || /^\d+$/.test(String(t))) {
    const n = Number(t)
    return n < 1e12 ? n * 1000 : n
  }
  return new Date(String(t).replace(/-/g, '/')).getTime()
}

/** 1 not yet started, 2 running, 3 ended; `timestamp` is the time until the start, in ms. */
export function FormDataEndTime(start: unknown, end: unknown, now = Date.now()): { is_time: 1 | 2 | 3; timestamp: number } {
  const s = toMillis(start)
  const e = toMillis(end)
  if (now < s) return { is_time: 1, timestamp: s - now }
  if (Number.isFinite(e) && now >= e) return { is_time: 3, timestamp: 0 }
  return { is_time: 2, timestamp: 0 }
}

export function info_distance(id: string): Promise<{ width: number; height: number; top: number; left: number }> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const el = document.getElementById(id)
      const r = el?.getBoundingClientRect()
      resolve({ width: r?.width ?? 0, height: r?.height ?? 0, top: r?.top ?? 0, left: r?.left ?? 0 })
    })
  })
}

/** The height at which a picture fills the box width. */
export function set_imgh(width: number | string, height: number | string, boxWidth: number | string): number {
  const w = Number(width)
  const h = Number(height)
  const b = Number(boxWidth)
  if (!w || !h || !b) return 0
  return Math.round((h * b) / w)
}

export function hide_phone(phone: unknown): string {
  const s = String(phone ?? '')
  if (s.length < 7) return s
  return s.slice(0, 3) + '****' + s.slice(-4)
}

export function hide_name(name: unknown): string {
  const s = Array.from(String(name ?? ''))
  if (s.length <= 1) return s.join('')
  if (s.length === 2) return s[0] + '*'
  return s[0] + '*'.repeat(s.length - 2) + s[s.length - 1]
}

/** Server rich text made ready for display: pictures fit the width. Idempotent. */
export function turnhtml(html: unknown): string {
  const s = String(html ?? '')
  return s.replace(/<img(?![^>]*data-fit)/gi, '<img data-fit style="max-width:100%;height:auto;display:block"')
}

export function get_source(src: string): Promise<{ path: string }> {
  return Promise.resolve({ path: src })
}

/** Text form of a record, equal for the same fields and values in any order. */
export function sortTransform(record: unknown): string {
  const norm = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(norm)
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {}
      for (const k of Object.keys(v as object).sort()) out[k] = norm((v as Record<string, unknown>)[k])
      return out
    }
    return v
  }
  return JSON.stringify(norm(record ?? {}))
}

/** Now, in seconds: the unit of cache lifetimes. */
export function timestamp(): number {
  return Math.floor(Date.now() / 1000)
}

export function getCurrentRoute(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

/** Calls `fn` once the calls have paused for `wait` ms. */
export function debounce<A extends unknown[]>(fn: (...a: A) => void, wait: number): ((...a: A) => void) & { cancel(): void } {
  let t: ReturnType<typeof setTimeout> | null = null
  const d = (...a: A) => {
    if (t) clearTimeout(t)
    t = setTimeout(() => {
      t = null
      fn(...a)
    }, wait)
  }
  d.cancel = () => {
    if (t) clearTimeout(t)
    t = null
  }
  return d
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Formats a time by a pattern: yyyy year, mm month, dd day, hh hour, MM minute, ss second. */
export function date(value: unknown, pattern = 'yyyy-mm-dd hh:MM:ss'): string {
  const ms = toMillis(value)
  if (!Number.isFinite(ms)) return ''
  const d = new Date(ms)
  return pattern
    .replace(/yyyy/g, String(d.getFullYear()))
    .replace(/mm/g, pad(d.getMonth() + 1))
    .replace(/dd/g, pad(d.getDate()))
    .replace(/hh/g, pad(d.getHours()))
    .replace(/MM/g, pad(d.getMinutes()))
    .replace(/ss/g, pad(d.getSeconds()))
}

export const utils = {
  isArray, isFunction, isEmpty, is_null, is_phone, loading_result, sleep, FormDataEndTime, info_distance, set_imgh,
  hide_phone, hide_name, turnhtml, get_source, md5, sortTransform, timestamp, getCurrentRoute, debounce, date, toMillis,
}

export default utils
