// The two gift packs of the mall shelf, which are found by name.
import type { GoodsInfo } from '@/api/types/mall'

/** Slide 0 and slide 1 of the gift popup. */
export const GIFT_PACKS = ['新手进阶礼包', '特惠超值礼包'] as const

export type GiftSlide = 0 | 1

/** The slide of a gift pack's name, or undefined for ordinary goods. */
export function giftSlideOf(name: unknown): GiftSlide | undefined {
  const i = GIFT_PACKS.indexOf(name as (typeof GIFT_PACKS)[number])
  return i < 0 ? undefined : (i as GiftSlide)
}

export function findGiftPack(goods: readonly GoodsInfo[], slide: GiftSlide): GoodsInfo | undefined {
  return goods.find((g) => g?.goodsName === GIFT_PACKS[slide])
}

export function isSoldOut(g: GoodsInfo): boolean {
  return g.goodsStock !== undefined && g.goodsStock !== null && g.goodsStock !== '' && Number(g.goodsStock) === 0
}

export function isHiddenGoods(g: GoodsInfo): boolean {
  return Number(g.goodsType) === 3
}
