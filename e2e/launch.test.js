// Launch as a phone would: the two start-up requests with their headers, the
// stored site information, the stored language, and session expiry.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { useScenarios, app, browser, demoSession, openPhone, stored, waitForRoute } from './lib.js'
import { redactedToken } from '../server/lib/redact.js'

useScenarios()

test('launch loads the site information and page URL with the app headers', async () => {
  await app.clearLog()
  const { page, context, errors, missing } = await openPhone(browser, app.base)
  await page.waitForFunction(() => !!localStorage.getItem('appInfo'))
  const log = await app.log()
  const site = log.find((r) => r.path === 'api/config/getSiteInfo')
  const url = log.find((r) => r.path === 'app/config/getPageUrl')
  assert.ok(site && url, 'both launch requests reach the server')
  for (const r of [site, url]) {
    assert.equal(r.headers['company-code'], 'dravik-demo')
    assert.equal(r.headers.token, '')
    assert.equal(r.headers['client-type'], 'android')
  }
  assert.equal((await stored(page, 'appInfo')).sitename, 'Dravik')
  await page.waitForFunction(() => !!localStorage.getItem('pageUrl'))
  await page.waitForLoadState('networkidle')
  assert.deepEqual(errors, [])
  assert.deepEqual(missing, [])
  await context.close()
})

test('a stored language is the language the app runs in', async () => {
  const { page, context, errors } = await openPhone(browser, app.base, { storage: { unilang: 'en' } })
  await page.waitForFunction(() => document.documentElement.lang === 'en')
  assert.deepEqual(errors, [])
  await context.close()
})

// a session the server knows: with a made-up token the first request that needs one ends it, whichever goes first
test('a stored session sends its token', async () => {
  const session = await demoSession(app.base)
  await app.clearLog()
  const { page, context } = await openPhone(browser, app.base, { storage: session })
  await page.waitForFunction(() => !!localStorage.getItem('appInfo'))
  const site = (await app.log()).find((r) => r.path === 'api/config/getSiteInfo')
  // the log keeps a fingerprint of the token, never the token
  assert.ok(site, 'the request is in the log')
  assert.equal(site.headers.token, redactedToken(session.jwt))
  await context.close()
})

test('status 1001 ends the session and relaunches at sign-in', async () => {
  const session = await demoSession(app.base)
  await app.fault('1001', 'api/config/getSiteInfo')
  const { page, context, errors } = await openPhone(browser, app.base, { storage: session })
  await page.waitForFunction(() => localStorage.getItem('jwt') === null)
  assert.equal(await stored(page, 'user_info'), undefined)
  await waitForRoute(page, 'pages/public/login/index')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a dropped connection or an HTTP 500 at launch stores nothing and the app goes on', async () => {
  // every try dropped: the browser's own resend of a request whose connection broke is dropped too
  await app.fault('drop', 'api/config/getSiteInfo', { times: 0 })
  await app.fault('http500', 'app/config/getPageUrl', { msg: '服务器开小差了' })
  let refused
  const { page, context, errors } = await openPhone(browser, app.base, {
    before: (p) => void (refused = p.waitForSelector('text=服务器开小差了')),
  })
  await refused
  await waitForRoute(page, 'pages/collect/index')
  assert.equal(await stored(page, 'appInfo'), undefined)
  assert.equal(await stored(page, 'pageUrl'), undefined)
  assert.deepEqual(errors, [])
  await context.close()
  // the scenarios after this one launch with a server that answers
  await app.clearFaults()
})

test('the location mirrors the top page; the browser back button goes back one page, from a lone page to the home tab, and on the home tab leaves the app', async () => {
  const { page, context, errors } = await openPhone(browser, app.base, { hash: '/pages/public/login/index' })
  const state = () => page.evaluate(() => history.state?.app)
  await page.getByText('用户隐私协议').waitFor()
  await page.getByRole('button', { name: '同意', exact: true }).tap()
  await page.locator('.agreement .link.service').tap()
  await page.waitForFunction(() => location.hash === '#/pages/public/article/index?type=4')
  await page.goBack()
  await waitForRoute(page, 'pages/public/login/index')
  await page.locator('.page-frame[data-route="pages/public/login/index"]').waitFor({ state: 'visible' })
  assert.equal(await page.locator('.page-frame[data-route="pages/public/article/index"]').count(), 0)
  // the page's own back arrow takes the same road, and leaves no entry behind
  await page.locator('.agreement .link.service').tap()
  await waitForRoute(page, 'pages/public/article/index')
  await page.locator('.page-frame[data-route="pages/public/article/index"] .backbar .back').tap()
  await waitForRoute(page, 'pages/public/login/index')
  await page.waitForFunction(() => history.state?.app === 'guard')
  assert.equal(await state(), 'guard')
  // sign-in alone on the stack: back goes to the home tab, as its own arrow does
  await page.goBack()
  await waitForRoute(page, 'pages/collect/index')
  await page.waitForFunction(() => history.state?.app === 'base')
  assert.deepEqual(errors, [])
  await page.goBack()
  await page.waitForURL('about:blank')
  await context.close()
})

test('a page with the platform header opened first from a link draws its title, and its arrow leads home', async () => {
  const { page, context, errors } = await openPhone(browser, app.base, { hash: '/pages/public/kefu/index' })
  const bar = page.locator('.page-frame[data-route="pages/public/kefu/index"] .page-nav')
  await bar.waitFor()
  assert.match(await bar.innerText(), /service/)
  await bar.locator('.van-nav-bar__left').tap()
  await waitForRoute(page, 'pages/collect/index')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the sign-in picture the page draws before the app runs is the one the app draws, and goes once it is in', async () => {
  const { page, context, missing } = await openPhone(browser, app.base, { hash: '/pages/public/login/index' })
  try {
    const early = await page.evaluate(() => document.getElementById('sign-in-picture')?.getAttribute('href'))
    await page.locator('.login .top img').waitFor()
    assert.equal(await page.locator('.login .top img').getAttribute('src'), early)
    await page.locator('#first-picture').waitFor({ state: 'detached', timeout: 10000 })
    assert.deepEqual(missing, [])
  } finally {
    await context.close()
  }
})

test('the rabbit home stand the page draws before the app runs lies in the box where the page draws its own, and goes', async () => {
  const session = await demoSession(app.base)
  const hash = '/pages/rabbit/index'
  const box = (/** @type {import('playwright-core').Page} */ page, /** @type {string} */ selector) =>
    page.locator(selector).evaluate((el) => {
      const r = el.getBoundingClientRect()
      return [r.left, r.top, r.width, r.height].map((n) => Math.round(n))
    })
  const holdEntry = (/** @type {import('playwright-core').Page} */ page) =>
    page.route('**/assets/index-*.js', (r) => r.abort())
  /** @type {number[]} */
  let early = []
  // with the app held back, the page's own copy alone, where a session opens the rabbit home
  for (const [storage, drawn] of /** @type {[Record<string, unknown>, boolean][]} */ ([
    [session, true],
    [{}, false],
  ])) {
    const { page, context } = await openPhone(browser, app.base, { storage, hash, before: holdEntry })
    try {
      await page.waitForLoadState('load')
      assert.equal(await page.locator('#first-stand').count(), drawn ? 1 : 0)
      if (drawn) {
        assert.ok(
          await page.locator('#first-stand').evaluate((img) => /** @type {HTMLImageElement} */ (img).naturalWidth > 0),
        )
        early = await box(page, '#first-stand')
      }
    } finally {
      await context.close()
    }
  }
  const { page, context, errors, missing } = await openPhone(browser, app.base, { storage: session, hash })
  try {
    await page.locator('.page-frame:visible .stand-base').waitFor()
    assert.deepEqual(await box(page, '.page-frame:visible .stand-base'), early)
    await page.locator('#first-stand').waitFor({ state: 'detached', timeout: 10000 })
    assert.deepEqual(errors, [])
    assert.deepEqual(missing, [])
  } finally {
    await context.close()
  }
})
