// The purchase behind the gift popup: two packs on two slides, each bought with
// star stones. A purchase in flight takes no further taps; lost on the network,
// the popup stays open.
import { ajax } from '@/api'
import { toast } from '@/platform/feedback'
import { useAction } from '@/composables/useAction'
import type { GoodsInfo } from '@/api/types/mall'
import { findGiftPack, GIFT_PACKS, type GiftSlide } from './goods'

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
}

export function useGiftPurchase(opts: GiftPurchaseOptions) {
  /** A pack missing from the goods costs 0 (and its button sends nothing). */
  const price = (slide: GiftSlide): string | number => findGiftPack(opts.goods(), slide)?.goodsPrice ?? 0
  const title = (slide: GiftSlide): string => GIFT_PACKS[slide]

  const {
    run: buy,
    busy: buying,
    life,
  } = useAction(async (): Promise<void> => {
    const pack = findGiftPack(opts.goods(), opts.slide())
    if (!pack || pack.goodsId === undefined || pack.goodsId === null) return
    const res = await ajax.buyGift({ goodsId: pack.goodsId })
    if (!res || !life.alive()) return
    opts.bought(pack)
    toast({ title: '购买成功', icon: 'success', mask: true })
  })

  return { slides: GIFT_SLIDES, price, title, buy, buying }
}
