// What a phone's browser offers of the device: sizes, platform name, clipboard,
// the system browser, orientation, network state and app visibility.
import { ref } from 'vue'
import { platformName } from './platformName'
export interface SystemInfo {
  windowWidth: number
  /** the height left to the page: the window less the platform header bar, when its route has one */
  windowHeight: number
  windowBottom: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  platform: 'ios' | 'android'
  safeAreaInsets: { top: number; bottom: number }
}

/** Width of the app column: a phone's width, kept on wide screens. */
export const MAX_APP_WIDTH = 500

export { platformName }

let probe: HTMLElement | null = null

/** The bottom safe-area inset in px, as the browser computes env(safe-area-inset-bottom). */
function safeBottom(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined' || !document.body) return 0
  if (!probe) {
    probe = document.createElement('div')
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)'
    document.body.appendChild(probe)
  }
  return parseFloat(getComputedStyle(probe).paddingBottom) || 0
}

let windowTop: () => number = () => 0

/** The page stack tells how much of the window the current page's header bar takes. */
export function setWindowTopSource(fn: () => number): void {
  windowTop = fn
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, MAX_APP_WIDTH)
  const h = (typeof window === 'undefined' ? 812 : window.innerHeight) - windowTop()
  const bottom = safeBottom()
  return {
    windowWidth: w,
    windowHeight: h,
    windowBottom: 0,
    screenWidth: typeof screen === 'undefined' ? w : screen.width,
    screenHeight: typeof screen === 'undefined' ? h : screen.height,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    platform: platformName(),
    safeAreaInsets: { top: 0, bottom },
  }
}

/** Puts a text on the clipboard; resolves true when the write succeeded. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    /* fall back below */
  }
  try {
    const ta = document.createElement('textarea')
    ta.value = text
    ta.setAttribute('readonly', '')
    ta.style.position = 'fixed'
    ta.style.opacity = '0'
    document.body.appendChild(ta)
    ta.select()
    const ok = document.execCommand('copy')
    ta.remove()
    return ok
  } catch {
    return false
  }
}

/** Only http and https addresses; anything else is refused. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens a web address in the system browser. Gives false for anything but http(s). */
export function openURL(url: unknown): boolean {
  if (!isWebAddress(url)) return false
  const w = window.open(url, '_blank', 'noopener,noreferrer')
  if (w) w.opener = null
  return true
}

/** Locks the screen to portrait where the browser allows it; refusals are quiet. */
export async function lockOrientation(kind = 'portrait-primary'): Promise<boolean> {
  try {
    const o = (screen as { orientation?: { lock?: (kind: string) => Promise<void> } } | undefined)?.orientation
    if (o?.lock) {
      await o.lock(kind)
      return true
    }
  } catch {
    /* most browsers refuse outside full screen */
  }
  return false
}

/** Whether the device has a network, kept current by the browser's events (empty lists say when it has none). */
export const online = ref(typeof navigator === 'undefined' || navigator.onLine !== false)
if (typeof window !== 'undefined') {
  window.addEventListener('online', () => (online.value = true))
  window.addEventListener('offline', () => (online.value = false))
}

export function onNetworkStatusChange(cb: (res: { isConnected: boolean }) => void): () => void {
  const on = () => cb({ isConnected: true })
  const off = () => cb({ isConnected: false })
  window.addEventListener('online', on)
  window.addEventListener('offline', off)
  return () => {
    window.removeEventListener('online', on)
    window.removeEventListener('offline', off)
  }
}

export function onAppVisibility(show: () => void, hide: () => void): () => void {
  const h = () => (document.visibilityState === 'hidden' ? hide() : show())
  document.addEventListener('visibilitychange', h)
  return () => document.removeEventListener('visibilitychange', h)
}

export function restartApp(): void {
  location.replace(location.pathname + location.search)
}

export function quitApp(): void {
  window.close()
}
