// The details of one notice or news article, and the follow of a notice. Apart
// from the centre's module, so the centre's first screen does not load what only
// the details use.
import { computed, ref } from 'vue'
import { communityApi } from '@/api/community'
import { turnhtml } from '@/framework/html'
import { text } from '@/framework/read'
import { onLoad } from '@/platform/navigation/hooks'
import { useAction } from '@/composables/useAction'
import { ListState } from '@/composables/usePagedList'
import { usePageLife } from '@/composables/usePageLife'
import { useLoad } from '@/composables/useLoad'
import type { MessageDetail } from '@/api/types/community'

export function useMessageDetails() {
  const life = usePageLife()
  const id = ref('')
  const type = ref(1)
  const load = useLoad(async () => {
    const r =
      type.value === 1
        ? await communityApi.public_adgetDetail({ id: id.value })
        : await communityApi.getNewsDetail(id.value)
    const rec = r ? r.data : null
    if (!rec) return false
    return type.value === 2 ? { ...rec, content: turnhtml(text(rec.content)) } : rec
  }, life)
  const info = computed<MessageDetail>(() => load.data.value ?? { title: '', content: '' })
  const valid = computed(() => Boolean(id.value) && (type.value === 1 || type.value === 2))
  const loading = computed<ListState>(() =>
    !valid.value ? ListState.empty : load.state.value === 'ready' ? ListState.more : ListState.loading,
  )

  onLoad((query) => {
    id.value = text(query.id)
    if (query.type !== undefined) type.value = Number(query.type)
    if (valid.value) void load.reload()
  })

  // news articles have no follow of their own in the catalogue: only notices are followed
  const canFollow = computed(() => type.value === 1 && loading.value === ListState.more)
  const followed = computed(() => Number(info.value.is_follow_count) === 1)
  const { run: toggleFollow, busy } = useAction(async () => {
    if (!canFollow.value) return
    const r = await communityApi.public_follow({ id: id.value })
    if (r && life.alive()) load.data.value = { ...info.value, is_follow_count: followed.value ? 0 : 1 }
  })

  return {
    info,
    loading,
    load,
    type,
    canFollow,
    followed,
    busy,
    toggleFollow,
  }
}
