// Replies of the community pages.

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
