// The launch step: runs once, before the entry page opens.
import { shellApi } from '@/api/shell'
import { lockOrientation, onNetworkStatusChange } from '@/platform/device'
import { whenIdle } from '@/platform/frame'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setLanguage } from '@/locale'
import { useUserStore } from '@/store/user'
import { globalData } from '@/framework/app'
import { get_token } from '@/framework/session'

async function public_getSiteInfo(): Promise<void> {
  const res = await shellApi.public_getSiteInfo()
  if (!res) return
  setStorageSync('appInfo', res.data)
  useUserStore().set_appInfo(res.data ?? {})
  globalData.appName = res.data?.sitename ?? ''
}

async function getPageUrl(): Promise<void> {
  const res = await shellApi.getPageUrl()
  if (!res) return
  setStorageSync('pageUrl', res.data)
}

export async function launch(): Promise<void> {
  // 1. the native tab bar stays hidden: tab pages draw their own
  // 2. portrait only, asked when the thread is first idle: asking costs the first screen a few ms, a
  // browser tab refuses the lock outside full screen, and an installed app starts in portrait anyway
  whenIdle(() => void lockOrientation('portrait-primary'))
  // 3. site information and page URL: launch waits for neither, and the first
  // screen shows neither, so they go out once it and its pictures are in (siteRequests)
  // 4. network state goes to the console
  onNetworkStatusChange((res) => console.log('network connected:', res.isConnected))
  // 5, 6. the session
  void get_token().catch(() => undefined)
  // 8. the language
  const stored = getStorageSync('unilang')
  console.log('unilang:', stored)
  // a table that fails to load leaves the keys showing, but the app still starts
  await setLanguage(stored || 'zh-Hans').catch((e) => console.error(e))
}

/** Launch step 3, sent once the first page and its pictures are in. */
export function siteRequests(): void {
  void public_getSiteInfo().catch(() => undefined)
  void getPageUrl().catch(() => undefined)
}
