// Replies of the community pages.
import type { MessageItem } from './mall'

/** Day points of the sign-in calendar under the members day1, day2, ... in their order. */
export type SignDays = Record<string, unknown>

// ---- activities, draws and the daily sign-in

export interface ActivityCover {
  show_src?: string
  width?: number | string
  height?: number | string
}

/** One activity as the list and the details send it. */
export interface ActivityInfo {
  id?: number | string
  with_id?: number | string
  /** 1 synthesis, 2 draw, 3 exchange, 4 notice, 5 vote */
  active_type?: number | string
  title?: string
  cover?: ActivityCover | null
  start_time?: string
  end_time?: string
  content?: string
  /** a notice's target: a web address or a page path */
  open_src?: string
  vote?: unknown
  [key: string]: unknown
}

/** A banner row of the poster list. */
export interface PosterRow {
  file?: { show_src?: string } | null
  site_name?: string
  open_url?: string
  open_type?: number | string
  [key: string]: unknown
}

/** A draw as its details send it (under `data.data`). */
export interface DrawInfo {
  /** the rules, as HTML */
  content?: string
  /** draws the user has left */
  can_num?: number | string
  /** points one draw costs */
  price?: number | string
}

export interface DrawPrize {
  id?: number | string
  title?: string
  /** a picture address, or a record holding it in `show_src` */
  cover?: string | { show_src?: string } | null
}

/** A row of a draw's history. */
export interface DrawLog {
  id?: number | string
  goods?: DrawPrize | null
  add_time?: string
  price?: number | string
}

// ---- invitations, messages, the rumour wall and feedback

/** A user the signed-in user invited. */
export interface InviteRecord {
  id?: number | string
  user?: { mobile?: string; cert_id?: number | string } | null
}

/** What inviting has brought the user. */
export interface InviteTally {
  inviteNum?: number | string
  todayReward?: number | string
  totalReward?: number | string
}

export interface InviteFriend {
  headimgUrl?: string
  nickname?: string
  createTime?: string
  code?: string
}

export interface ShareRankingEntry {
  avatar?: string
  nickname?: string
  zt_num?: number | string
}

/** A followed notice. */
export interface FollowedNotice {
  affiche?: MessageItem | null
}

/** One notice or news article in full. */
export interface MessageDetail {
  title?: string
  add_time?: string
  content?: string
  is_follow_count?: number | string
}

export interface RumorItem {
  id?: number | string
  title?: string
  files?: unknown
  add_time?: string
  replay_text?: string
  rumou_type?: number | string
}

export interface FeedbackItem {
  createTime?: string
  content?: string
  imgUrl?: string
}
