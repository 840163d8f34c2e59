// The address the web page shows. The page framework has already decoded the
// query once; an address that is still encoded (encoded twice by its caller)
// is decoded once more. Only http(s) addresses are shown.
import { isWebAddress } from '@/platform/device'

export function webAddress(query: Record<string, unknown>, payUrl: unknown): string {
  if (query.src !== undefined && query.src !== null) {
    const src = String(query.src)
    if (isWebAddress(src)) return src
    try {
      const once = decodeURIComponent(src)
      if (isWebAddress(once)) return once
    } catch {
      /* not an encoded text */
    }
    return src
  }
  return String(payUrl ?? '') + '&device=app'
}

/**
 * The address to load in the view, or '' when it is not a web address. The
 * view runs scripts with its own origin's rights, so an address of the app's own
 * origin (which could lift the view's sandbox) does not load.
 */
export function loadable(address: string, appOrigin: string = location.origin): string {
  if (!isWebAddress(address)) return ''
  try {
    return new URL(address).origin === appOrigin ? '' : address
  } catch {
    return ''
  }
}
