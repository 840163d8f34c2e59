// The activities list: its two filters, the state of each row's window, the
// banners, and the page that serves each kind of activity.
import { FormDataEndTime } from '@/framework/time'
import { isWebAddress } from '@/platform/device'
import { isPageTarget, type PageTarget } from '@/routes'
import type { Params } from '@/framework/url'
import { record, rows, text } from '@/framework/read'
import type { ActivityInfo, PosterRow } from '@/api/types/community'

export type { ActivityInfo }

/** A row of the list with the state of its window: 1 not started, 2 running, 3 ended. */
export interface ActivityRow extends ActivityInfo {
  is_time: 1 | 2 | 3
  /** ms until the start */
  timestamp: number
}

export interface FilterOption {
  name: string
  type: string
}

export const KIND_FILTER = 1
export const ORDER_FILTER = 3
export type FilterKind = typeof KIND_FILTER | typeof ORDER_FILTER

export const KIND_OPTIONS: readonly FilterOption[] = [
  { name: '全部', type: '' },
  { name: '公告', type: '4' },
  { name: '投票', type: '5' },
  { name: '合成', type: '1' },
  { name: '抽奖', type: '2' },
  { name: '兑换', type: '3' },
]

export const ORDER_OPTIONS: readonly FilterOption[] = [
  { name: '时间降序', type: '2' },
  { name: '时间升序', type: '1' },
]

const KIND_NAMES: Record<string, string> = { '1': '合成', '2': '抽奖', '3': '兑换', '4': '公告', '5': '投票' }
const ORDER_NAMES: Record<string, string> = { '1': '升序', '2': '降序' }

/** The kind button's text. */
export function kindText(activeType: string): string {
  return KIND_NAMES[activeType] ?? '分类'
}

/** The order button's text. */
export function sortText(sort: string): string {
  return ORDER_NAMES[sort] ?? '排序'
}

/** The options of a filter and the index of the one in force (-1 when none is). */
export function optionsOf(filter: FilterKind, value: string): { list: readonly FilterOption[]; current: number } {
  const list = filter === KIND_FILTER ? KIND_OPTIONS : ORDER_OPTIONS
  return { list, current: list.findIndex((o) => o.type === value) }
}

/** A row with the state of its window as of `now`. */
export function withTimes(row: ActivityInfo, now = Date.now()): ActivityRow {
  const t = FormDataEndTime(row.start_time, row.end_time, now)
  return { ...row, is_time: t.is_time, timestamp: t.timestamp }
}

export interface Target {
  path: PageTarget
  params: Params
}

/**
 * The page a card opens, by its kind; null for a kind that has no page (synthesis
 * has none in this app) or anything but the numbers 1 to 5 (a text "2" included).
 */
export function targetOf(row: ActivityInfo): Target | null {
  const ids = { id: text(row.id), with_id: text(row.with_id) }
  const window = { start_time: text(row.start_time), end_time: text(row.end_time) }
  switch (row.active_type) {
    case 2:
      return { path: 'public/Luckydraw/catch', params: ids }
    case 3:
      return { path: 'shop/exchangeshop/index', params: { ...ids, ...window } }
    case 4:
      return { path: 'public/activity/details', params: ids }
    case 5:
      return { path: 'public/activity/voteDetails', params: ids }
    default:
      return null
  }
}

export interface ActivityBanner {
  image: string
  title: string
  src: string
  open_type: string
  [key: string]: unknown
}

/** Banner rows as the carousel takes them; a row without its picture leaves no banners at all. */
export function bannersOf(list: readonly PosterRow[]): ActivityBanner[] {
  if (list.some((r) => rows([r.file]).length === 0)) return []
  return list.map((r) => ({
    image: text(record(r.file).show_src),
    title: text(r.site_name),
    src: text(r.open_url),
    open_type: text(r.open_type),
  }))
}

/**
 * Where a notice's target leads: a web address (http or https only) to the app's
 * web page, a page of the route table to that page; anything else nowhere.
 */
export function openTargetOf(openSrc: unknown): Target | null {
  if (isWebAddress(openSrc)) return { path: 'public/web/index', params: { src: openSrc } }
  if (isPageTarget(openSrc)) return { path: openSrc, params: {} }
  return null
}
