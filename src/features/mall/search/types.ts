// The find page's own records.

/** A category as the find page shows it. */
export interface Category {
  id: number | string
  name: string
}

/** 0 notices, 1 news */
export type FindTab = 0 | 1
