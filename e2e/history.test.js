// The browser's own controls as a phone user meets them: the back gesture on a
// page opened by its address, the app going to the background, and a sign-out
// in another tab.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  useScenarios,
  app,
  browser,
  demoSession,
  openPhone,
  waitForRoute,
  currentRoute,
  pageSettled,
  countRequests,
  framesDrawn,
  oneTask,
} from './lib.js'

useScenarios({ resetEach: true })

const DETAILS = 'pages/collect/blindbox/details'
const HOME = 'pages/collect/index'
const TICK_MS = 4000

/**
 * One step through the browser's history and the app's answer to it, as a person
 * waits for it: the step has left the app, or the page on screen is the one the
 * address names and the frame after it is drawn.
 */
async function step(/** @type {import('playwright-core').Page} */ page, /** @type {string} */ direction) {
  await (direction === 'back' ? page.goBack() : page.goForward()).catch(() => undefined)
  if (!page.url().startsWith(app.base)) return
  const agree = await page
    .waitForFunction(
      () => {
        const shown = [...document.querySelectorAll(/** @type {'div'} */ ('.page-frame'))].filter(
          (f) => f.style.display !== 'none',
        )
        return shown.length === 1 && shown[0].dataset.route === location.hash.replace(/^#\/?/, '').split('?')[0]
      },
      null,
      { timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    )
  const shown = await page
    .locator('.page-frame:visible')
    .evaluateAll((/** @type {Element[]} */ fs) => fs.map((f) => f.getAttribute('data-route')))
  assert.ok(agree, `after ${direction} the address names ${await currentRoute(page)}, the screen shows ${shown}`)
  await framesDrawn(page)
}

test('back on a page opened by its address leaves it for the home tab; forward, reload and back again stay sane', async () => {
  const storage = await demoSession(app.base)
  const { page, context, errors } = await openPhone(browser, app.base, { storage, hash: '/' + DETAILS + '?id=1' })
  await pageSettled(page, DETAILS)
  const start = await page.evaluate(() => history.length)

  await page.goBack()
  await waitForRoute(page, HOME)
  await pageSettled(page, HOME)

  await step(page, 'forward')
  assert.equal(await currentRoute(page), HOME, 'forward does not bring back a page that was left')

  await page.reload()
  await pageSettled(page, HOME)
  assert.ok((await page.evaluate(() => history.length)) <= start, 'the history did not grow')

  // the home tab is the bottom of the app: back leaves it
  await step(page, 'back')
  assert.ok(!page.url().startsWith(app.base), `back left the app, not for ${page.url()}`)

  // an address typed into a tab that shows the app opens over it; back goes to the page below
  await page.goto(app.base + '/#/' + HOME)
  await pageSettled(page, HOME)
  await page.evaluate((h) => (location.hash = h), '#/' + DETAILS + '?id=2')
  await pageSettled(page, DETAILS)
  // the app has written the step back to the page below
  await page.waitForFunction(() => history.state?.app === 'guard')
  const typed = await page.evaluate(() => history.length)
  await step(page, 'back')
  assert.equal(await currentRoute(page), HOME)
  assert.ok((await page.evaluate(() => history.length)) <= typed, 'back pushed no entry')
  // the scenario's own storage seeding fails on the blank page the browser left to
  assert.deepEqual(
    errors.filter((e) => !e.includes("'sessionStorage'")),
    [],
  )
  await context.close()
})

test('a hidden app hides its top page: the mining counter does not tick until it is shown', async () => {
  const storage = await demoSession(app.base)
  // the page's clock is ours: hidden for two ticks, then shown for one
  const { page, context } = await openPhone(browser, app.base, {
    storage,
    hash: '/pages/collect/mainland/index',
    before: (p) => p.clock.install(),
  })
  await pageSettled(page, 'pages/collect/mainland/index')
  // a moment ahead of the page's time, which goes on running until the pause
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  const ticks = countRequests(page, 'app/appUserMine/getMyDayOutput')
  const setHidden = (/** @type {boolean} */ hidden) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h })
      document.dispatchEvent(new Event('visibilitychange'))
    }, hidden)
  await setHidden(true)
  await page.clock.runFor(2 * TICK_MS + 500)
  // a tick sends its request from the timer's own task: one task later it would be out
  await oneTask(page)
  assert.equal(ticks.sent, 0, 'no tick while hidden')
  await setHidden(false)
  const tick = page.waitForRequest((r) => r.url().endsWith('/app/appUserMine/getMyDayOutput'))
  await page.clock.runFor(TICK_MS)
  await tick
  assert.equal(ticks.sent, 1, 'ticking again once shown, once a tick')
  await context.close()
})

test('a sign-out in another tab sends every tab to sign-in; back and forward show no signed-in page', async () => {
  const storage = await demoSession(app.base)
  const { page, context } = await openPhone(browser, app.base, { storage, hash: '/pages/collect/collect/mycollect' })
  await pageSettled(page, 'pages/collect/collect/mycollect')
  await page.evaluate(() => (location.hash = '#/pages/collect/blindbox/index'))
  await pageSettled(page, 'pages/collect/blindbox/index')
  const other = await context.newPage()
  await other.goto(app.base + '/#/pages/collect/home/index')
  await other.evaluate(() => localStorage.removeItem('jwt'))
  await waitForRoute(page, 'pages/public/login/index')
  for (const direction of ['back', 'forward', 'back']) {
    await step(page, direction)
    const route = await currentRoute(page)
    assert.ok(
      [HOME, 'pages/public/login/index', 'pages/collect/home/index', ''].includes(route),
      `${direction} showed ${route}`,
    )
  }
  await context.close()
})
