// Shared by the timing modules: a signed-in phone at 4x CPU, the gift popup
// already seen (so a real tap is not eaten by its overlay), a tap as a finger
// makes it, and tap timings that start at the lift's own time stamp and end with
// the frame that paints the target page's own content.
import { PHONE, seedStorage } from '../../e2e/lib.js'

/**
 * @param {import('../bench.js').BenchCtx} ctx
 * @param {{ rate?: number, session?: Record<string, unknown> }} [options]
 */
export async function signedInPhone(ctx, { rate = 4, session } = {}) {
  const storage = { ...(session ?? (await ctx.demoSession())), hasShownGiftPopup: true }
  const context = await ctx.browser.newContext({ ...PHONE, serviceWorkers: 'block' })
  await seedStorage(context, storage)
  const page = await context.newPage()
  await ctx.cpu(page, rate)
  return { page, context }
}

/**
 * Start time of a performance mark, read once the page's network is quiet:
 * nothing of the driver's own runs in the page while it loads (polling from
 * outside would inject the driver's script mid-launch and charge its time to
 * the page). NaN when the mark never comes.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export async function settledMark(page, name, timeout = 15000) {
  const end = Date.now() + timeout
  await page.waitForLoadState('networkidle', { timeout }).catch(() => undefined)
  while (Date.now() < end) {
    const t = await page.evaluate((n) => performance.getEntriesByName(n)[0]?.startTime, name).catch(() => undefined)
    if (typeof t === 'number') return t
    await new Promise((done) => setTimeout(done, 100))
  }
  return NaN
}

/**
 * Start time of a performance mark, waited for (NaN when it never comes).
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export function markTime(page, name, timeout = 15000) {
  return page
    .waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout })
    .then(() => page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name))
    .catch(() => NaN)
}

/**
 * Taps the visible element `tap` with a finger (`fingerOf`) and returns the ms
 * from the lift (the touchend's own time stamp, taken when it came in) to the
 * frame that paints `content`: the browser's own paint time of the first of
 * its elements to be painted (Element Timing's render time, when the frame was
 * presented; the browser rounds it up to 4 ms, so it never reads early). Nothing
 * of the timing's runs in the frames it times but the marking of added elements.
 * NaN when none of its elements is newly painted (it never shows, or it was
 * already on the screen). `beforeLift` runs just before the finger lifts.
 * @param {import('playwright-core').Page} page @param {string} tap @param {string} content
 * @param {number} [timeout] @param {() => void} [beforeLift]
 */
export async function tapToDrawn(page, tap, content, timeout = 10000, beforeLift = () => undefined) {
  const target = page.locator(tap).filter({ visible: true }).last()
  if (
    !(await target.waitFor({ timeout }).then(
      () => true,
      () => false,
    ))
  )
    return NaN
  const box = await target.boundingBox()
  if (!box) return NaN
  const finger = await fingerOf(page)
  await page.evaluate(
    ({ content, timeout }) => {
      // the browser reports the paint of elements that carry the attribute when
      // they are first painted: the content there now, and every element added
      const mark = (/** @type {Element} */ el) => {
        el.setAttribute('elementtiming', 'bench')
        for (const d of el.querySelectorAll('*')) d.setAttribute('elementtiming', 'bench')
      }
      for (const el of document.querySelectorAll(content)) mark(el)
      const added = new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if (n instanceof Element) mark(n)
      })
      added.observe(document.documentElement, { childList: true, subtree: true })
      window.__tapDrawn = new Promise((done) => {
        /** @type {number | undefined} */
        let t0
        const finish = (/** @type {number} */ ms) => {
          clearTimeout(give)
          added.disconnect()
          paints.disconnect()
          done(ms)
        }
        const give = setTimeout(() => finish(NaN), timeout)
        const paints = new PerformanceObserver((list) => {
          if (t0 === undefined) return
          // element timing entries (not in the DOM types this is checked against)
          const entries = /** @type {(PerformanceEntry & { element: Element | null, renderTime: number })[]} */ (
            list.getEntries()
          )
          const times = entries
            .filter((e) => e.element?.closest(content))
            .map((e) => e.renderTime)
            .filter((t) => t > 0)
          if (times.length) finish(Math.min(...times) - t0)
        })
        paints.observe({ type: 'element' })
        addEventListener('touchend', (e) => (t0 = e.timeStamp), { capture: true, once: true })
      })
    },
    { content, timeout },
  )
  await finger(box.x + box.width / 2, box.y + box.height / 2, beforeLift)
  return page
    .evaluate(() => window.__tapDrawn)
    .then((t) => t ?? NaN)
    .catch(() => NaN)
}

/**
 * How long a finger rests on the glass in a tap. The driver's own tap lifts it
 * in the same instant: what the page does on the touch's way down (its pressed
 * styles, listeners of the touch's start) then falls between the lift and the
 * click, where on a phone it is done while the finger is still down.
 */
const TAP_HOLD_MS = 80

/** @typedef {(x: number, y: number, beforeLift?: () => void) => Promise<void>} Finger */
/** @type {WeakMap<import('playwright-core').Page, Finger>} */
const fingers = new WeakMap()

/**
 * A tap of one finger at a point of the page, through the browser's touch input:
 * down, held `TAP_HOLD_MS`, lifted (`beforeLift` runs just before). Set up ahead
 * of the tap (its protocol session is opened once per page), so that nothing of
 * it runs while a tap is timed.
 * @param {import('playwright-core').Page} page
 */
export async function fingerOf(page) {
  let tap = fingers.get(page)
  if (!tap) {
    const cdp = await page.context().newCDPSession(page)
    tap = async (x, y, beforeLift = () => undefined) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      await new Promise((done) => setTimeout(done, TAP_HOLD_MS))
      beforeLift()
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    fingers.set(page, tap)
  }
  return tap
}
