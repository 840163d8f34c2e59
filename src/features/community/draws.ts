// The draw activities shared by the claw machine, the prize wheel and the draw
// history: the draw's details, the prizes won and the history rows.
import { lookup } from '@/locale'
import type { StorageKey } from '@/framework/storage-keys'
import { isRecord, picture, record, text } from '@/framework/read'
import type { DrawInfo, DrawLog, DrawPrize } from '@/api/types/community'

export type { DrawInfo, DrawLog, DrawPrize }

/** A slot of the prize wheel: a placeholder, it names no prize. */
export interface WheelSlot {
  name: string
  prizeId: number
  imgSrc: string
}

/** The two identifiers of a draw activity, as texts (a type, so it passes as page parameters). */
export type DrawIds = { id: string; with_id: string }

/** The draw history of a draw: where a draw whose reply was lost can be seen. */
export function drawHistory(ids: DrawIds): { to: 'public/Luckydraw/lottery_history'; params: DrawIds; label: string } {
  return { to: 'public/Luckydraw/lottery_history', params: ids, label: lookup('activity.seeHistory') }
}

/** Storage key of the rules handed to the rules page. */
export const CATCH_RULE_KEY = 'catch_rule' satisfies StorageKey

export function idsOf(q: Record<string, unknown>): DrawIds {
  return { id: text(q.id), with_id: text(q.with_id) }
}

/** A prize's picture, whichever form its `cover` comes in. */
export function prizePicture(prize: DrawPrize | null | undefined): string {
  const c = prize?.cover
  return typeof c === 'string' ? picture(c) : picture(record(c).show_src)
}

/** A history row; one whose prize is gone stands for "no data". */
export function withGoods(row: DrawLog): DrawLog & { goods: DrawPrize } {
  return isRecord(row.goods)
    ? (row as DrawLog & { goods: DrawPrize })
    : { ...row, goods: { title: lookup('sys.nodata'), cover: '', id: 0 } }
}

/** A whole number from `min` to `max`, both included. */
export function randomInt(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1))
}
