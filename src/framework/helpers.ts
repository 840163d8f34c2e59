// Page helpers every page and component can call.
import { toast } from '@/platform/feedback'
import { setClipboardData } from '@/platform/device'
import { lookup } from '@/locale'
import { topage, toredirect, totab, toback } from './nav'

export { topage, toredirect, totab, toback }

export interface LabelItem {
  value: number
  text: string
}

/**
 * Each pair is a value and its text key. The offsets keep the kinds apart in one key series:
 * minelevel uses logtype1 to logtype6, baoshi 1 becomes logtype7, and hongbao 1 becomes logtype17.
 */
const LABELS: Record<string, [number, string][]> = {
  minelevel: [1, 2, 3, 4, 5, 6].map((n) => [n, 'logtype' + n]),
  baoshi: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => [n, 'logtype' + (n + 6)]),
  hongbao: [1, 2, 3, 4].map((n) => [n, 'logtype' + (n + 16)]),
  rabbitBody: (
    [
      [1, 240],
      [2, 260],
      [3, 300],
      [4, 280],
      [5, 320],
      [6, 400],
      [7, 420],
      [8, 340],
      [9, 360],
      [10, 380],
    ] as [number, number][]
  ).map(([v, n]) => [v, `trasT_template_1736935268705_${n}trasT`]),
}

export function getLabel(kind: string, value: number | string): LabelItem {
  // Keys become texts on each call, not when the module loads, because launch sets the language
  // later. An unknown kind gives an empty list and so reaches the fallback.
  const list = (LABELS[kind] ?? []).map(([v, key]) => ({ value: v, text: lookup(key) }))
  // a loose comparison: a number and its decimal text are equal ("2", "2.0" and 2)
  const given = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  // A blank text was read as NaN, which equals nothing, so it cannot match as 0 would.
  const hit = list.find((e) => e.value === given)
  return hit ?? { value: 30, text: 'typ Matching failed' }
}

export function kfz(..._ignored: unknown[]): void {
  toast({ title: lookup('trasT_template_1737543669454_1041trasT'), icon: 'none' })
}

/** Copies a text; an empty one copies nothing and says so. */
export async function copy(text: unknown): Promise<boolean> {
  // A number is copied as its digits, so 0 copies "0"; an object or null becomes empty and takes
  // the branch below.
  const value = typeof text === 'string' || typeof text === 'number' ? String(text) : ''
  if (value.trim() === '') {
    toast({ title: lookup('copy.empty'), icon: 'none' })
    return false
  }
  const ok = await setClipboardData(value)
  if (ok) toast({ title: '复制成功', icon: 'none' })
  return ok
}

/**
 * Shortens a long text to its first 8 and last 4 characters: "0x1234567890abcdef" gives
 * "0x123456...cdef". Null, undefined and an empty text give the placeholder.
 */
export function hash(text: unknown): string {
  const s = text === undefined || text === null ? '' : String(text)
  if (!s) return '暂无'
  return s.slice(0, 8) + '...' + s.slice(-4)
}

export function cut_out<T>(value: T): T {
  return value
}

export const helpers = { getLabel, topage, kfz, totab, toback, toredirect, copy, hash, cut_out }
export default helpers
