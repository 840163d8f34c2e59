// Shared by the timing modules: a signed-in phone at 4x CPU, the gift popup
// already seen (so a real tap is not eaten by its overlay), and tap timings that
// start at a real touch's own time stamp and end with the frame that paints the
// target page's own content.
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
 * Touches the visible element `tap` with the touchscreen and returns the ms from
 * the touch (the touch event's own time stamp, taken when the touch came in) to
 * the frame that paints `content` once it is visible: the start of the frame after
 * the one whose callbacks first saw it (NaN when it never shows).
 * `beforeTouch` runs just before the touch goes out.
 * @param {import('playwright-core').Page} page @param {string} tap @param {string} content
 * @param {number} [timeout] @param {() => void} [beforeTouch]
 */
export async function tapToDrawn(page, tap, content, timeout = 10000, beforeTouch = () => undefined) {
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
  await page.evaluate(
    ({ content, timeout }) => {
      window.__tapDrawn = new Promise((done) => {
        addEventListener(
          'touchstart',
          (e) => {
            const t0 = e.timeStamp
            const give = setTimeout(() => done(NaN), timeout)
            const seen = () =>
              [...document.querySelectorAll(content)].some(
                (el) => el.checkVisibility() && el.getBoundingClientRect().height > 0,
              )
            const poll = () => {
              if (!seen()) return requestAnimationFrame(poll)
              // this frame paints it; the next one starts once it has been painted. The
              // next one's time stamp is when the compositor began it, which can be while
              // this one was still being drawn: its callback's own clock is read instead
              requestAnimationFrame(() => {
                clearTimeout(give)
                done(performance.now() - t0)
              })
            }
            poll()
          },
          { capture: true, once: true },
        )
      })
    },
    { content, timeout },
  )
  beforeTouch()
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  return page.evaluate(() => window.__tapDrawn).catch(() => NaN)
}
