// Records of the dress-up rabbit, its red packets and the withdrawal of their cash,
// as the server sends them. Fields a reply may lack are optional; readers check
// what they read.

type Num = number | string

/** A costume worn on a part. */
export interface Equipment {
  id?: Num
  gear_id?: Num
  gear?: { gw?: Num; logo?: string } | null
}

/** A part's strengthening record (the strengthening page reads the rest). */
export interface PartCate {
  firm_num?: Num
  firm_price?: Num
  firm_rate?: Num
  price_up?: Num
  cycle?: Num
  produce_num?: Num
  day_produce_num?: Num
}

/** One part of the rabbit: what it wears (empty when bare) and its strengthening. */
export interface GearEntry {
  title?: string
  equipment?: Equipment | '' | null
  cate?: PartCate | null
}

/** The rabbit as the home and the find page read it. */
export interface ToysDetail {
  /** part key "1" to "10" → its entry */
  gear?: Record<string, GearEntry | null> | null
  /** the gashapon task */
  job?: { id?: Num; use_num?: Num; num?: Num } | null
  /** progress towards the next red packet */
  task?: { num?: Num; total?: Num } | null
  /** progress towards the next level */
  level?: { num?: Num; exp?: Num } | null
}

export interface RabbitLevel {
  lv?: Num
  /** most eggs laid a day at this level */
  lay_num?: Num
}

/** A costume in the warehouse. */
export interface WarehouseItem {
  /** the user's costume id */
  id?: Num
  gear_id?: Num
  /** part key */
  gear_type?: Num
  /** 1 when worn */
  is_use?: Num
  gear?: { gw?: Num; logo?: string } | null
  gearCount?: Num
}

/** What an opened egg gave. */
export interface EggResult {
  /** part key */
  type?: Num
  /** costume id */
  id?: Num
  user_gear_id?: Num
  gw?: Num
  picture?: string
}

/** The finding and strengthening totals. */
export interface FindingTotals {
  day_produce_num?: Num
  number?: Num
  number30?: Num
  number365?: Num
  produce_num?: Num
  price?: Num
}

/** A red packet: 0 not earned yet, 2 earned and waiting, 1 opened. */
export interface RedPacket {
  id?: Num
  price?: Num
  is_true?: Num
}

/** An amount that can be withdrawn and what it needs. */
export interface WithdrawalOption {
  amount?: Num
  /** egg level needed, 0 none */
  toys?: Num
  /** certified invited users needed, 0 none */
  junior?: Num
}

/** The payout account, kept in the user record as `banks`. */
export interface PayoutAccount {
  card_number?: string
  cardholder_name?: string
  bank_name?: string
  branch_name?: string
  qrcode?: string
}

/** A row of the red-packet cash ledger. */
export interface BalanceLog {
  log_type?: Num
  amount?: Num
  add_time?: string
}

/** A withdrawal record. */
export interface WithdrawalLog {
  remark?: string
  num?: Num
  create_time?: string
}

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
