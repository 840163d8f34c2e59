// Records of the card search and the find page.

/** A card series (`pool`) as the hot list and the search results send it. */
export interface PoolRow {
  id?: number | string
  cover?: { show_src?: string } | null
  title?: string
  author?: { nickname?: string } | null
  circulate?: number | string
  price?: number | string
}

/** A notice or news article of the find page. */
export interface MessageItem {
  id?: number | string
  title?: string
  add_time?: string
  cateInfo?: { name?: string } | null
  /** notices carry their picture here */
  file?: { show_src?: string } | null
  /** news articles carry theirs here */
  picture?: string
}

/** `data.list` of the hot cards. */
export interface PoolPage {
  list?: PoolRow[]
}

/** `data` of a notice or news list. */
export interface MessagePage {
  list?: MessageItem[]
}

/** A notice category as the server sends it. */
export interface NoticeCategory {
  id?: number | string
  name?: string
}

/** A news category as the server sends it. */
export interface NewsCategory {
  value?: number | string
  label?: string
}

/** A category as the find page shows it. */
export interface Category {
  id: number | string
  name: string
}

/** 0 notices, 1 news */
export type FindTab = 0 | 1
