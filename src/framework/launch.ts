// The launch step: runs once, before the entry page opens.
import { ajax } from '@/api'
import { lockOrientation, onNetworkStatusChange } from '@/platform/device'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setLanguage } from '@/locale'
import { useUserStore } from '@/store/user'
import { globalData } from './app'
import { pro } from './pro'
import { clearLoginInfo, get_token } from './session'

async function public_getSiteInfo(): Promise<void> {
  const res = await ajax.public_getSiteInfo()
  if (!res) return
  setStorageSync('appInfo', res.data)
  useUserStore().set_appInfo(res.data ?? {})
  globalData.appName = res.data?.sitename ?? ''
}

async function getPageUrl(): Promise<void> {
  const res = await ajax.getPageUrl()
  if (!res) return
  setStorageSync('pageUrl', res.data)
}

export async function launch(): Promise<void> {
  // 1. the native tab bar stays hidden: tab pages draw their own
  // 2. portrait only
  void lockOrientation('portrait-primary')
  // 3. site information and page URL; launch waits for neither
  pro.public_getSiteInfo = public_getSiteInfo
  pro.getPageUrl = getPageUrl
  void pro.public_getSiteInfo().catch(() => undefined)
  void pro.getPageUrl().catch(() => undefined)
  // 4. network state goes to the console
  onNetworkStatusChange((res) => console.log('network connected:', res.isConnected))
  // 5, 6. the session
  pro.get_token = get_token
  pro.clearLoginInfo = clearLoginInfo
  void pro.get_token().catch(() => undefined)
  // 7. `pro.allowPage` and `pro.systeminfo` belong to `pro` from the start
  // 8. the language
  const stored = getStorageSync('unilang')
  console.log('unilang:', stored)
  // a table that fails to load leaves the keys showing, but the app still starts
  await setLanguage(stored || 'zh-Hans').catch((e) => console.error(e))
}
