// Hand-over records of the card pages.

/** The hand-over record from a card tile to the gifting page. */
export interface GivingInfo {
  id: number | string
  pool_id: number | string
  name: string
  img: string
  buy_type: number
  num: number | string
}

export const GIVING_INFO_KEY = 'giving_info'

/** The receiver preview of the gifting page. */
export interface Receiver {
  avatar?: string
  nickname?: string
}
