// Pages opened with a record handed over in storage by the page before them:
// the web page (a payment address under `pay_url`, when the query has none) and
// the defense text (HTML under `defense`). Each is read once, when the page opens.
import { computed, onMounted, ref } from 'vue'
import { getSystemInfoSync } from '@/platform/device'
import { getStorageSync } from '@/platform/storage'
import { onLoad } from '@/platform/navigation/hooks'
import { useDocText } from './useDocText'
import { loadable, webAddress } from './webAddress'

/** One web address, full-window, under a strip the height of the status bar; only http(s) loads. */
export function useWebPage() {
  const address = ref('')
  const ready = ref(false)
  const statusBar = ref(0)
  const width = ref(0)
  const height = ref(0)
  const src = computed(() => loadable(address.value))

  onLoad((query) => {
    address.value = webAddress(query, getStorageSync('pay_url'))
    ready.value = true
  })

  onMounted(() => {
    const info = getSystemInfoSync()
    statusBar.value = info.safeAreaInsets.top
    width.value = info.windowWidth
    height.value = info.windowHeight - info.safeAreaInsets.top
  })

  return { address, ready, statusBar, width, height, src }
}

/** The HTML text kept under `defense`. */
export function useDefenseText() {
  return useDocText(
    () => {
      const raw = getStorageSync('defense')
      return { body: typeof raw === 'string' ? raw : '' }
    },
    { when: 'created' },
  )
}
