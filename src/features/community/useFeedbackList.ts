// The user's feedback records, page by page.
import { communityApi } from '@/api/community'
import { picture } from '@/framework/read'
import { onLoad } from '@/platform/navigation/hooks'
import { usePagedList } from '@/composables/usePagedList'
import type { FeedbackItem } from '@/api/types/community'

/** The pictures of a record, in the order they were sent. */
export function picturesOf(imgUrl: unknown): string[] {
  return typeof imgUrl === 'string' && imgUrl ? imgUrl.split(',').map(picture).filter(Boolean) : []
}

export function useFeedbackList() {
  const list = usePagedList<FeedbackItem>((page, limit) =>
    communityApi.sysFeedbackList({ pageNum: page, pageSize: limit }).then((r) => r && r.data.items),
  )
  onLoad(() => void list.reload())
  return { list, picturesOf }
}
