// The two wish pools and how their prizes are shown. Everything that differs
// between the pools follows from the pool's number: 2 the star-stone wish, 1 the
// race wish.
import type { WishPrize, WishRecord } from '@/api/types/rabbit'
import { percent } from '@/framework/format'
import { text } from '@/framework/read'

export type WishPool = 1 | 2

export const POOLS = {
  2: {
    list: 'starWishConfigList',
    draw: 'starWishConfigDraw',
    records: 'starWishRecordList',
    num: 'starWishNum',
    rate: 'starWishRate',
    selected: '/static/309/r97.png',
    plain: '/static/309/r24.png',
    art: ['/static/309/r42.png', '/static/309/r41.png'],
  },
  1: {
    list: 'raceWishConfigList',
    draw: 'raceWishConfigDraw',
    records: 'raceWishRecordList',
    num: 'raceWishNum',
    rate: 'raceWishRate',
    selected: '/static/309/r98.png',
    plain: '/static/309/r23.png',
    art: ['/static/309/r72.png', '/static/309/r71.png'],
  },
} as const

/** The pool a query or a text names, or null. */
export function poolOf(v: unknown): WishPool | null {
  const n = Number(v)
  return n === 1 || n === 2 ? n : null
}

/** How many of the item one hit gives, in the pool's own field. */
export function countOf(p: WishPrize | WishRecord, pool: WishPool): string {
  return text(p[POOLS[pool].num])
}

/** The chance as a whole percentage, halves upward on the decimals (0.145 → "15%"). */
export function chanceOf(p: WishPrize, pool: WishPool): string {
  return percent(p[POOLS[pool].rate], 0)
}

const GRADE_BG: Record<string, string> = {
  普通: '/static/309/r38.png',
  高级: '/static/309/r37.png',
  稀有: '/static/309/r36.png',
  传说: '/static/309/r39.png',
  史诗: '/static/309/r35.png',
  隐藏: '/static/309/r40.png',
}

/** The card background of a result by its grade; an unknown grade is a common one. */
export function gradeBg(grade: unknown): string {
  const g = text(grade)
  return Object.hasOwn(GRADE_BG, g) ? GRADE_BG[g] : GRADE_BG['普通']
}
