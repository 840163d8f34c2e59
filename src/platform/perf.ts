// Bench marks: a named performance mark set once, on the frame that shows what
// was just drawn. `npm run bench` reads them.
export function perfMark(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return
  const mark = () => {
    if (!performance.getEntriesByName(name, 'mark').length) performance.mark(name)
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(mark)
  else mark()
}

/** A named performance mark set now (the start of a span a later `perfMark` ends). */
export function perfMarkNow(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return
  performance.mark(name)
}
