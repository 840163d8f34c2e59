// The user's wins of one draw, page by page.
import { ajax } from '@/api'
import { onLoad } from '@/platform/navigation/hooks'
import { usePagedList } from '@/composables/usePagedList'
import { idsOf, withGoods, type DrawIds, type DrawLog } from './draws'

export function useDrawHistory() {
  let ids: DrawIds = { id: '', with_id: '' }
  const list = usePagedList<DrawLog>((page, limit) =>
    ajax.public_getLog({ page, limit, ...ids }).then((r) => r && r.data.list.map(withGoods)),
  )
  onLoad((query) => {
    ids = idsOf(query)
    void list.reload()
  })
  return { list }
}
