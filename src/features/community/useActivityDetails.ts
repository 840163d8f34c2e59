// One activity in full, for the notice and the vote details: the record, the
// cover's height at the window's width, and the notice's target.
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import { topage } from '@/framework/nav'
import { set_imgh } from '@/framework/layout'
import { getSystemInfoSync } from '@/platform/device'
import { onLoad } from '@/platform/navigation/hooks'
import { useLoad } from '@/composables/useLoad'
import { ListState } from '@/composables/usePagedList'
import { text } from '@/framework/read'
import { openTargetOf, type ActivityInfo } from './activities'

export function useActivityDetails() {
  const id = ref('')
  const imgHeight = ref(0)
  const load = useLoad(async () => {
    const res = await ajax.public_activeGetDetail({ id: id.value })
    const record = res ? res.data : null
    if (!record) return false
    const width = getSystemInfoSync().windowWidth
    imgHeight.value = Number(set_imgh(record.cover?.width ?? 0, record.cover?.height ?? 0, width).toFixed(2))
    return record
  })
  const info = computed<ActivityInfo>(() => load.data.value ?? {})
  const target = computed(() => openTargetOf(info.value.open_src))
  const loading = computed<ListState>(() =>
    !id.value ? ListState.empty : load.state.value === 'ready' ? ListState.more : ListState.loading,
  )

  onLoad((query) => {
    id.value = text(query.id)
    if (id.value) void load.reload()
  })

  /** "立即前往": a web address in the app's web page, a page of the app as itself */
  function go(): void {
    const t = target.value
    if (t) void topage(t.path, t.params)
  }

  return {
    info,
    loading,
    load,
    imgHeight,
    hasTarget: computed(() => target.value !== null),
    go,
  }
}
