// The browser's own controls as a phone user meets them: the back gesture on a
// page opened by its address, the app going to the background, and a sign-out
// in another tab.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { useScenarios, app, browser, demoSession, openPhone, waitForRoute, currentRoute, pageSettled } from './lib.js'

useScenarios({ resetEach: true })

const DETAILS = 'pages/collect/blindbox/details'
const HOME = 'pages/collect/index'
const ticksIn = (log) => log.filter((r) => r.path.endsWith('app/appUserMine/getMyDayOutput')).length

test('back on a page opened by its address leaves it for the home tab; forward, reload and back again stay sane', async () => {
  const storage = await demoSession(app.base)
  const { page, context, errors } = await openPhone(browser, app.base, { storage, hash: '/' + DETAILS + '?id=1' })
  await pageSettled(page, DETAILS)
  const start = await page.evaluate(() => history.length)

  await page.goBack()
  await waitForRoute(page, HOME)
  await pageSettled(page, HOME)

  await page.goForward().catch(() => undefined)
  await page.waitForTimeout(600)
  assert.equal(await currentRoute(page), HOME, 'forward does not bring back a page that was left')

  await page.reload()
  await pageSettled(page, HOME)
  assert.ok((await page.evaluate(() => history.length)) <= start, 'the history did not grow')

  // the home tab is the bottom of the app: back leaves it
  await page.goBack()
  await page.waitForTimeout(600)
  assert.notEqual(await currentRoute(page), DETAILS)

  // an address typed into a tab that shows the app opens over it; back goes to the page below
  await page.goto(app.base + '/#/' + HOME)
  await pageSettled(page, HOME)
  await page.evaluate((h) => (location.hash = h), '#/' + DETAILS + '?id=2')
  await pageSettled(page, DETAILS)
  await page.waitForTimeout(300)
  const typed = await page.evaluate(() => history.length)
  await page.goBack()
  await waitForRoute(page, HOME)
  await page.waitForTimeout(300)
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
  const { page, context } = await openPhone(browser, app.base, { storage, hash: '/pages/collect/mainland/index' })
  await pageSettled(page, 'pages/collect/mainland/index')
  const setHidden = (hidden) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h })
      document.dispatchEvent(new Event('visibilitychange'))
    }, hidden)
  await setHidden(true)
  await app.clearLog()
  await page.waitForTimeout(8500)
  assert.equal(ticksIn(await app.log()), 0, 'no tick while hidden')
  await setHidden(false)
  await page.waitForTimeout(4500)
  assert.ok(ticksIn(await app.log()) >= 1, 'ticking again once shown')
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
  for (const step of ['back', 'forward', 'back']) {
    await (step === 'back' ? page.goBack() : page.goForward()).catch(() => undefined)
    await page.waitForTimeout(400)
    const route = await currentRoute(page)
    assert.ok(
      [HOME, 'pages/public/login/index', 'pages/collect/home/index', ''].includes(route),
      `${step} showed ${route}`,
    )
  }
  await context.close()
})
