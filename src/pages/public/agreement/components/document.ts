// A server document chosen by its type number: its name and its body (HTML),
// with the loading state of the page (1 while it loads, 4 once it is here).
import { ref } from 'vue'
import { ajax } from '@/api'
import { onLoad } from '@/platform/navigation/hooks'

export interface PactInfo {
  pactName?: string
  content?: string
}

export function useDocument() {
  const type = ref('')
  const title = ref('')
  const content = ref('')
  const loading = ref(1)

  async function load(): Promise<void> {
    const res = await ajax.infoByType({ type: type.value })
    if (!res) return
    const info = (res.data ?? {}) as PactInfo
    title.value = info.pactName ?? ''
    content.value = info.content ?? ''
    loading.value = 4
  }

  onLoad((query) => {
    type.value = query.type === undefined || query.type === null ? '' : String(query.type)
    loading.value = 1
    load().catch(() => undefined)
  })

  return { type, title, content, loading }
}
