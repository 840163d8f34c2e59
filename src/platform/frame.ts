// Work that need not hold up what a tap draws: it runs once the next frame is
// drawn, or soon in a tab that draws none (a hidden tab).
import { picturesSettled } from './media'

const HIDDEN_TAB_WAIT_MS = 100

/** Runs `fn` after the next frame; the returned function cancels it. */
export function afterFrame(fn: () => void): () => void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run))
  setTimeout(run, typeof requestAnimationFrame === 'function' ? HIDDEN_TAB_WAIT_MS : 0)
  return () => {
    done = true
  }
}

/** Runs `fn` when the browser is next idle, or after `capMs`. */
export function whenIdle(fn: () => void, capMs = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: capMs })
  else setTimeout(fn, 200)
}

/**
 * Runs `fn` once the next frame is drawn, `quietMs` later the browser is idle
 * (the replies the screen was waiting for are drawn by then), the pictures it
 * is then loading have arrived (3 s at most) and the frame after that, which
 * puts them on the screen: for work the screen does not show, so that on a
 * slow network it does not hold up the screen's pictures.
 */
export function afterPictures(fn: () => void, quietMs = 0): void {
  afterFrame(() => setTimeout(() => whenIdle(() => void picturesSettled().then(() => afterFrame(fn))), quietMs))
}
