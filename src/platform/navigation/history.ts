// The location hash mirrors the top page, and the browser's back button is a
// back press. The browser history holds at most two entries of ours: the base,
// and a guard entry while a back press has somewhere to go (a page below, or
// the home tab under a page that is alone on the stack).
import { backPress, canGoBack, currentPage, onStackChange } from './stack'
import { afterFrame } from '../frame'

const BASE = { app: 'base' }
const GUARD = { app: 'guard' }

let onGuard = false
let started = false
// we stepped off the guard entry ourselves: the pop that follows is no back press
let leaving = false
// opens a page that an address typed or pasted into the open tab names
let openAddress: ((address: string) => Promise<unknown>) | undefined

/** Who opens the page of an address entered while the app runs (the app adds its guard). */
export function onAddressEntry(fn: (address: string) => Promise<unknown>): void {
  openAddress = fn
}

function hashOf(): string {
  const p = currentPage()
  return p ? '#' + p.fullPath : location.hash
}

function stateName(): string | undefined {
  return (history.state as { app?: string } | null)?.app
}

function sync(): void {
  if (leaving) return
  const url = location.pathname + location.search + hashOf()
  if (canGoBack()) {
    if (onGuard) history.replaceState(GUARD, '', url)
    else {
      // the guard goes on top of the base (at launch, whatever entry we are on becomes it)
      if (stateName() !== 'base') history.replaceState(BASE, '')
      history.pushState(GUARD, '', url)
      onGuard = true
    }
  } else if (onGuard) {
    // nothing to go back to: drop the guard, so that the next back press leaves the app
    leaving = true
    history.back()
  } else {
    history.replaceState(BASE, '', url)
  }
}

// Writing a history entry holds the browser for a few ms: a stack change writes it
// once the frame with the new top page is drawn.
let pending = false
function syncSoon(): void {
  if (pending) return
  pending = true
  afterFrame(() => {
    pending = false
    sync()
  })
}

function onPop(): void {
  const state = stateName()
  onGuard = state === 'guard'
  if (leaving) {
    leaving = false
    sync()
    return
  }
  // the browser took us off the guard entry onto the base: that is one back press
  if (state === 'base') void backPress().finally(sync)
  else if (state === undefined && openAddress) {
    // an address typed or pasted into this tab: its entry becomes the base, so a
    // back press from the page it opens lands on a base and goes back
    history.replaceState(BASE, '')
    onGuard = false
    const address = initialHashPath()
    const top = currentPage()
    if (address && (!top || '/' + address !== top.fullPath)) void openAddress(address).finally(syncSoon)
    else sync()
  }
  // forward onto an old guard entry: just mirror the top page again
  else sync()
}

export function startHistorySync(): void {
  if (started || typeof window === 'undefined') return
  started = true
  onGuard = false
  onStackChange(syncSoon)
  window.addEventListener('popstate', onPop)
  // a reload starts with one page: whatever entry we are on becomes the base,
  // written once, after the first screen's frame
  syncSoon()
}

/** The page address that the location names, "pages/...?...", or nothing. */
export function initialHashPath(): string | undefined {
  const h = location.hash.replace(/^#\/?/, '')
  return h.startsWith('pages/') ? h : undefined
}
