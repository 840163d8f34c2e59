// Shared set-up of the browser scenarios: the stand-in server on a free port
// serving the built app, Chromium at a phone's size with touch, and the
// control calls that steer the stand-in.
import { before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { createServer, CONTROL_HEADER } from '../server/app.js'
import { DEMO } from '../server/data/users.js'

export function chromiumPath() {
  const env = process.env.CHROMIUM_PATH
  if (env && existsSync(env)) return env
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH')
}

export { CONTROL_HEADER }

/**
 * A request the stand-in logged, as the control call hands it over (its fields those of a request).
 * @typedef {{ method: string, url: string, path: string, headers: Record<string, string | undefined>,
 *   query: import('../server/lib/types.js').Params, body: import('../server/lib/types.js').Params, time: number, bytes: number }} LoggedRequest
 */

export async function startApp() {
  const dist = resolve(process.env.DIST || 'dist')
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error(`No built app in ${dist}: run npm run build first`)
  const { app, ctx } = await createServer({ dist, controls: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = /** @type {import('node:net').AddressInfo} */ (app.server.address())
  const base = `http://127.0.0.1:${port}`
  /** @param {string} method @param {string} path @param {unknown} [body] */
  const control = async (method, path, body) => {
    const res = await fetch(base + '/__control/' + path, {
      method,
      headers: { [CONTROL_HEADER]: '1', ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    })
    return res.json()
  }
  return {
    base,
    ctx,
    close: () => app.close(),
    log: () => /** @type {Promise<LoggedRequest[]>} */ (control('GET', 'log')),
    clearLog: () => control('DELETE', 'log'),
    /** @param {string} kind @param {string} [path] @param {Record<string, unknown>} [extra] */
    fault: (kind, path = '*', extra = {}) => control('POST', 'fault', { kind, path, ...extra }),
    clearFaults: () => control('DELETE', 'fault'),
    reset: () => control('POST', 'reset'),
    /** @param {string} key @param {unknown} value */
    setState: (key, value) => control('POST', 'state', { key, value }),
    /** @param {string} key */
    getState: (key) => control('GET', 'state/' + encodeURIComponent(key)),
    /** any control call; a direct fetch of /__control/ must carry CONTROL_HEADER itself */
    control,
    /** @param {Record<string, unknown>} message */
    push: (message) => control('POST', 'push', message),
  }
}

// The stand-in and the browser of the scenario file that called useScenarios;
// live bindings, set once its `before` hook has run.
/** @type {Awaited<ReturnType<typeof startApp>>} */
export let app
/** @type {import('playwright-core').Browser} */
export let browser

/** Starts the stand-in and Chromium before the file's tests and closes both after them; with `resetEach`, the demo data is reset before each test. */
export function useScenarios({ resetEach = false } = {}) {
  before(async () => {
    app = await startApp()
    browser = await launchBrowser()
  })
  after(async () => {
    await browser?.close()
    await app?.close()
  })
  if (resetEach) beforeEach(() => app.reset())
}

/** Signs in through the stand-in's sign-in endpoint; the storage a signed-in app holds. */
/** @param {string} base */
export async function demoSession(base, mobile = DEMO.mobile, password = DEMO.password) {
  const res = await fetch(base + '/app/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'company-code': 'dravik-demo' },
    body: JSON.stringify({ loginType: 1, phone: mobile, password }),
  })
  const body = await res.json()
  assert.equal(body.status, 200, 'demo sign-in works')
  return { jwt: body.data.token, user_info: body.data.data }
}

/**
 * A phone of the file's browser signed in as `who` (the demo user by default) at
 * `hash`, the first launch's gift popup already seen; with the storage it started from.
 * @param {string} [hash]
 * @param {{ who?: { mobile: string, password: string }, before?: (page: import('playwright-core').Page) => unknown }} [options]
 */
export async function signedIn(hash = '', { who = DEMO, before } = {}) {
  const storage = { ...(await demoSession(app.base, who.mobile, who.password)), hasShownGiftPopup: true }
  return { ...(await openPhone(browser, app.base, { storage, hash, before })), storage }
}

/** The browser's switches for every run: no GPU, no QUIC, nothing of its own on the network. */
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export async function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS })
}

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
}

/** Writes `storage` (JSON-encoded, as the app stores values) into the context's first page load of each tab. */
/** @param {import('playwright-core').BrowserContext} context @param {Record<string, unknown>} storage */
export async function seedStorage(context, storage) {
  await context.addInitScript((/** @type {Record<string, unknown>} */ entries) => {
    // a frame that runs without an origin (a sandboxed game) has no storage
    if (window !== window.top) return
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
}

/**
 * A phone page with a fresh storage; `storage` is written before the app starts
 * (values are JSON-encoded, as the app stores them). Collects uncaught errors and
 * resources (pictures, chunks) that failed to load; `before` runs on the page before it opens.
 * @param {import('playwright-core').Browser} browser
 * @param {string} base
 * @param {{ storage?: Record<string, unknown>, hash?: string, before?: (page: import('playwright-core').Page) => unknown }} [options]
 */
export async function openPhone(browser, base, { storage = {}, hash = '', before } = {}) {
  const context = await browser.newContext({ ...PHONE, permissions: ['clipboard-read', 'clipboard-write'] })
  await seedStorage(context, storage)
  const page = await context.newPage()
  // uncaught errors and console errors; failed resource loads are kept apart
  // (an HTTP 500 that a scenario asks for is not an app error, a missing picture is)
  /** @type {string[]} */
  const errors = []
  /** @type {string[]} */
  const missing = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
  })
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname
    if (r.status() >= 400 && !/^\/+(api|app)\//.test(path)) missing.push(`${r.status()} ${path}`)
  })
  // what must be watched from the first moment (a toast that may be gone by the load event)
  if (before) await before(page)
  await page.goto(base + '/' + (hash ? '#' + hash.replace(/^#/, '') : ''))
  return { page, context, errors, missing }
}

/**
 * Reads a stored value as the app stored it.
 * @param {import('playwright-core').Page} page
 * @param {string} key
 */
export async function stored(page, key) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }, key)
}

/**
 * The route of the page on top, from the location hash.
 * @param {import('playwright-core').Page} page
 */
export async function currentRoute(page) {
  return page.evaluate(() => location.hash.replace(/^#\/?/, '').split('?')[0])
}

/** @param {import('playwright-core').Page} page @param {string} route */
export async function waitForRoute(page, route, timeout = 10000) {
  await page.waitForFunction((r) => location.hash.replace(/^#\/?/, '').split('?')[0] === r, route, { timeout })
}

/** Route keys ("pages/a/b") of the route table that have a page in this build, in the table's order. */
export function builtPages() {
  const root = resolve(import.meta.dirname ?? new URL('.', import.meta.url).pathname, '..')
  const table = readFileSync(resolve(root, 'src/routes.ts'), 'utf8')
  const paths = [...table.matchAll(/\{\s*path:\s*["'](\/pages\/[^"']+)["']/g)].map((m) => m[1].slice(1))
  return [...new Set(paths)].filter((p) => existsSync(resolve(root, 'src', p + '.vue')))
}

/**
 * Waits until the page of `route` is on top and drawn, with its first requests answered.
 * @param {import('playwright-core').Page} page
 * @param {string} route
 */
export async function pageSettled(page, route, timeout = 10000) {
  await page.locator(`.page-frame[data-route="${route}"]`).filter({ visible: true }).first().waitFor({ timeout })
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined)
}

/**
 * `selector` inside the page on top of the stack.
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 */
export const visible = (page, selector) => page.locator(`.page-frame:visible ${selector}`)

/**
 * The frame of the page of `route` ("pages/a/b"), on top or below it.
 * @param {import('playwright-core').Page} page
 * @param {string} route
 */
export const frame = (page, route) => page.locator(`.page-frame[data-route="${route}"]`)

/**
 * Resolves once a toast saying `text` shows.
 * @param {import('playwright-core').Page} page
 * @param {string} text
 */
export const toast = (page, text) => page.locator('.van-toast', { hasText: text }).first().waitFor({ state: 'visible' })

/**
 * The confirm button of the dialog showing now.
 * @param {import('playwright-core').Page} page
 */
export const dialogConfirm = (page) => page.locator('.van-dialog:visible .van-dialog__confirm')

/** How far apart a hasty thumb's taps land: about one a frame. The pace of the input, not a wait for the page. */
export const TAP_GAP_MS = 16

/** @type {WeakMap<import('playwright-core').Page, Promise<import('playwright-core').CDPSession>>} */
const touchSessions = new WeakMap()

/**
 * `taps` real touches `TAP_GAP_MS` apart at the middle of `box`, whatever covers it by then.
 * Each touch leaves at its time without waiting for the page to take the one before, as a
 * finger does: on a loaded machine, waiting for each would spread the burst over what the
 * page draws in between.
 * @param {import('playwright-core').Page} page
 * @param {{ x: number, y: number, width: number, height: number }} box
 */
export async function tapsAt(page, box, taps = 5) {
  await tapsUntil(page, box, undefined, taps)
}

/**
 * Touches `TAP_GAP_MS` apart at the middle of `box` (as tapsAt) until `enough` resolves true, asked
 * over and over while they go on, or `most` have gone. Resolves to how many went.
 * @param {import('playwright-core').Page} page
 * @param {{ x: number, y: number, width: number, height: number }} box
 * @param {(() => Promise<boolean>) | undefined} enough
 */
export async function tapsUntil(page, box, enough, most = 1000) {
  let session = touchSessions.get(page)
  if (!session) touchSessions.set(page, (session = page.context().newCDPSession(page)))
  const cdp = await session
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  let over = false
  const asking = (async () => {
    while (enough && !over) {
      if (await enough()) over = true
      else await new Promise((r) => setTimeout(r, TAP_GAP_MS))
    }
  })()
  const start = performance.now()
  /** @type {Promise<unknown>[]} */
  const sent = []
  for (let i = 0; i < most && !over; i++) {
    const wait = start + i * TAP_GAP_MS - performance.now()
    if (wait > 0) await new Promise((r) => setTimeout(r, wait))
    sent.push(
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    )
  }
  over = true
  await Promise.all([asking, ...sent])
  return sent.length / 2
}

/**
 * A hasty thumb: `taps` touches at the middle of what `locator` finds, whatever
 * covers it by then (see tapsAt). The first lands on a settled page.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} locator
 */
export async function burst(page, locator, { taps = 5, settled = true } = {}) {
  await locator.waitFor()
  if (settled) await settle(page)
  const box = await locator.boundingBox()
  assert.ok(box, 'the control is on screen')
  await tapsAt(page, box, taps)
}

/**
 * Taps the pay pad's digits one by one.
 * @param {import('playwright-core').Page} page
 * @param {string} digits
 */
export async function typeDigits(page, digits) {
  for (const d of digits) await page.locator(`.keyboard [data-key="${d}"]`).click()
}

/**
 * The pay pad: five digits typed, the sixth given by `tap` (a burst or one tap).
 * @param {import('playwright-core').Page} page
 * @param {Tap} tap
 */
export async function payPad(page, tap, password = '123456') {
  await typeDigits(page, password.slice(0, 5))
  await tap(page.locator(`.keyboard [data-key="${password[5]}"]`))
}

/**
 * A touch on a control: one tap, or a burst of them.
 * @typedef {(control: import('playwright-core').Locator) => Promise<unknown>} Tap
 */

/**
 * Counts the requests the page sends to an API path (browser resends included) and
 * those of them that have ended (answered or failed). `answered()` resolves once
 * every one sent so far has ended; `ended()` once every one that what the page was
 * doing has sent (see framesDrawn) has.
 * @param {import('playwright-core').Page} page
 * @param {string} path e.g. 'api/box/apiBuy'
 */
export function countRequests(page, path) {
  /** @type {(() => void)[]} */
  let waiting = []
  const counter = {
    sent: 0,
    done: 0,
    /** @returns {Promise<void>} */
    answered: () => (counter.done >= counter.sent ? Promise.resolve() : new Promise((r) => waiting.push(r))),
    async ended() {
      await framesDrawn(page)
      await counter.answered()
    },
  }
  const ours = (/** @type {import('playwright-core').Request} */ r) => new URL(r.url()).pathname.endsWith('/' + path)
  page.on('request', (r) => {
    if (ours(r)) counter.sent += 1
  })
  const end = (/** @type {import('playwright-core').Request} */ r) => {
    if (!ours(r)) return
    counter.done += 1
    if (counter.done < counter.sent) return
    for (const resolve of waiting) resolve()
    waiting = []
  }
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return counter
}

/** How long after a page change or a popup opening a spending tap is taken for the rest of a burst (the app's rule). */
export const SCENE_SETTLE_MS = 350

/**
 * Waits until the page change and the kit's popups have stopped moving: what a
 * picture of the screen waits for.
 * @param {import('playwright-core').Page} page
 */
export async function still(page) {
  await page.locator('[data-test=page-shield]').waitFor({ state: 'detached' })
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => {
        const name = /** @type {Animation & { animationName?: string }} */ (a).animationName ?? ''
        return !String(name).startsWith('van-') || name === 'van-rotate' || a.playState !== 'running'
      }) &&
      // a popup added this moment has its transition's classes a frame before its animation runs
      ![...document.querySelectorAll('[class*="-enter-active"], [class*="-leave-active"]')].some((e) =>
        /\bvan-[\w-]+-(enter|leave)-active\b/.test(e.className),
      ),
  )
}

/**
 * Waits as a person does before a deliberate tap: until the screen is still and
 * the moment after the last change has passed. That moment is the app's own rule
 * (SCENE_SETTLE_MS from the change, which the page does not show), so it is waited out.
 * @param {import('playwright-core').Page} page
 */
export async function settle(page) {
  await still(page)
  await page.waitForTimeout(SCENE_SETTLE_MS)
}

/**
 * Resolves once the browser has drawn `frames` frames and run the task queued
 * after the last: what a tap, a scroll or a history step sets off in the page
 * (a request, a closing popup, a history entry) has started by then, so a check
 * that nothing happened needs no longer wait.
 * @param {import('playwright-core').Page} page
 */
export async function framesDrawn(page, frames = 1) {
  await page.evaluate(
    (n) =>
      new Promise((done) => {
        const next = (/** @type {number} */ left) =>
          requestAnimationFrame(() => (left > 1 ? next(left - 1) : setTimeout(done)))
        next(n)
      }),
    frames,
  )
}

/**
 * Resolves once the page has run the task queued now: with the page's clock paused
 * (frames wait on it), what a timer moved by the clock sent from its own task is out.
 * @param {import('playwright-core').Page} page
 */
export async function oneTask(page) {
  await page.evaluate(
    () =>
      new Promise((done) => {
        const { port1, port2 } = new MessageChannel()
        port1.onmessage = done
        port2.postMessage(null)
      }),
  )
}

/**
 * Taps with `tap` and resolves with the route on top once what the tap set off has
 * run its course: the frames after it (see framesDrawn), and the page code asked for
 * meanwhile, loaded, with the frames after that. A tap that opens a page shows it by
 * then, whether its code was loaded or still coming (a page the screen links to may
 * be fetched while idle at any time, so what code was asked for says nothing).
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<unknown>} tap
 */
export async function afterTap(page, tap) {
  /** @type {Promise<unknown>[]} */
  const loading = []
  const asked = (/** @type {import('playwright-core').Request} */ r) => {
    if (r.resourceType() === 'script') loading.push(r.response().catch(() => undefined))
  }
  page.on('request', asked)
  try {
    await tap()
    await framesDrawn(page, 2)
  } finally {
    page.off('request', asked)
  }
  if (loading.length) {
    await Promise.all(loading)
    await framesDrawn(page, 2)
  }
  return { route: await currentRoute(page) }
}

/**
 * Opens a page by its address, as a reload on that address does.
 * @param {import('playwright-core').Page} page
 * @param {string} hash
 */
export async function reopen(page, hash) {
  // the app writes the address of the page on top after the frame that draws it: after that, not under it
  await framesDrawn(page, 2)
  await page.evaluate((h) => history.replaceState(null, '', '#/' + h), hash)
  await page.reload()
  await waitForRoute(page, hash.split('?')[0])
}

/**
 * The browser's back button, pressed once the app has written the history entry
 * a back press needs for the page on top (its guard entry, written after the
 * frame that draws the page; an address entered into the tab gets it only once
 * its page has opened). Pressed before that, the browser leaves the app or steps
 * two pages back.
 * @param {import('playwright-core').Page} page
 */
export async function pressBack(page) {
  await page.waitForFunction(() => history.state?.app === 'guard')
  await framesDrawn(page)
  await page.goBack()
}

/** A card on sale in the points shop now, at a price the demo user can pay. */
export function cardProduct() {
  const now = Date.now()
  const at = (/** @type {string} */ t) => new Date(t.replace(/-/g, '/')).getTime()
  const p = app.ctx.state.products.find(
    (/** @type {import('../server/lib/types.js').Rec} */ x) =>
      x.product_type === 2 && x.stock > 0 && x.price <= 500 && at(x.start_time) <= now && now < at(x.end_time),
  )
  assert.ok(p, 'a card on sale in the points shop')
  return p
}

/**
 * The stand-in's record of user `id` (the demo user's by default), to read or set its fields.
 * @param {number} [id]
 */
export function serverUser(id = 1) {
  const u = app.ctx.state.users.find((x) => x.id === id)
  assert.ok(u, `user ${id} is in the demo data`)
  return u
}

/**
 * The stand-in's rabbit of user `id` (the demo user's by default).
 * @param {number} [id]
 */
export function serverRabbit(id = 1) {
  const r = app.ctx.state.rabbits?.get(id)
  assert.ok(r, `user ${id} has a rabbit`)
  return r
}
