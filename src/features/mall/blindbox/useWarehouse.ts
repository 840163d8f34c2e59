// The blind-box warehouse: the opened items, a page of 100 at a time.
import { ajax } from '@/api'
import { usePagedList } from '@/composables/usePagedList'
import { onShow } from '@/platform/navigation/hooks'
import type { BoxOpenItem } from '@/api/types/mall'
import { record, rows } from '@/framework/read'

export const WAREHOUSE_PAGE = 100

/** The rows of a warehouse reply (`data.data`), each with `num` taken from `total_num`. */
export function warehouseRows(data: unknown): BoxOpenItem[] {
  return rows<BoxOpenItem>(record(data).data).map((r) => ({ ...r, num: r.total_num }))
}

export function useWarehouse() {
  const list = usePagedList<BoxOpenItem>(
    (page, limit) => ajax.public_getBoxOpenList({ page, limit }).then((r) => r && warehouseRows(r.data)),
    { limit: WAREHOUSE_PAGE },
  )
  // every opening adds prizes: read again whenever shown
  onShow(() => void list.reload())
  return { list }
}
