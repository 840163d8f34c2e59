// ---- strengthening, wishes, rankings, games

/** One entry of a part's strengthening log. */
export interface FirmLog {
  add_time?: string
  produce?: number | string
}

/** A prize of a wish pool's table or of a draw; each pool's records carry their own two fields. */
export interface WishPrize {
  itemImg?: string
  itemName?: string
  starWishNum?: number | string
  starWishRate?: number | string
  raceWishNum?: number | string
  raceWishRate?: number | string
  itemGrade?: string
}

/** A won prize in a pool's records. */
export interface WishRecord {
  id?: number | string
  itemName?: string
  itemImg?: string
  createTime?: string
  starWishNum?: number | string
  raceWishNum?: number | string
}

/** A place on a leaderboard. */
export interface RankingEntry {
  ranking?: number | string
  headimgUrl?: string
  nickname?: string
  userId?: number | string
  quantity?: number | string
}

/** Game title → its switch (1 open, 0 closed; numbers or numeric texts). */
export type GameSwitches = Record<string, unknown>
