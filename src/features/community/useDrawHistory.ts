// The user's wins of one draw, page by page.
import { communityApi } from '@/api/community'
import { onLoad } from '@/platform/navigation/hooks'
import { usePagedList } from '@/composables/usePagedList'
import { idsOf, withGoods, type DrawIds, type DrawLog } from './draws'

export function useDrawHistory() {
  // The page request spreads these ids when it runs, so replacing the object in onLoad is enough.
  // The reload must follow that assignment, or empty ids are sent.
  let ids: DrawIds = { id: '', with_id: '' }
  const list = usePagedList<DrawLog>((page, limit) =>
    communityApi.public_getLog({ page, limit, ...ids }).then((r) => r && r.data.list.map(withGoods)),
  )
  onLoad((query) => {
    ids = idsOf(query)
    void list.reload()
  })
  return { list }
}
