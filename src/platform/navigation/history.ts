// The location hash mirrors the top page, and the browser's back button is a
// back press. The browser history holds at most two entries of ours: the base,
// and a guard entry while there is a page to go back to.
import { backPress, currentPage, nav, onStackChange } from './stack'

const BASE = { app: 'base' }
const GUARD = { app: 'guard' }

let onGuard = false
let started = false

function hashOf(): string {
  const p = currentPage()
  return p ? '#' + p.fullPath : location.hash
}

function sync(): void {
  const url = location.pathname + location.search + hashOf()
  if (nav.stack.length > 1 && !onGuard) {
    history.pushState(GUARD, '', url)
    onGuard = true
  } else {
    history.replaceState(onGuard ? GUARD : BASE, '', url)
  }
}

export function startHistorySync(): void {
  if (started || typeof window === 'undefined') return
  started = true
  onGuard = (history.state as { app?: string } | null)?.app === 'guard'
  onStackChange(sync)
  window.addEventListener('popstate', () => {
    // the browser took us off the guard entry: that is one back press
    onGuard = (history.state as { app?: string } | null)?.app === 'guard'
    void backPress().finally(sync)
  })
  sync()
}

/** The page address that the location names, "pages/...?...", or nothing. */
export function initialHashPath(): string | undefined {
  const h = location.hash.replace(/^#\/?/, '')
  return h.startsWith('pages/') ? h : undefined
}
