// One activity in full, for the notice and the vote details: the record, the
// cover's height at the window's width, and the notice's target.
import { computed, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { topage } from '@/framework/nav'
import { set_imgh } from '@/framework/layout'
import { getSystemInfoSync } from '@/platform/device'
import { onLoad } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import { ListState } from '@/composables/usePagedList'
import { text } from '@/framework/read'
import { openTargetOf, type ActivityInfo } from './activities'

export function useActivityDetails() {
  const life = usePageLife()
  const info = shallowRef<ActivityInfo>({})
  const loading = ref<ListState>(ListState.loading)
  const imgHeight = ref(0)
  const target = computed(() => openTargetOf(info.value.open_src))

  onLoad((query) => {
    const id = text(query.id)
    if (!id) {
      loading.value = ListState.empty
      return
    }
    ajax
      .public_activeGetDetail({ id })
      .then((res) => {
        if (!life.alive()) return
        const record = res ? res.data : null
        if (!record) {
          loading.value = ListState.empty
          return
        }
        const width = getSystemInfoSync().windowWidth
        imgHeight.value = Number(set_imgh(record.cover?.width ?? 0, record.cover?.height ?? 0, width).toFixed(2))
        info.value = record
        loading.value = ListState.more
      })
      .catch((err) => {
        console.warn('activity lost', err)
        if (life.alive()) loading.value = ListState.empty
      })
  })

  /** "立即前往": a web address in the app's web page, a page of the app as itself */
  function go(): void {
    const t = target.value
    if (t) void topage(t.path, t.params)
  }

  return { info, loading, imgHeight, hasTarget: computed(() => target.value !== null), go }
}
