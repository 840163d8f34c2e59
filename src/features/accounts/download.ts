// The app's download address for the phone's platform, from the version settings.
import { ajax } from '@/api'
import { getSystemInfo } from '@/framework/system'
import { getSystemInfoSync, openURL } from '@/platform/device'

export interface VersionConfig {
  ios?: { key?: string | number; down_url?: string }
  andior?: { key?: string | number; down_url?: string }
  update?: { updatetext?: string }
}

/** Fetches the address and opens it in the system browser; false when nothing opened. */
export async function openDownload(): Promise<boolean> {
  const platform = getSystemInfoSync().platform
  const info = await getSystemInfo()
  const res = await ajax.public_getversionConfig()
  if (!res) return false
  const cfg = (res.data ?? {}) as VersionConfig
  const iosUrl = info.platform === 'ios' ? cfg.ios?.down_url : undefined
  const androidUrl = info.platform === 'ios' ? undefined : cfg.andior?.down_url
  // only web addresses open
  return openURL(platform === 'ios' ? iosUrl : androidUrl)
}
