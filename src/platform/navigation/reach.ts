// Where a scroll area counts as scrolled to its end: the page frame and every
// list with its own scroll area use this one rule.

/** Distance from the end, in pixels, at which more rows are asked for. */
export const REACH_BOTTOM_DISTANCE = 50

export function nearEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE
}

/**
 * Reports an end once: content added below makes a new end, which reports
 * again; scrolling away and back to the same end reports again too.
 */
export function endWatcher(onEnd: () => void): (el: HTMLElement) => void {
  // the content height at which the end last fired; -1 while the end is out of reach
  let reachedAt = -1
  return (el) => {
    if (!nearEnd(el)) reachedAt = -1
    else if (el.scrollHeight !== reachedAt) {
      reachedAt = el.scrollHeight
      onEnd()
    }
  }
}
