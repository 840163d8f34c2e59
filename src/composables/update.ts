// The app update check: the server publishes a version code per platform; a
// code above the installed one forces the update popup on the home tab.
import { manifest } from '@/config/manifest'
import { shellApi } from '@/api/shell'
import { platformName } from '@/platform/device'
import type { VersionConfig } from '@/api/types/shell'

export type { PlatformRelease, VersionConfig } from '@/api/types/shell'

/** What the home page hands to the update popup. */
export interface UpdateInfo {
  /** 1: download and install inside the app; anything else: open `android_url` in the browser */
  is_apk: number
  /** download address, for either platform */
  android_url: string
  /** 1: the popup cannot be closed */
  is_force?: number
  update_content?: string
}

export const NO_UPDATE: UpdateInfo = { is_apk: 1, android_url: '' }

function code(v: unknown): number {
  const s = String(v ?? '').trim()
  return /^\d+$/.test(s) ? parseInt(s, 10) : NaN
}

/** The forced update for this platform, or null when the installed build is current. */
export function pickUpdate(
  config: VersionConfig | null | undefined,
  platform: string,
  installed: number = manifest.versionCode,
): UpdateInfo | null {
  const release = platform === 'ios' ? config?.ios : config?.andior
  if (!release || typeof release !== 'object') return null
  if (!(code(release.key) > installed)) return null
  return {
    is_apk: 2,
    android_url: String(release.down_url ?? ''),
    is_force: 1,
    update_content: String(config?.update?.updatetext ?? ''),
  }
}

/** Asks the server for its version configuration; resolves with the update to force, or null. */
export async function checkUpdate(): Promise<UpdateInfo | null> {
  // only the platform's name: the full system information measures the window
  const platform = platformName()
  const res = await shellApi.public_getversionConfig()
  if (!res) return null
  return pickUpdate(res.data, platform)
}

/** The progress to show: only steps of more than 10 points are shown. */
export function nextPercent(shown: number, reported: number): number {
  return reported - shown > 10 ? reported : shown
}

/**
 * Downloads a file, reporting its progress in whole percent.
 * Resolves with the HTTP status; rejects when the transfer fails.
 */
export async function downloadFile(
  url: string,
  onProgress: (percent: number) => void,
): Promise<{ statusCode: number; blob?: Blob }> {
  const res = await fetch(url)
  const total = Number(res.headers.get('content-length')) || 0
  if (!res.body) {
    const blob = await res.blob()
    onProgress(100)
    return { statusCode: res.status, blob }
  }
  const reader = res.body.getReader()
  const parts: BlobPart[] = []
  let got = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(value as BlobPart)
    got += value.length
    onProgress(total ? Math.min(100, Math.floor((got * 100) / total)) : 0)
  }
  onProgress(100)
  return { statusCode: res.status, blob: new Blob(parts) }
}
