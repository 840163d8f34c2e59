// The installed shell: once the app has run, a reload without network opens it
// and says, in the current language, that the device is offline; a new version
// waits for the next launch. Built files go out compressed with their caching.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { useScenarios, app, browser, openPhone, demoSession } from './lib.js'

useScenarios()

const OFFLINE = {
  'zh-Hans': '网络未连接，请检查网络后重试',
  en: 'You are offline. Check your connection and try again.',
}

async function installed(page) {
  await page.waitForFunction(
    () => navigator.serviceWorker?.controller || navigator.serviceWorker?.ready.then(() => true),
    null,
    { timeout: 15000 },
  )
  await page.evaluate(() => navigator.serviceWorker.ready)
}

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
      assert.equal(await page.getByText(OFFLINE[lang], { exact: true }).count(), 1)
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
    // the worker neither skips waiting nor claims open pages
    const sw = await (await fetch(app.base + '/sw.js')).text()
    assert.doesNotMatch(sw, /clientsClaim/)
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
    const res = await fetch(app.base + entry, { headers: { 'accept-encoding': accept } })
    assert.equal(res.status, 200)
    assert.equal(res.headers.get('content-encoding'), encoding)
    assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable')
    assert.ok((await res.text()).length > 1000, 'the body decodes')
  }
})
