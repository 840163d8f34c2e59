// Records the mall pages and their replies share.
export type { GoodsInfo } from './goods'

export interface Banner {
  imageUrl?: string
  name?: string
  url?: string
}

export interface NoticeRecord {
  id?: number | string
  noticeTitle?: string
  [key: string]: unknown
}
