// Recent search terms on this device, newest first, one list per kind of search.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/** Chips shown of the stored terms. */
export const HISTORY_CHIPS = 11

export function historyKey(type: string | undefined): string {
  return type === '1' ? 'search_history' : 'search_history_shop'
}

export function readHistory(type: string | undefined): string[] {
  const v = getStorageSync<unknown>(historyKey(type))
  // anything but a list counts as no history
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : []
}

/** Puts a new term first; a term already there keeps its place. */
export function addTerm(type: string | undefined, term: string): string[] {
  const v = getStorageSync<unknown>(historyKey(type))
  const list = Array.isArray(v) ? (v as unknown[]) : []
  const next = list.includes(term) ? list : [term, ...list]
  setStorageSync(historyKey(type), next)
  return next.filter((t): t is string => typeof t === 'string')
}

export function clearHistory(type: string | undefined): void {
  removeStorageSync(historyKey(type))
}
