// The app's one shared state: a root store plus the `user` and `socket` modules.
// Mutations are actions under their own names.
import { createPinia, defineStore } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const pinia = createPinia()

function storedText(key: string, fallback: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' && v !== '' ? v : fallback
}

export const useRootStore = defineStore('root', {
  state: () => ({
    /** entry of the drawn tab bar to light: 0 home, 1 mining, 2 wish, 3 my account */
    activeTabbarIndex: undefined as number | undefined,
    unilang: storedText('unilang', 'zh-Hans'),
    lang: storedText('jilang', 'zh-Hans'),
    langType: {} as Record<string, unknown>,
  }),
  actions: {
    update_langType(json: string) {
      console.log(json)
      setStorageSync('langType', json)
      try {
        this.langType = JSON.parse(json)
      } catch {
        this.langType = {}
      }
    },
  },
})

export { useUserStore } from './user'
export { useSocketStore } from './socket'
