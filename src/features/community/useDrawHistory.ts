// The user's wins of one draw, page by page.
import { ajax } from '@/api'
import { onLoad } from '@/platform/navigation/hooks'
import { usePagedList } from '@/composables/usePagedList'
import { idsOf, withGoods, type DrawIds, type DrawLog } from './draws'

export function useDrawHistory() {
  let ids: DrawIds = { id: '', with_id: '' }
  const list = usePagedList<DrawLog>((page, limit) =>
    ajax.public_getLog({ page, limit, ...ids }).then((r) => {
      if (!r) return r
      const rows = r.data && typeof r.data === 'object' ? (r.data as { list?: unknown }).list : undefined
      return Array.isArray(rows) ? rows.filter((x): x is DrawLog => !!x && typeof x === 'object').map(withGoods) : []
    }),
  )
  onLoad((query) => {
    ids = idsOf(query)
    void list.reload()
  })
  return { rows: list.rows, state: list.state }
}
