// The reel arithmetic of a blind-box opening, apart from any view: building the
// reels, where they stop, the price line and a prize card's grade.
import type { BoxGoods, BoxPrize } from '@/api/types/mall'
import { total } from '@/framework/format'
import { isNum, picture, record, rows, sameId, text } from '@/framework/read'
import type { Id } from '@/api/types/common'

/** Shuffled copies of the goods list per reel. */
export const COPY_COUNT = 20
/** Reels built; the details page opens at most five boxes at once. */
export const REEL_COUNT = 5
export const QUANTITIES = [1, 3, 5] as const
export type Quantity = (typeof QUANTITIES)[number]

/** The quantity tiles' pictures: plain, and chosen. */
export const QUANTITY_PICTURES: Record<Quantity, readonly [string, string]> = {
  1: ['/static/blindbox/index/q1.png', '/static/blindbox/index/q1s.png'],
  3: ['/static/blindbox/index/q3.png', '/static/blindbox/index/q3s.png'],
  5: ['/static/blindbox/index/q5.png', '/static/blindbox/index/q5s.png'],
}

/** The picture of a goods record, or '' (no img is drawn for it). */
export function goodsPicture(goods: unknown): string {
  return picture(record(goods).picture)
}

export function goodsTitle(goods: unknown): string {
  return text(record(goods).title)
}

/** The price of `n` boxes with two decimals ("29.70" for 9.9 × 3); '--' when the price is no number. */
export function totalPrice(price: unknown, n: number): string {
  return isNum(price) ? total(price, n) : '--'
}

export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = list.slice()
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** One reel: `copies` shuffles of the goods list, one after another. */
export function buildReel<T>(goods: readonly T[], copies = COPY_COUNT, random: () => number = Math.random): T[] {
  const reel: T[] = []
  for (let i = 0; i < copies; i++) reel.push(...shuffled(goods, random))
  return reel
}

export interface StopPlan {
  /** start of the 19th shuffle: the stop index is o + u in every reel */
  o: number
  /** where the first won goods lies in reel 0's window (0 when it is not there) */
  u: number
  /** reels whose tile at o + u was replaced by their won goods, with that goods */
  placed: { reel: number; goods: BoxGoods }[]
}

/**
 * Where the reels stop for these won ids. The window is one whole shuffle of reel 0,
 * so every goods of the list is in it once. With more than one box, each further
 * won id is written into its own reel at the stop index (the reels are changed in place).
 */
export function planStop(
  reels: BoxGoods[][],
  length: number,
  ids: readonly Id[],
  number: number,
  copies = COPY_COUNT,
): StopPlan {
  const o = (copies - 2) * length
  const window = (reels[0] ?? []).slice(o, o + length)
  const at = window.findIndex((g) => sameId(g.goods_id, ids[0]))
  const u = at < 0 ? 0 : at
  const placed: StopPlan['placed'] = []
  if (number > 1) {
    for (let k = 1; k < ids.length && k < reels.length; k++) {
      const goods = window.find((g) => sameId(g.goods_id, ids[k]))
      if (!goods) continue
      reels[k][o + u] = goods
      placed.push({ reel: k, goods })
    }
  }
  return { o, u, placed }
}

/** Tile width taken to the nearest hundredth of a px. */
export const tileWidth = (px: number): number => Math.round(px * 100) / 100

/** How far the strip moves left so that tile o + u sits centred in a window of width `box`. */
export function stopOffset(o: number, u: number, w: number, box: number): number {
  return w * o + u * w + w / 2 - box / 2
}

/** Which reels an opening of `number` boxes shows. */
export function reelsShown(number: number): number {
  if (number >= 5) return REEL_COUNT
  if (number >= 3) return 3
  return 1
}

/** Stars of a prize card: one for each of grade ≥ 0, ≥ 1, ≥ 2, ≥ 3. */
export function starCount(cate: unknown): number {
  const c = typeof cate === 'number' ? cate : typeof cate === 'string' && cate.trim() !== '' ? Number(cate) : NaN
  if (!Number.isFinite(c)) return 0
  return [0, 1, 2, 3].filter((n) => c >= n).length
}

const BADGES: Record<string, string> = {
  0: '/static/blindbox/index/i23.png',
  1: '/static/blindbox/index/i22.png',
  2: '/static/blindbox/index/i21.png',
  3: '/static/blindbox/index/i20.png',
}

/** The grade badge of a prize card, or '' for no badge. */
export function badgeOf(cate: unknown): string {
  const key = text(cate).trim()
  return Object.prototype.hasOwnProperty.call(BADGES, key) ? BADGES[key] : ''
}

/** Won items of an opening reply: records only, in reply order. */
export function prizesOf(data: unknown): BoxPrize[] {
  return rows<BoxPrize>(record(data).list)
}
