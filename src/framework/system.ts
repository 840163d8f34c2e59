// System information for pages that size themselves to the window.
import { getSystemInfoSync, type SystemInfo } from '@/platform/device'

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

/** Window size as two texts in px, for full-screen backgrounds. */
export async function systeminfo(): Promise<{ width: string; height: string }> {
  const info = await getSystemInfo()
  return { width: info.windowWidth + 'px', height: info.windowHeight + 'px' }
}
