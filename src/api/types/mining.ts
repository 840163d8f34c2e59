// Records of the mining game and the star-stone wallet as the server sends them.

export interface FreeMine {
  userMineId?: number | string
  dayOutput?: number | string
}

export interface LeopardMine {
  userMineId?: number | string
  /** star stones one leopard yields per day */
  dayOutput?: number | string
  /** leopards at work */
  mineBao?: number | string
  /** 1 centres the leopard row */
  dispatch_count?: number | string
}

/** The four cards of the first tab. */
export interface DefaultMineInfo {
  defaultMine?: FreeMine | null
  baseMine?: LeopardMine | null
  oneInviteNum?: number | string
  twoInviteNum?: number | string
  oneExpectOutput?: number | string
  twoExpectOutput?: number | string
  dispatch_count?: number | string
}

/** A mine the user owns. */
export interface UserMine {
  id?: number | string
  mineName?: string
  dayOutput?: number | string
  mineBao?: number | string
  hourOutput?: number | string
  dispatch_count?: number | string
  add_time?: string | number
}

/** A mine that can be opened. */
export interface MineOffer {
  mineId?: number | string
  mineName?: string
  mineBao?: number | string
  /** expected output over 30 days */
  mineOutput?: number | string
  /** star stones opening it costs */
  mineNum?: number | string
}

export interface ShopkeeperInfo {
  id?: number | string
  headimgUrl?: string
  nickname?: string
  weChat?: string
  qq?: string
}

export interface StarLog {
  id?: number | string
  remark?: string
  createTime?: string
  quantity?: number | string
}

export interface StarRankEntry {
  head_src?: string
  nickname?: string
  total?: number | string
  wechat?: string
  qq?: string
}

/** The user a receiver ID names. */
export interface FoundUser {
  code?: string
  user_code?: string
  nickname?: string
  headimgUrl?: string
  /** the same picture as `headimgUrl`, read by the card gifting page */
  avatar?: string
}

export interface PoolLog {
  id?: number | string
  remark?: string
  createTime?: string
  quantity?: number | string
}

export type Paged<T> = { items?: T[] | null } | null
