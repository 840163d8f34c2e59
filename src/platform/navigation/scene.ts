// When what is under the finger last changed: a page pushed or popped, a popup,
// dialog or sheet opening or closing. A spending tap that lands right after such a
// change is the rest of a burst aimed at what was there before, never a choice.
/** How long after a change a spending tap is taken for the rest of a burst. */
export const SCENE_SETTLE_MS = 350

let changedAt = -Infinity

/** The screen under the finger changed now (a hand-drawn popup calls it when it opens and closes). */
export function markScene(): void {
  changedAt = performance.now()
}

// The kit sets a transition's enter classes the moment it adds a popup or an overlay, but its
// animation (and so the mark below) starts with the next frame: a tap that comes in between
// (the rest of a burst, or any tap on a busy page) meets the popup already there.
const ENTERING = [
  'van-fade',
  ...['top', 'bottom', 'left', 'right'].map((side) => `van-popup-slide-${side}`),
  ...['up', 'down', 'left', 'right'].map((side) => `van-slide-${side}`),
].map((name) => `${name}-enter-active`)
// live lists, kept: one class each is about half the work of one query over the whole list
let entering: HTMLCollectionOf<Element>[] | undefined

function kitEntering(): boolean {
  if (typeof document === 'undefined') return false
  entering ??= ENTERING.map((name) => document.getElementsByClassName(name))
  for (const list of entering) for (const el of list) if (!el.closest('.van-toast')) return true
  return false
}

/** True while a tap may still be aimed at what was there before the last change. */
export function sceneUnsettled(now = performance.now()): boolean {
  const age = now - changedAt
  // a clock that went back (a test's fake clock starting again) has seen no change yet
  return (age >= 0 && age < SCENE_SETTLE_MS) || kitEntering()
}

// The kit's popups, dialogs, sheets and overlays open and close through its
// transitions, whose animations bubble to the document: one listener sees them all.
if (typeof document !== 'undefined') {
  document.addEventListener(
    'animationstart',
    (e) => {
      // only what comes and goes: a spinner, a skeleton or a cursor moving changes nothing under the finger
      if (!/^van-(fade|slide)-/.test(e.animationName)) return
      // nor does a toast coming and going
      if (e.target instanceof Element && e.target.closest('.van-toast')) return
      markScene()
    },
    { capture: true, passive: true },
  )
  // the rest of a burst that opened a popup lands on its overlay: it does not close what it just opened
  document.addEventListener(
    'click',
    (e) => {
      if (!(e.target instanceof Element) || !e.target.closest('.van-overlay') || !sceneUnsettled()) return
      e.stopPropagation()
      e.preventDefault()
    },
    { capture: true },
  )
}
