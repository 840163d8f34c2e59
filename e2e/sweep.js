// The fault sweep: every route that has a page, opened directly by its address,
// signed out and signed in, and under each fault of the stand-in (every API reply
// of the run faulted): a refusal, HTTP 500, a reply slower than the app's
// time-out, a lost request and a lost reply (the connection drops before the
// handler runs, or after it), an expired session (1001 and 403) and hostile
// records (data null, empty, mangled with script). For each run it checks: no
// uncaught error or unhandled rejection, no loading mask or spinner 8 s later,
// no raw message key on screen, no broken picture, no injected script run, and
// after an expired session the app at sign-in with the session cleared.
//
// Time runs on the page's fake clock: once the page has settled, the clock is
// moved 8 s on before the checks; for the slow reply it is first moved past the
// 60 s time-out while the stand-in still holds the request, so the app's own
// time-out ends it. Real time is spent only on the page's own work and the
// frames it draws while its requests end. Each fault has its own stand-in (the fault on
// every API path for the whole run), so runs of all modes share one browser and
// go in parallel.
//
// A page added later joins by existing (the route table and its page file); each
// opens with its route's demo query (scripts/route-report.js).
//
// The runs are dealt to the parts `sweep-<n>.test.js`, which the test runner
// starts side by side, each with its own browser and stand-ins; `sweep.test.js`
// runs the runs SWEEP_ONLY picks, alone.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync, readdirSync, mkdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { cpus } from 'node:os'
import { startApp, launchBrowser, demoSession, PHONE, framesDrawn, currentRoute } from './lib.js'
import { builtPages, demoAddress } from '../scripts/route-report.js'

const LOGIN = 'pages/public/login/index'
const TIMEOUT_MS = 60000
const LATER_MS = 8000
// a page is settled once no request has been in flight over this many frames (about 150 ms)
const QUIET_FRAMES = 10
// and a request open over this many (about 2 s) is one only the clock ends
const HELD_FRAMES = 120
const SHOTS = 'test-results/sweep'
// SWEEP_ONLY=<pattern over "mode | route"> runs those alone, printing and picturing each
const ONLY = process.env.SWEEP_ONLY ? new RegExp(process.env.SWEEP_ONLY) : null

/** @typedef {{ name: string, session: boolean, fault?: Record<string, unknown>, expired?: boolean, hostile?: boolean, failing?: boolean, share?: [number, number] }} Mode */
/** @type {Mode[]} */
const MODES = [
  { name: 'signed out', session: false },
  { name: 'signed in', session: true },
  { name: 'refusal', session: true, failing: true, fault: { kind: 'refuse', msg: '服务器拒绝了请求' } },
  { name: 'HTTP 500', session: true, failing: true, fault: { kind: 'http500', msg: '服务器开小差了' } },
  { name: 'slow', session: true, failing: true, fault: { kind: 'slow', delay: 5 * 60 * 1000 } },
  { name: 'lost request', session: true, failing: true, fault: { kind: 'lost-request' } },
  { name: 'lost reply', session: true, failing: true, fault: { kind: 'lost-reply' } },
  // the app ends a session on 1001 and on 403 alike: each page meets one of them
  { name: 'expired 1001', session: true, fault: { kind: '1001' }, expired: true, share: [0, 2] },
  { name: 'expired 403', session: true, fault: { kind: '403' }, expired: true, share: [1, 2] },
  { name: 'hostile null', session: true, fault: { kind: 'hostile', variant: 'null' }, hostile: true },
  { name: 'hostile empty', session: true, fault: { kind: 'hostile', variant: 'empty' }, hostile: true },
  { name: 'hostile mangled', session: true, fault: { kind: 'hostile', variant: 'mangled' }, hostile: true },
]

// message-key namespaces: those of the table and those the code looks up
function keyNamespaces() {
  const names = new Set()
  for (const m of readFileSync('src/locale/zh-Hans.ts', 'utf8').matchAll(/^\s*'([A-Za-z][\w]*)\./gm)) names.add(m[1])
  const walk = (/** @type {string} */ dir) => {
    for (const f of readdirSync(dir)) {
      const p = join(dir, f)
      if (statSync(p).isDirectory()) walk(p)
      else if (/\.(vue|ts)$/.test(f) && !f.includes('.test.'))
        for (const m of readFileSync(p, 'utf8').matchAll(/\bt\(\s*['"`]([A-Za-z][\w]*)\./g)) names.add(m[1])
    }
  }
  walk('src')
  return [...names]
}

const pages = builtPages().map((p) => p.replace(/^\//, ''))
const namespaces = keyNamespaces()

/** Every run of the sweep in a fixed order: [mode, route]; SWEEP_ONLY picks some. */
function allRuns() {
  return MODES.flatMap((mode) =>
    pages
      .filter((_, i) => !mode.share || i % mode.share[1] === mode.share[0])
      .filter((route) => !ONLY || ONLY.test(`${mode.name} | ${route}`))
      .map((route) => /** @type {[Mode, string]} */ ([mode, route])),
  )
}
/** @type {Map<string, Awaited<ReturnType<typeof startApp>>>} */
const servers = new Map()
/** @type {Map<string, { jwt: string, user_info: unknown }>} */
const sessions = new Map()
/** @type {Map<string, string[]>} */
const findings = new Map()
/** @type {import('playwright-core').Browser | undefined} */
let browser

// a few runs at once: each is one browser context of the shared browser
/** @param {(() => Promise<void>)[]} jobs @param {number} size */
async function pool(jobs, size) {
  let next = 0
  const worker = async () => {
    while (next < jobs.length) await jobs[next++]()
  }
  await Promise.all(Array.from({ length: Math.min(size, jobs.length) }, worker))
}

/** Requests of the shell and the session, not of the page: their failure is no page's to show. */
const BACKGROUND = new Set([
  'app/user/info',
  'api/config/getSiteInfo',
  'api/config/getversionConfig',
  'api/config/getProgramConfig',
  'app/config/getPageUrl',
  'app/config/getWishSwitch',
])

/**
 * What the screen shows that it should not: spinners, raw keys, broken pictures.
 * @param {{ namespaces: string[], pictures: boolean }} options
 */
function inspect({ namespaces, pictures }) {
  const shown = (/** @type {Element} */ el) => {
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) return false
    const s = getComputedStyle(el)
    return s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0.05
  }
  const spinners = [
    ...document.querySelectorAll('.van-loading, .van-toast--loading, .app-loading, [data-state="loading"]'),
  ]
    .filter(shown)
    .map((el) => el.className || el.tagName)
  const text = document.body.innerText
  const keyRe = new RegExp(
    `(?<![\\w@/.-])(?:(?:${namespaces.join('|')})\\.[A-Za-z_][\\w]*|trasT_\\w+|%[A-Za-z_]\\w*%)(?![\\w@/-])`,
    'g',
  )
  const keys = [...new Set(text.match(keyRe) ?? [])]
  const broken = pictures
    ? [...document.images]
        .filter((img) => shown(img) && img.getAttribute('src') && img.complete && img.naturalWidth === 0)
        .map((img) => img.getAttribute('src'))
    : []
  const hostile = window.__hostileRan ?? 0
  const frame = document.querySelector('.page-frame:not([hidden])') ?? document.body
  const empty = [...frame.querySelectorAll('[data-state="empty"], .i-empty')].filter(shown).length
  const failed = [...frame.querySelectorAll('[data-test="load-failed"]')].filter(shown).length
  return { spinners, keys, broken, hostile, empty, failed }
}

/**
 * A browser context for runs of one mode: pages of one chunk share its cache, never their storage.
 * @param {Mode} mode
 */
async function openContext(mode) {
  assert.ok(browser, 'the browser is up')
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
  await context.addInitScript(
    (/** @type {Record<string, unknown>} */ entries) => {
      // a fresh tab starts from the mode's storage alone (a frame without an origin has none)
      if (window !== window.top) return
      if (sessionStorage.getItem('__seeded')) return
      localStorage.clear()
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    },
    mode.session ? sessions.get(mode.name) : {},
  )
  return context
}

// true once no spinner or mask is shown
const noSpinner = () => {
  const visible = (/** @type {Element} */ el) => {
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0.05
  }
  return ![
    ...document.querySelectorAll('.van-loading, .van-toast--loading, .app-loading, [data-state="loading"]'),
  ].some(visible)
}

/**
 * Opens one page in one mode and gives what went wrong (empty when nothing did).
 * @param {import('playwright-core').BrowserContext} context
 * @param {Mode} mode
 * @param {string} route
 */
async function visit(context, mode, route) {
  const server = servers.get(mode.name)
  if (!server) throw new Error('no stand-in for ' + mode.name)
  const problems = []
  const page = await context.newPage()
  try {
    await page.clock.install()
    /** @type {string[]} */
    const errors = []
    /** @type {string[]} */
    const missing = []
    let inFlight = 0
    /** @type {(() => void)[]} */
    let waiting = []
    /** Resolves once no API request is in flight. */
    const noneInFlight = () =>
      inFlight === 0 ? Promise.resolve() : new Promise((r) => waiting.push(() => r(undefined)))
    const isApi = (/** @type {string} */ url) => /^\/+(api|app)\//.test(new URL(url).pathname)
    page.on('pageerror', (e) => errors.push('uncaught: ' + String(e).slice(0, 300)))
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
        errors.push('console: ' + m.text().slice(0, 300))
    })
    page.on('dialog', (d) => {
      errors.push('dialog: ' + d.message().slice(0, 100))
      void d.dismiss().catch(() => undefined)
    })
    // a timer that throws while the clock is moved stops the move: count it as uncaught
    const tick = (/** @type {number} */ ms) =>
      page.clock
        .fastForward(ms)
        .catch((e) => errors.push('uncaught in a timer: ' + String(e?.message ?? e).split('\n')[0]))
    /** API paths the page asked for, for what it shows of its own */
    const asked = new Set()
    page.on('request', (r) => {
      if (!isApi(r.url())) return
      inFlight++
      asked.add(new URL(r.url()).pathname.replace(/^\/+/, ''))
    })
    const done = (/** @type {import('playwright-core').Request} */ r) => {
      if (!isApi(r.url()) || --inFlight > 0) return
      for (const resolve of waiting) resolve()
      waiting = []
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    page.on('response', (r) => {
      if (r.status() >= 400 && !isApi(r.url())) missing.push(`${r.status()} ${new URL(r.url()).pathname}`)
    })

    const t0 = Date.now()
    await page.goto(server.base + '/#/' + demoAddress(route))
    await page.locator('.page-frame').first().waitFor({ state: 'attached', timeout: 15000 })
    // settled: no API request in flight over the frames the page draws after the
    // last answer (what an answer sets off starts within them); requests the stand-in
    // holds (the slow reply) are ended by moving the clock past the app's time-out
    const quiet = async () => {
      for (let i = 0; i < 40; i++) {
        if (mode.fault?.kind === 'slow' && inFlight > 0) return false
        // a reply that never comes is ended by the clock too
        if (inFlight > 0) await Promise.race([noneInFlight(), framesDrawn(page, HELD_FRAMES).catch(() => undefined)])
        if (inFlight > 0) return false
        await framesDrawn(page, QUIET_FRAMES)
        if (inFlight === 0) return true
      }
      return false
    }
    for (let round = 0; round < 6 && !(await quiet()); round++) await tick(TIMEOUT_MS + 1000)
    if (inFlight > 0) problems.push(`${inFlight} request(s) still open after the time-out`)
    await tick(LATER_MS)
    // a mask or toast that closed fades out on real time
    await page.waitForFunction(noSpinner, undefined, { timeout: 800, polling: 50 }).catch(() => undefined)
    let seen = await page.evaluate(inspect, { namespaces, pictures: true })
    // a picture that failed just now is marked broken (and hidden) by the task after: a broken one stays so
    for (let i = 0; i < 3 && seen.broken.length; i++) {
      await framesDrawn(page, QUIET_FRAMES)
      seen = await page.evaluate(inspect, { namespaces, pictures: true })
    }
    if (ONLY) console.log(mode.name, route, Date.now() - t0, 'ms', JSON.stringify(seen))
    const frames = await Promise.all(
      page
        .frames()
        .slice(1)
        .map((f) => f.evaluate(() => window.__hostileRan ?? 0).catch(() => 0)),
    )
    if (seen.spinners.length) problems.push('spinner or mask still showing 8 s later: ' + seen.spinners.join(', '))
    if (seen.keys.length) problems.push('raw message keys on screen: ' + seen.keys.join(', '))
    if (seen.broken.length) problems.push('broken pictures: ' + seen.broken.join(', '))
    // hostile records name files that do not exist: the page must not show them broken, but may ask
    if (!mode.hostile && missing.length) problems.push('missing files: ' + [...new Set(missing)].join(', '))
    if (seen.hostile || frames.some(Boolean)) problems.push('injected script ran')
    if (mode.failing) {
      // a page that could not load says so, never "none"
      if (seen.empty) problems.push('an empty state shown for a load that failed')
      const own = [...asked].filter((p) => !BACKGROUND.has(p))
      if (own.length && !seen.failed)
        problems.push('no "could not load" message, though its loads failed: ' + own.join(', '))
    }
    problems.push(...errors)
    if (mode.expired) {
      // the sign-in page may still be loading its chunk on real time (a cold
      // context under load): the hash follows once its frame is drawn
      for (let i = 0; i < 60 && (await currentRoute(page)) !== LOGIN; i++) await framesDrawn(page, 2)
      const at = await page.evaluate(() => ({
        route: location.hash.replace(/^#\/?/, '').split('?')[0],
        jwt: localStorage.getItem('jwt'),
        user: localStorage.getItem('user_info'),
      }))
      if (at.route !== LOGIN) problems.push('after the expired session the app is at ' + at.route)
      if (at.jwt !== null || at.user !== null) problems.push('the session is still stored')
    }
    if (problems.length || ONLY) {
      mkdirSync(SHOTS, { recursive: true })
      await page
        .screenshot({ path: join(SHOTS, `${mode.name.replace(/\W+/g, '-')}--${route.replace(/\W+/g, '-')}.png`) })
        .catch(() => undefined)
    }
  } catch (e) {
    problems.push('run failed: ' + String(e).split('\n')[0])
  } finally {
    await page.close().catch(() => undefined)
  }
  return problems
}

/**
 * Registers part `part` of `parts` of the sweep: every `parts`-th run, the runs of
 * one mode kept in page order so that pages of a context share its cache.
 * @param {number} part
 * @param {number} parts
 */
export function sweep(part, parts) {
  const runs = allRuns().filter((_, i) => i % parts === part - 1)
  const modes = MODES.filter((m) => runs.some(([mode]) => mode === m))

  before(async () => {
    browser = await launchBrowser()
    // one stand-in per mode, its fault on every API path for the whole run
    await Promise.all(
      modes.map(async (mode) => {
        const server = await startApp()
        servers.set(mode.name, server)
        if (mode.session) sessions.set(mode.name, await demoSession(server.base))
        if (mode.fault) await server.fault(/** @type {string} */ (mode.fault.kind), '*', { ...mode.fault, times: 0 })
      }),
    )
    // a job is some pages of one mode in one context (its later pages start from a
    // warm cache); about three jobs per worker keep the workers busy to the end.
    // The parts run side by side, beside the other scenario files: together they keep
    // about a page open per core.
    const workers = Number(process.env.SWEEP_WORKERS) || Math.max(2, Math.round(cpus().length / parts))
    const CHUNK = Math.max(3, Math.ceil(runs.length / (3 * workers)))
    const jobs = modes.flatMap((mode) => {
      const mine = runs.filter(([m]) => m === mode).map(([, route]) => route)
      return Array.from({ length: Math.ceil(mine.length / CHUNK) }, (_, i) => async () => {
        const context = await openContext(mode)
        for (const route of mine.slice(i * CHUNK, (i + 1) * CHUNK)) {
          const problems = await visit(context, mode, route)
          if (problems.length) findings.set(`${mode.name} | ${route}`, problems)
        }
        await context.close().catch(() => undefined)
      })
    })
    await pool(jobs, workers)
  })

  after(async () => {
    await browser?.close()
    await Promise.all([...servers.values()].map((s) => s.close()))
  })

  test('the sweep has pages to open', () => {
    assert.ok(pages.length > 0)
    assert.ok(pages.includes(LOGIN))
  })

  for (const mode of modes) {
    test(`every page ${mode.name}`, () => {
      const found = [...findings].filter(([k]) => k.startsWith(mode.name + ' |'))
      assert.deepEqual(Object.fromEntries(found), {})
    })
  }
}
