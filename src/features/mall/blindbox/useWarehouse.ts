// The blind-box warehouse: the opened items, a page of 100 at a time.
import { ajax } from '@/api'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad } from '@/platform/navigation/hooks'
import { isRecord } from './reels'
import type { BoxOpenItem } from '@/api/types/mall'

export const WAREHOUSE_PAGE = 100

/** The rows of a warehouse reply (`data.data`), each with `num` taken from `total_num`. */
export function warehouseRows(data: unknown): BoxOpenItem[] {
  const rows = isRecord(data) && Array.isArray(data.data) ? data.data : []
  return rows
    .filter(isRecord)
    .map((r) => ({ ...(r as unknown as BoxOpenItem), num: r.total_num as BoxOpenItem['num'] }))
}

export function useWarehouse() {
  const list = usePagedList<BoxOpenItem>(
    (page, limit) => ajax.public_getBoxOpenList({ page, limit }).then((r) => r && warehouseRows(r.data)),
    { limit: WAREHOUSE_PAGE },
  )
  onLoad(() => void list.reload())
  return { list }
}
