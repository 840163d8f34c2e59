// Records of the gem capacity, vanity number and invite ranking pages.

/** The `data` of `public_mineConfig`; rates are fractions. */
export interface GemCapacity {
  total_food: number | string
  lock_food: number | string
  now_rate: number | string
  /** rate per tier of the platform's gem total, keyed by the tier's bound in ten-thousands */
  config: Record<string, number | string>
}

/** One vanity number: status 1 for sale, anything else sold. */
export interface VanityNumber {
  id?: number | string
  code?: string
  price?: number | string
  status?: number | string
}

export interface VanityPage {
  list?: VanityNumber[]
}

export interface InviteRankRow {
  avatar?: string
  nickname?: string
  seven_count?: number | string
}
