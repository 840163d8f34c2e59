// The draw activities shared by the claw machine, the prize wheel and the draw
// history: the draw's details, the prizes won and the history rows.
import { lookup } from '@/locale'
import type { StorageKey } from '@/framework/storage-keys'

/** A draw as its details send it. */
export interface DrawInfo {
  /** the rules, as HTML */
  content?: string
  /** draws the user has left */
  can_num?: number | string
  /** points one draw costs */
  price?: number | string
}

export interface DrawPrize {
  id?: number | string
  title?: string
  /** a picture address, or a record holding it in `show_src` */
  cover?: string | { show_src?: string } | null
}

export interface DrawLog {
  id?: number | string
  goods?: DrawPrize | null
  add_time?: string
  price?: number | string
}

/** A slot of the prize wheel: a placeholder, it names no prize. */
export interface WheelSlot {
  name: string
  prizeId: number
  imgSrc: string
}

/** The two identifiers of a draw activity, as texts. */
export interface DrawIds {
  id: string
  with_id: string
}

/** Storage key of the rules handed to the rules page. */
export const CATCH_RULE_KEY = 'catch_rule' satisfies StorageKey

const idText = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

export function idsOf(q: Record<string, unknown>): DrawIds {
  return { id: idText(q.id), with_id: idText(q.with_id) }
}

/** A prize's picture, whichever form its `cover` comes in. */
export function prizePicture(prize: DrawPrize | null | undefined): string {
  const c = prize?.cover
  if (typeof c === 'string') return c
  return c && typeof c === 'object' ? idText(c.show_src) : ''
}

/** The draw's details, from `data.data` of its reply. */
export function drawInfoOf(data: unknown): DrawInfo | null {
  const inner = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return inner && typeof inner === 'object' ? (inner as DrawInfo) : null
}

/** The prizes a draw won: a list, or (the wheel) one record. */
export function prizesOf(data: unknown): DrawPrize[] {
  const rows = Array.isArray(data) ? data : data && typeof data === 'object' ? [data] : []
  return rows.filter((r): r is DrawPrize => !!r && typeof r === 'object')
}

/** A history row; one whose prize is gone stands for "no data". */
export function withGoods(row: DrawLog): DrawLog & { goods: DrawPrize } {
  return row.goods && typeof row.goods === 'object'
    ? (row as DrawLog & { goods: DrawPrize })
    : { ...row, goods: { title: lookup('sys.nodata'), cover: '', id: 0 } }
}

/** A whole number from `min` to `max`, both included. */
export function randomInt(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1))
}

export const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}
