// The purchase behind the gift popup: two packs on two slides, each bought with
// star stones, through the one spending mechanism: a tap that lands right after
// the popup opened (the rest of the tap that opened it) buys nothing, a purchase
// in flight takes no further taps, and a lost reply says the outcome is unknown
// with the star-stone ledger to see it in. Packs are bought again and again, so
// the button comes back once the goods are re-read.
import { ajax } from '@/api'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { useSpend } from '@/composables/useSpend'
import type { GoodsInfo } from '@/api/types/mall'
import { findGiftPack, GIFT_PACKS, type GiftSlide } from './goods'
import { STAR_LEDGER } from './cards/useBackpack'

// what each slide offers; the price comes from the pack of that name in the goods
export const GIFT_SLIDES = [
  { pic: '/static/309/r125.png', gain: '星石可获得豹王加速产出', note: '' },
  { pic: '/static/309/r99.png', gain: '星石可获得一只挖矿小豹', note: '拥有10只挖矿小豹后可购买该礼包' },
] as const

export interface GiftPurchaseOptions {
  goods: () => readonly GoodsInfo[]
  slide: () => GiftSlide
  /** the server accepted the purchase of this pack */
  bought: (pack: GoodsInfo) => void
  /** re-reads the goods (their stock and prices) after every outcome */
  refresh?: () => unknown
}

export function useGiftPurchase(opts: GiftPurchaseOptions) {
  /** A pack missing from the goods costs 0 (and its button sends nothing). */
  const price = (slide: GiftSlide): string | number => findGiftPack(opts.goods(), slide)?.goodsPrice ?? 0
  const title = (slide: GiftSlide): string => GIFT_PACKS[slide]

  const spend = useSpend(
    async (): Promise<boolean> => {
      const pack = findGiftPack(opts.goods(), opts.slide())
      if (!pack || pack.goodsId === undefined || pack.goodsId === null) return false
      const res = await ajax.buyGift({ goodsId: pack.goodsId })
      if (!res || !spend.life.alive()) return false
      opts.bought(pack)
      toast({ title: '购买成功', icon: 'success', mask: true })
      return true
    },
    {
      once: false,
      refresh: opts.refresh,
      // a pack is paid in star stones: their ledger shows whether it was
      see: { to: STAR_LEDGER, label: lookup('outcome.ledger') },
    },
  )
  const buy = spend.run
  const buying = spend.busy

  return { slides: GIFT_SLIDES, price, title, buy, buying }
}
