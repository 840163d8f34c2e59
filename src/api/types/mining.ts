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

// ---- guilds and alliances

/** One guild of the ranking. */
export interface GuildListItem {
  id?: number | string
  guild_image?: string
  guild_name?: string
  guildCount?: number | string
  /** 2: the user may join it */
  status?: number | string
}

/** The user's guild; an empty record when the user has none. */
export interface GuildInfo {
  id?: number | string
  /** the leader's user id */
  uuid?: number | string
  guild_image?: string
  guild_name?: string
  guild_mark?: string
  level?: number | string
  guild_person?: number | string
  /** gems the next level costs, when the server tells */
  upgrade_price?: number | string
}

export interface GuildMember {
  /** the membership's id */
  id?: number | string
  user?: {
    id?: number | string
    show_src?: string
    mobile?: string
    p_list_sum?: number | string
  } | null
}

export interface GuildCard {
  id?: number | string
  picture?: string
  title?: string
  num?: number | string
  /** 2: cannot be given */
  status?: number | string
}

export interface GuildGiftLog {
  id?: number | string
  mobile?: string
  create_time?: string | number
  title?: string
  num?: number | string
}

export interface AllianceLeader {
  id?: number | string
  nickname?: string
  avatars?: { show_src?: string } | null
  top_name?: string
}

export interface AllianceContact {
  avatar?: string
  nickname?: string
  wechat?: string
  qq?: string
}

export interface ContactCard {
  top?: { top_name?: string; top_remark?: string } | null
  user?: (AllianceContact & { top_name?: string }) | null
  list?: { users?: AllianceContact | null }[] | null
}

/** The alliance settings. */
export interface TopConfData {
  added?: number | string
  elder?: number | string
  unset?: number | string
  pledge?: number | string
}

/** The alliance overview. */
export interface TopInfoData {
  top?: { top_name?: string; top_remark?: string } | null
  zhi?: number | string
  total?: number | string
  in?: number | string
  out?: number | string
  in_num?: number | string
  in_total?: number | string
  out_num?: number | string
  out_total?: number | string
}

export interface ElderLibrary {
  in_num?: number | string
  in_total?: number | string
  out_num?: number | string
  out_total?: number | string
}

/** One elder. */
export interface AllianceMember {
  id?: number | string
  users?: (AllianceContact & { user_code?: string; food?: number | string; library?: ElderLibrary | null }) | null
}

export interface ElderList {
  list?: AllianceMember[] | null
  residue?: number | string
  count?: number | string
  total?: number | string
}

export interface LookedUpUser {
  avatar?: string
  nickname?: string
}

export interface VaultLog {
  id?: number | string
  userMain?: { avatar?: string; nickname?: string; user_code?: string } | null
  /** 2 into the vault, 1 out */
  type?: number | string
  num?: number | string
  create_at?: string
}

export interface AllianceReport {
  day?: string
  month?: string
  year?: string
  inNum?: number | string
  inTotal?: number | string
  outNum?: number | string
  outTotal?: number | string
}
