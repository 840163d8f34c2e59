// Launch as a phone would: the two start-up requests with their headers, the
// stored site information, the stored language, and session expiry.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { useScenarios, app, browser, demoSession, openPhone, stored, waitForRoute } from './lib.js'
import { redactedToken } from '../server/lib/redact.js'
import { demoAddress } from '../scripts/route-report.js'

// No reset between tests is asked for here, so the request log, the faults and the demo data carry
// over from one test to the next, and a test that depends on them clears them itself. `app` and
// `browser` are set by the `before` hook, so they are read only inside test bodies.
useScenarios()

test('launch loads the site information and page URL with the app headers', async () => {
  await app.clearLog()
  const { page, context, errors, missing } = await openPhone(browser, app.base)
  // openPhone returns at the load event, which may come before the launch requests are answered.
  // Stored site information shows that its answer has arrived, so the log is read only after that.
  await page.waitForFunction(() => !!localStorage.getItem('appInfo'))
  const log = await app.log()
  const site = log.find((r) => r.path === 'api/config/getSiteInfo')
  const url = log.find((r) => r.path === 'app/config/getPageUrl')
  assert.ok(site && url, 'both launch requests reach the server')
  for (const r of [site, url]) {
    assert.equal(r.headers['company-code'], 'dravik-demo')
    // Nothing was seeded, so there is no session. The header must still be sent, as an empty
    // string: a header left out would read as undefined and fail.
    assert.equal(r.headers.token, '')
    assert.equal(r.headers['client-type'], 'android')
  }
  assert.equal((await stored(page, 'appInfo')).sitename, 'Dravik')
  await page.waitForFunction(() => !!localStorage.getItem('pageUrl'))
  // The listeners of openPhone fill `errors` and `missing` as things happen, so the page has to go
  // quiet before empty lists mean anything.
  await page.waitForLoadState('networkidle')
  assert.deepEqual(errors, [])
  assert.deepEqual(missing, [])
  await context.close()
})

test('a stored language is the language the app runs in', async () => {
  // The phone's own locale is zh-CN, so `en` on the document can only follow from the stored
  // value.
  const { page, context, errors } = await openPhone(browser, app.base, { storage: { unilang: 'en' } })
  await page.waitForFunction(() => document.documentElement.lang === 'en')
  assert.deepEqual(errors, [])
  await context.close()
})

// a session the server knows: with a made-up token the first request that needs one ends it, whichever goes first
test('a stored session sends its token', async () => {
  const session = await demoSession(app.base)
  // Earlier launches in this file asked for the same path with an empty token, and `find` takes
  // the first match, so their entries have to go before this launch.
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
  // seedStorage marks the tab in sessionStorage and writes its values only once, so the relaunch
  // does not put the session back and the missing `jwt` stays missing.
  await page.waitForFunction(() => localStorage.getItem('jwt') === null)
  // `stored` gives undefined for an absent key, where localStorage itself gives null. This is read
  // once without waiting, so `user_info` has to go together with `jwt`.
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
    // `void` keeps the promise from openPhone, which awaits what `before` returns: the text can
    // only show after the page opens, so waiting for it there would hold up the opening until the
    // wait timed out. The promise is awaited below instead.
    before: (p) => void (refused = p.waitForSelector('text=服务器开小差了')),
  })
  await refused
  await waitForRoute(page, 'pages/collect/index')
  assert.equal(await stored(page, 'appInfo'), undefined)
  assert.equal(await stored(page, 'pageUrl'), undefined)
  // The two failed requests do not count here: openPhone leaves out console lines that start with
  // "Failed to load resource". What would show up is an exception the app did not catch or an
  // error it logged itself.
  assert.deepEqual(errors, [])
  await context.close()
  // the scenarios after this one launch with a server that answers
  await app.clearFaults()
})

test('the location mirrors the top page; the browser back button goes back one page, from a lone page to the home tab, and on the home tab leaves the app', async () => {
  const { page, context, errors } = await openPhone(browser, app.base, { hash: '/pages/public/login/index' })
  const state = () => page.evaluate(() => history.state?.app)
  await page.getByText('用户隐私协议').waitFor()
  // Role names match by substring unless `exact` is set, so a button such as 不同意 would match as
  // well.
  await page.getByRole('button', { name: '同意', exact: true }).tap()
  await page.locator('.agreement .link.service').tap()
  await page.waitForFunction(() => location.hash === '#/pages/public/article/index?type=4')
  await page.goBack()
  await waitForRoute(page, 'pages/public/login/index')
  await page.locator('.page-frame[data-route="pages/public/login/index"]').waitFor({ state: 'visible' })
  // `count` does not wait, so the sign-in page is awaited as visible first. Zero means that the
  // closed page has left the document and is not just hidden.
  assert.equal(await page.locator('.page-frame[data-route="pages/public/article/index"]').count(), 0)
  // the page's own back arrow takes the same road, and leaves no entry behind
  await page.locator('.agreement .link.service').tap()
  await waitForRoute(page, 'pages/public/article/index')
  await page.locator('.page-frame[data-route="pages/public/article/index"] .backbar .back').tap()
  await waitForRoute(page, 'pages/public/login/index')
  // The hash can name the sign-in page before its history entry is marked `guard`. Going back
  // without that entry would leave the app or skip a page, so the next step waits for it.
  await page.waitForFunction(() => history.state?.app === 'guard')
  assert.equal(await state(), 'guard')
  // sign-in alone on the stack: back goes to the home tab, as its own arrow does
  await page.goBack()
  await waitForRoute(page, 'pages/collect/index')
  await page.waitForFunction(() => history.state?.app === 'base')
  assert.deepEqual(errors, [])
  await page.goBack()
  // A new tab starts on about:blank, before openPhone goes to the app. Arriving there with a
  // single step back shows that the visits above left no extra entries behind.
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

test('the first screens whose largest picture is asked for before the app runs draw that very picture', async () => {
  const session = await demoSession(app.base)
  // Reads the attribute as written, not the resolved `href` property, so that it can be compared
  // directly with the `src` attribute of the drawn picture.
  const early = (/** @type {import('playwright-core').Page} */ page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href')),
    )
  for (const [hash, storage, picture] of /** @type {[string, Record<string, unknown>, string][]} */ ([
    ['/pages/public/login/index', {}, '.login .top img'],
    ['/pages/public/login/index', { unilang: 'vi' }, '.login .top img'],
    ['/pages/rabbit/index', session, '.page-frame:visible .stand-base'],
  ])) {
    const { page, context, errors, missing } = await openPhone(browser, app.base, { storage, hash })
    try {
      const asked = await early(page)
      assert.equal(asked.length, 1, `${hash}: the picture is asked for once`)
      await page.locator(picture).waitFor()
      // Were the two addresses to differ, the browser would fetch two pictures and the early one
      // would be wasted.
      assert.equal(await page.locator(picture).getAttribute('src'), asked[0])
      assert.deepEqual(errors, [])
      assert.deepEqual(missing, [])
    } finally {
      await context.close()
    }
  }
  // signed out, the rabbit home's address opens sign-in: its stand is not asked for
  const { page, context } = await openPhone(browser, app.base, { hash: '/pages/rabbit/index' })
  await waitForRoute(page, 'pages/public/login/index')
  assert.deepEqual(await early(page), [])
  await context.close()
})

test('a first screen opens from its own files while the table of every page loader is still on its way', async () => {
  const session = await demoSession(app.base)
  for (const [route, storage] of /** @type {[string, Record<string, unknown>][]} */ ([
    ['pages/public/login/index', {}],
    ['pages/rabbit/index', session],
    ['pages/makeVow/index', session],
  ])) {
    /** @type {() => void} */
    let release = () => undefined
    // A promise runs its executor at once, so `release` is already the real function when this
    // line ends. Until it is called, the handler below holds the table back.
    const gate = new Promise((done) => (release = () => done(undefined)))
    let held = 0
    const { page, context, errors, missing } = await openPhone(browser, app.base, {
      storage,
      hash: '/' + demoAddress(route),
      // The promise of `route` is returned so that openPhone awaits it and the handler is in place
      // before the first request.
      before: (p) =>
        p.route(/\/assets\/pageChunks-[\w-]+\.js$/, async (r) => {
          held++
          await gate
          await r.continue().catch(() => undefined)
        }),
    })
    try {
      // This wait passes while the gate is still shut, which is the point of the test: a page that
      // needed the table to draw would time out here.
      await page.locator(`.page-frame[data-route="${route}"] .page-scroll > *`).first().waitFor()
      release()
      await page.waitForLoadState('networkidle')
      assert.ok(held <= 1, `${route}: the table is asked for once at most`)
      assert.deepEqual(errors, [])
      assert.deepEqual(missing, [])
    } finally {
      // Needed when a check fails before the release above, so that no held request is left
      // waiting. Calling it a second time does nothing.
      release()
      await context.close()
    }
  }
})

test('an address or a stored language that names no page or table of the start-up script starts the app as any other', async () => {
  const session = await demoSession(app.base)
  // `constructor`, `__proto__` and `toString` are found on every plain object through its
  // prototype, so a bare lookup in a table would return something for them although the table has
  // no such entry.
  for (const [hash, storage] of /** @type {[string, Record<string, unknown>][]} */ ([
    ['/constructor', session],
    ['/__proto__', {}],
    ['/toString?id=1', session],
    ['', { ...session, unilang: 'constructor' }],
  ])) {
    const { page, context, errors } = await openPhone(browser, app.base, { hash, storage })
    try {
      await page.locator('.page-frame').filter({ visible: true }).first().waitFor()
      await page.waitForLoadState('networkidle')
      const asked = await page.evaluate(() =>
        [...document.querySelectorAll('link[rel="modulepreload"], link[rel="preload"]')].map(
          (l) => new URL(/** @type {HTMLLinkElement} */ (l).href).pathname,
        ),
      )
      assert.deepEqual(
        asked.filter((p) => !/^\/(assets|static)\//.test(p)),
        [],
        `${hash} ${String(storage.unilang ?? '')}: only the build's files`,
      )
      assert.deepEqual(errors, [], `${hash} ${String(storage.unilang ?? '')}`)
    } finally {
      await context.close()
    }
  }
})

test('the reads a first screen waits for, sent by the page before the app runs, are each taken once by the app', async () => {
  const html = await (await fetch(app.base + '/')).text()
  // The table is cut out of the served page by its exact text, from `var R=o(` up to the first
  // `},h)`. A build that writes this statement differently fails at the assertion below, and the
  // pattern must then follow it.
  const table = html.match(/var R=o\((\{.*?\}),h\)/)
  assert.ok(table, 'the page carries its table of first reads')
  /** @type {Record<string, [string, string, string | null][]>} */
  const reads = JSON.parse(table[1])
  const session = await demoSession(app.base)
  for (const [route, list] of Object.entries(reads)) {
    /** @type {Map<string, number>} */
    const sent = new Map()
    const address = demoAddress(route)
    const query = new URLSearchParams(address.split('?')[1] ?? '')
    const { page, context, errors } = await openPhone(browser, app.base, {
      storage: session,
      hash: '/' + address,
      before: async (p) =>
        p.on('request', (r) => {
          if (r.resourceType() !== 'fetch') return
          // A read without a body ends in a space: GET of `api/x` gives "GET api/x ". The check
          // below builds its key the same way, so the two formats must change together.
          const key = `${r.method()} ${r.url().replace(app.base + '/', '')} ${r.postData() ?? ''}`
          sent.set(key, (sent.get(key) ?? 0) + 1)
        }),
    })
    try {
      await waitForRoute(page, route)
      await page.waitForLoadState('networkidle')
      // The list must exist and be empty. An early reply that the app did not pick up would still
      // be in it.
      assert.deepEqual(await page.evaluate(() => self.firstReplies?.length), 0, `${route}: every early read is taken`)
      for (const [method, path, body] of list) {
        // `{name}` stands for the value of `name` in the page's address
        const at = path.replace(/\{(\w+)\}/g, (_m, n) => encodeURIComponent(query.get(n) ?? ''))
        // Two would mean that the app asked again instead of taking the early reply, and a missing
        // entry that the read was not sent in this form.
        assert.equal(sent.get(`${method} ${at} ${body ?? ''}`), 1, `${route}: ${method} ${at} goes out once`)
      }
      assert.deepEqual(errors, [])
    } finally {
      await context.close()
    }
  }
  // signed out, the address opens sign-in and nothing is read for the page it named
  const { page, context } = await openPhone(browser, app.base, { hash: '/pages/rabbit/index' })
  await waitForRoute(page, 'pages/public/login/index')
  // Undefined, not an empty list: signed out, the list is not even created.
  assert.equal(await page.evaluate(() => self.firstReplies), undefined)
  await context.close()
})
