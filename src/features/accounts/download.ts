// The app's download address for the phone's platform, from the version settings.
import { ajax } from '@/api'
import { getSystemInfo } from '@/framework/system'
import { getSystemInfoSync, isWebAddress, openURL } from '@/platform/device'

/** The download address for this phone, '' when the server gives no web address, false when it could not be had. */
export async function downloadAddress(): Promise<string | false> {
  const platform = getSystemInfoSync().platform
  const info = await getSystemInfo()
  const res = await ajax.public_getversionConfig()
  if (!res) return false
  const cfg = res.data ?? {}
  const iosUrl = info.platform === 'ios' ? cfg.ios?.down_url : undefined
  const androidUrl = info.platform === 'ios' ? undefined : cfg.andior?.down_url
  const url = platform === 'ios' ? iosUrl : androidUrl
  // only web addresses open
  return isWebAddress(url) ? url : ''
}

/** Fetches the address and opens it in the system browser; false when nothing opened. */
export async function openDownload(): Promise<boolean> {
  return openURL((await downloadAddress()) || '')
}
