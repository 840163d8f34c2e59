// Tap → drawn on the page stack at 4x CPU, signed in: the first switch to the
// my-account tab, the first push of the profile page with its chunk really not
// loaded yet (its files held back until the touch, so the idle prefetch cannot
// have brought them), the first push once the idle prefetch has loaded it, and
// the same push again after going back (warm).
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { signedInPhone, markTime, tapToDrawn } from './_phone.js'

const BUDGET = { first: 100, warm: 30 }
const MY_TAB = '.tabar__item:nth-child(4)'
const MY_CONTENT = '.page-frame[data-route="pages/collect/home/index"] [data-test="invite-card"]'
const SETTINGS = '.page-frame[data-route="pages/collect/home/index"] [data-test="settings"]'
const PROFILE = '.page-frame[data-route="pages/public/userinfo/index"] .row-nickname'
const BACK = '.page-frame[data-route="pages/public/userinfo/index"] .backbar .back'
const PROFILE_SOURCE = 'src/pages/public/userinfo/index.vue'

// pages open before the push: what they load is not the profile page's own
const OPEN_BEFORE = ['src/pages/collect/index.vue', 'src/pages/collect/home/index.vue']

/** The built files (chunks, styles) the profile page needs beyond the entry's and those of the pages open before it. */
/** @param {string} dist */
function profileFiles(dist) {
  const manifest = JSON.parse(readFileSync(join(resolve(dist), '.vite/manifest.json'), 'utf8'))
  /**
   * @param {string} key
   * @returns {Set<string>}
   */
  const closure = (key, seen = new Set()) => {
    if (!manifest[key] || seen.has(key)) return seen
    seen.add(key)
    for (const imp of manifest[key].imports ?? []) closure(imp, seen)
    return seen
  }
  const loaded = closure(/** @type {string} */ (Object.keys(manifest).find((k) => manifest[k].isEntry)))
  for (const page of OPEN_BEFORE) closure(page, loaded)
  const own = [...closure(PROFILE_SOURCE)].filter((k) => !loaded.has(k))
  return new Set(own.flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]).map((f) => '/' + f))
}

/** A signed-in home tab, launch settled; with `hold`, those files wait until `release()`. */
/**
 * @param {import('../bench.js').BenchCtx} ctx
 * @param {Record<string, unknown>} session
 * @param {Set<string>} [hold]
 */
async function homeTab(ctx, session, hold) {
  const { page, context } = await signedInPhone(ctx, { session })
  /** @type {() => void} */
  let release = () => undefined
  if (hold) {
    const gate = new Promise((done) => (release = () => done(undefined)))
    await page.route(
      (url) => hold.has(url.pathname),
      async (route) => {
        await gate
        await route.continue().catch(() => undefined)
      },
    )
  }
  await page.goto(ctx.base + '/')
  await markTime(page, 'goods-drawn')
  // let launch-time work and idle prefetch settle, as after a person's first look
  await page.waitForTimeout(600)
  return { page, context, release }
}

/** @param {import('../bench.js').BenchCtx} ctx */
export default async function push(ctx) {
  const session = await ctx.demoSession()
  const held = profileFiles(ctx.dist)
  const tab = []
  const cold = []
  const first = []
  const warm = []
  for (let i = 0; i < ctx.runs; i++) {
    {
      const { page, context, release } = await homeTab(ctx, session, held)
      try {
        await tapToDrawn(page, MY_TAB, MY_CONTENT)
        await page.waitForTimeout(300)
        // the held files go out with the lift, as they would for a tap before the prefetch
        cold.push(await tapToDrawn(page, SETTINGS, PROFILE, 10000, release))
      } finally {
        release()
        await context.close()
      }
    }
    const { page, context } = await homeTab(ctx, session)
    try {
      tab.push(await tapToDrawn(page, MY_TAB, MY_CONTENT))
      await page.waitForTimeout(300)
      first.push(await tapToDrawn(page, SETTINGS, PROFILE))
      await page.waitForTimeout(300)
      await page
        .locator(BACK)
        .filter({ visible: true })
        .tap()
        .catch(() => undefined)
      await page
        .locator(SETTINGS)
        .filter({ visible: true })
        .waitFor({ timeout: 5000 })
        .catch(() => undefined)
      await page.waitForTimeout(300)
      warm.push(await tapToDrawn(page, SETTINGS, PROFILE))
    } finally {
      await context.close()
    }
  }
  /**
   * @param {string} name
   * @param {(number | undefined)[]} xs
   * @param {number} budget
   */
  const row = (name, xs, budget) => {
    const s = ctx.stats(xs)
    return {
      name: `${name} (4x CPU, median of ${xs.length})`,
      value: s.median,
      unit: 'ms',
      budget,
      spread: [s.min, s.max],
      ok: s.median <= budget,
    }
  }
  return [
    row('first tab switch, tap → my-account drawn', tab, BUDGET.first),
    row('first push, its chunk not loaded yet, tap → profile drawn', cold, BUDGET.first),
    row('first push, its chunk prefetched while idle, tap → profile drawn', first, BUDGET.first),
    row('warm push, tap → profile drawn again', warm, BUDGET.warm),
  ]
}
