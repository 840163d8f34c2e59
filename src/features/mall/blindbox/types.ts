// What the blind-box pages hand each other during an opening.
import type { Id } from '@/api/types/common'
import type { BoxGoods, BoxPrize } from '@/api/types/mall'

/** What the details page hands the overlay when an opening starts. */
export interface OpeningRecord {
  arr: readonly BoxGoods[]
  num: number
  result: readonly BoxPrize[]
  ids: readonly Id[]
  bids: readonly Id[]
}

/** The overlay's methods the details page calls. */
export interface OpeningOverlay {
  set_shop(list?: readonly BoxGoods[]): Promise<void>
  animation_init(opts: OpeningRecord): void
}
