// The installed shell: once the app has run, a reload without network opens it
// and says, in the current language, that the device is offline, with the
// pictures of the pages seen before drawn; a new version waits for the next
// launch. Built files go out compressed with their caching.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { useScenarios, app, browser, openPhone, demoSession } from './lib.js'
import { routeServerRequestsToNetwork } from '../scripts/worker-routes.js'

useScenarios()

/** @type {Record<string, string>} */
const OFFLINE = {
  'zh-Hans': '网络未连接，请检查网络后重试',
  en: 'You are offline. Check your connection and try again.',
}

/** @param {import('playwright-core').Page} page */
async function installed(page) {
  await page.waitForFunction(
    () => !!navigator.serviceWorker?.controller || navigator.serviceWorker?.ready.then(() => true),
    null,
    { timeout: 15000 },
  )
  await page.evaluate(() => navigator.serviceWorker.ready)
}

/** A signed-in first visit to the home tab, once the installed worker has taken it. */
async function firstVisitTaken() {
  const storage = { ...(await demoSession(app.base)), hasShownGiftPopup: true }
  const opened = await openPhone(browser, app.base, { storage })
  await opened.page.locator('[data-test="goods-tile"]').first().waitFor()
  await installed(opened.page)
  await opened.page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 15000 })
  return opened
}

// Runs in the page: the /static/ pictures shown on the page of `route` (the page it
// leaves may still be fading out beside it).
/**
 * @param {string} route
 * @returns {{ src: string, drawn: boolean, done: boolean }[]}
 */
function shownPictures(route) {
  const frame = [...document.querySelectorAll(`.page-frame[data-route="${route}"]`)].find((f) => f.checkVisibility())
  return [...(frame?.querySelectorAll('img') ?? [])]
    .filter((img) => img.checkVisibility() && new URL(img.src, location.href).pathname.startsWith('/static/'))
    .map((img) => ({ src: img.src, drawn: img.complete && img.naturalWidth > 0, done: img.complete }))
}

/**
 * Waits for the visible page's pictures to finish loading; gives them.
 * @param {import('playwright-core').Page} page
 */
async function pictures(page, /** @type {string} */ route) {
  await page
    .waitForFunction(
      ([f, r]) => /** @type {typeof shownPictures} */ (eval(f))(r).every((p) => p.done),
      ['(' + shownPictures.toString() + ')', route],
      { timeout: 10000 },
    )
    .catch(() => undefined)
  return page.evaluate(
    ([f, r]) => /** @type {typeof shownPictures} */ (eval(f))(r),
    ['(' + shownPictures.toString() + ')', route],
  )
}

/** @type {[number, string][]} tab index, its route */
const TABS = [
  [3, 'pages/collect/home/index'],
  [1, 'pages/collect/mainland/index'],
  [0, 'pages/collect/index'],
]

test('pictures of the pages seen on the first visit are drawn offline after it', async () => {
  const { page, context } = await firstVisitTaken()
  try {
    /** @type {Record<string, ReturnType<typeof shownPictures>>} */
    const seen = {}
    for (const [tab, route] of [/** @type {[number, string]} */ ([0, 'pages/collect/index']), ...TABS.slice(0, 2)]) {
      if (tab) await page.locator('.tabar__item').filter({ visible: true }).nth(tab).tap()
      await page.locator(`.page-frame[data-route="${route}"]`).waitFor({ timeout: 10000 })
      await page.waitForLoadState('networkidle').catch(() => undefined)
      seen[route] = await pictures(page, route)
      assert.ok(seen[route].length > 0, `${route} shows pictures`)
    }
    // what was drawn is kept (those drawn before the worker took the page too;
    // precached files are kept under a revision query)
    const urls = Object.values(seen).flatMap((list) => list.map((p) => p.src))
    await page
      .waitForFunction(
        async (all) => (await Promise.all(all.map((u) => caches.match(u, { ignoreSearch: true })))).every(Boolean),
        urls,
        {
          timeout: 10000,
        },
      )
      .catch(() => undefined)
    const lost = await page.evaluate(
      async (all) =>
        (await Promise.all(all.map(async (u) => ((await caches.match(u, { ignoreSearch: true })) ? null : u)))).filter(
          Boolean,
        ),
      urls,
    )
    assert.deepEqual(lost, [], 'pictures the worker did not keep')

    await context.setOffline(true)
    await page.reload()
    await page.locator('.tabar').first().waitFor({ timeout: 10000 })
    // the reload opens the tab seen last; each tab is then opened from the bar
    for (const [tab, route] of TABS) {
      await page.locator('.tabar__item').filter({ visible: true }).nth(tab).tap()
      await page.locator(`.page-frame[data-route="${route}"]`).filter({ visible: true }).waitFor({ timeout: 10000 })
      const broken = (await pictures(page, route)).filter((p) => !p.drawn).map((p) => new URL(p.src).pathname)
      assert.deepEqual(broken, [], `pictures not drawn offline on ${route}`)
      // a list that could not be asked for says the device is offline, not that it is empty
      const empty = page.locator('.page-frame').filter({ visible: true }).getByText('暂无数据')
      if (await empty.count())
        await page.screenshot({ path: `test-results/offline-empty-${route.replace(/\W+/g, '-')}.png` })
      assert.equal(await empty.count(), 0, `${route} says its list is empty`)
    }
  } finally {
    await context.close()
  }
})

test('a reload while offline opens the app and says it is offline, in the current language', async () => {
  for (const lang of ['zh-Hans', 'en']) {
    const storage = { ...(await demoSession(app.base)), hasShownGiftPopup: true, unilang: lang }
    const { page, context, errors } = await openPhone(browser, app.base, { storage })
    try {
      await page.locator('[data-test="goods-tile"]').first().waitFor()
      await installed(page)
      await context.setOffline(true)
      await page.reload()
      // the shell and the home page come from the worker's cache
      await page.locator('.tabar').first().waitFor({ timeout: 10000 })
      await page
        .getByText(OFFLINE[lang], { exact: true })
        .first()
        .waitFor({ timeout: 10000 })
        .catch(async (e) => {
          await page.screenshot({ path: `test-results/offline-${lang}.png` })
          throw e
        })
      // one message for all the requests that failed together
      assert.equal(await page.locator('.van-toast').getByText(OFFLINE[lang], { exact: true }).count(), 1)
      // still usable: the tab bar switches
      await page.locator('.tabar__item').nth(3).tap()
      await page.locator('.page-frame[data-route="pages/collect/home/index"]').waitFor({ timeout: 10000 })
      assert.deepEqual(
        errors.filter((e) => !/network failure|Failed to fetch|ERR_INTERNET_DISCONNECTED|offline/i.test(e)),
        [],
      )
    } finally {
      await context.close()
    }
  }
})

test('the installed worker leaves the server requests to the network and serves the pictures', async () => {
  const { page, context } = await firstVisitTaken()
  try {
    // how the browser routed each: 'network' is a route set when the worker installed
    const routed = await page.evaluate(async () => {
      const at = (/** @type {string} */ path) => new URL(path, location.href).href
      const urls = {
        read: at('/app/sysNotice/list?probe=1'),
        spend: at('/api/box/apiBuy?probe=1'),
        picture: at('/static/logo.png?probe=1'),
      }
      await Promise.all(
        Object.values(urls).map((u) =>
          fetch(u, { method: u.includes('apiBuy') ? 'POST' : 'GET' })
            .then((r) => r.blob())
            .catch(() => undefined),
        ),
      )
      await new Promise((done) => setTimeout(done, 200))
      const entries = /** @type {(PerformanceResourceTiming & { workerMatchedSourceType?: string })[]} */ (
        performance.getEntriesByType('resource')
      )
      return Object.fromEntries(
        Object.entries(urls).map(([k, u]) => [k, entries.find((e) => e.name === u)?.workerMatchedSourceType]),
      )
    })
    assert.deepEqual(routed, { read: 'network', spend: 'network', picture: '' })
  } finally {
    await context.close()
  }
})

test("the worker's routes follow the API address: its host, port and path, the path matched as written", async () => {
  const page = await browser.newPage()
  try {
    /** @type {[string, string, boolean][]} API address, request, sent past the worker */
    const CASES = [
      ['/', 'https://app.example.com/api/box/apiBuy?x=1', true],
      ['/', 'https://app.example.com/app/user/info', true],
      ['/', 'https://app.example.com/static/logo.png', false],
      ['/', 'https://other.example.com/api/box/apiBuy', false],
      ['https://api.example.com/prod', 'https://api.example.com/prod/app/user/info', true],
      ['https://api.example.com/prod', 'https://api.example.com/app/user/info', false],
      ['https://api.example.com:8443/v(1)/', 'https://api.example.com:8443/v(1)/api/x', true],
      ['https://api.example.com:8443/v(1)/', 'https://api.example.com:8443/v1/api/x', false],
      ['https://api.example.com:8443/v(1)/', 'https://api.example.com/v(1)/api/x', false],
    ]
    const got = await page.evaluate(
      ([src, cases]) =>
        cases.map(([base, url]) => {
          /** @type {((e: unknown) => void)[]} */
          const installs = []
          const self = {
            addEventListener: (/** @type {string} */ _t, /** @type {(e: unknown) => void} */ f) => installs.push(f),
            location: { href: 'https://app.example.com/sw.js' },
          }
          new Function('self', `(${src})(${JSON.stringify(base)})`)(self)
          /** @type {{ condition: { or: { urlPattern: { test: (u: string) => boolean } }[] }, source: string } | undefined} */
          let routes
          installs[0]({
            addRoutes: (/** @type {typeof routes} */ r) => ((routes = r), Promise.resolve()),
            waitUntil: () => undefined,
          })
          return !!routes && routes.source === 'network' && routes.condition.or.some((c) => c.urlPattern.test(url))
        }),
      /** @type {[string, [string, string, boolean][]]} */ ([routeServerRequestsToNetwork.toString(), CASES]),
    )
    assert.deepEqual(
      got,
      CASES.map((c) => c[2]),
    )
  } finally {
    await page.close()
  }
})

test('a new version takes over at the next launch, not under a running app', async () => {
  const { page, context } = await openPhone(browser, app.base)
  try {
    await installed(page)
    const first = await page.evaluate(
      () =>
        navigator.serviceWorker.controller?.scriptURL ?? navigator.serviceWorker.ready.then((r) => r.active?.scriptURL),
    )
    assert.match(String(first), /\/sw\.js$/)
    const config = await page.evaluate(async () => {
      const r = await navigator.serviceWorker.getRegistration()
      return { waiting: !!r?.waiting, scope: r?.scope }
    })
    assert.equal(config.waiting, false)
    // the worker never skips waiting: it claims only pages no worker had (the first visit)
    const sw = await (await fetch(app.base + '/sw.js')).text()
    // skipping the wait only when the page asks for it (it never does)
    assert.doesNotMatch(sw.replace(/addEventListener\("message"[^}]*\}\)/, ''), /skipWaiting/)
  } finally {
    await context.close()
  }
})

test('built files go out compressed by Accept-Encoding, hashed ones cached for good, the page revalidated', async () => {
  const html = await fetch(app.base + '/', { headers: { 'accept-encoding': 'br' } })
  assert.equal(html.headers.get('cache-control'), 'no-cache')
  const entry = (await html.text()).match(/src="(\/assets\/[^"]+\.js)"/)?.[1]
  assert.ok(entry, 'the page names its entry chunk')
  for (const [accept, encoding] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ]) {
    /** @type {Response} */
    const res = await fetch(app.base + entry, { headers: { 'accept-encoding': accept } })
    assert.equal(res.status, 200)
    assert.equal(res.headers.get('content-encoding'), encoding)
    assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable')
    assert.ok((await res.text()).length > 1000, 'the body decodes')
  }
})
