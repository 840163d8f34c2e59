// Work that need not hold up what a tap draws: it runs once the next frame is
// drawn, or soon in a tab that draws none (a hidden tab).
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
