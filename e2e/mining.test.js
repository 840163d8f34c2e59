// The mining tab as a player uses it: the star-stone estimate rising with the
// ticks, collecting the free mine into the wallet and its ledger, one timer
// however often the tab is left and shown again, and opening a new mine with
// too few and with enough star stones.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  useScenarios,
  app,
  browser,
  countRequests,
  demoSession,
  oneTask,
  openPhone,
  pageSettled,
  waitForRoute,
  serverUser,
  visible,
  settle,
} from './lib.js'
import { PLAIN } from '../server/data/users.js'

useScenarios()

/** @param {import('playwright-core').Page} page @param {string} text */
const toastSaying = (page, text) => page.locator('.app-toast', { hasText: text }).first().waitFor({ state: 'visible' })
/** How often the estimate ticks. */
const TICK_MS = 4000
/** @param {number} id */
const starOf = (id) => serverUser(id).star

test('the estimate rises, a collected output reaches the wallet and its ledger, one timer survives tab switches', async () => {
  await app.reset()
  const storage = await demoSession(app.base)
  const { page, context, errors, missing } = await openPhone(browser, app.base, {
    storage,
    hash: '/pages/collect/mainland/index',
    before: (p) => p.clock.install(),
  })
  await pageSettled(page, 'pages/collect/mainland/index')
  const counter = visible(page, '[data-test=star-counter]')
  await visible(page, '[data-test=fieldjc]').waitFor()
  // the figure counts up to the balance the server just gave (its mines paid since the seed)
  const star = starOf(1)
  await page
    .waitForFunction(
      (n) =>
        Math.abs(
          Number(
            document.querySelector('.page-frame:not([style*="display: none"]) [data-test=star-counter]')?.textContent,
          ) - n,
        ) < 0.01,
      star,
      { timeout: 5000 },
    )
    .catch(() => undefined)
  const first = Number(await counter.textContent())
  assert.ok(Math.abs(first - star) < 0.01, `${first} is the refreshed balance ${star}`)
  // one tick: the figure climbs by the day's output / 28,800
  await page.waitForFunction(
    (n) =>
      Number(
        document.querySelector('.page-frame:not([style*="display: none"]) [data-test=star-counter]')?.textContent,
      ) > n,
    first,
    { timeout: 7000 },
  )

  // collect the free mine: a toast, more star, a ledger row
  const before = await starOf(1)
  await visible(page, '[data-test=fieldll] [data-test=collect]').click()
  await toastSaying(page, '领取成功')
  const after = await starOf(1)
  assert.ok(after > before, `star rose from ${before} to ${after}`)

  // leave for another tab and come back twice: still one request per 4 s
  // (a second timer would fire in the same window)
  for (let i = 0; i < 2; i++) {
    await visible(page, '.tabar__item:has-text("我的")').click()
    await waitForRoute(page, 'pages/collect/home/index')
    await page.locator('.page-frame:visible .tabar__item:has-text("小豹")').click()
    await waitForRoute(page, 'pages/collect/mainland/index')
  }
  // the page's clock is ours from a moment ahead: one tick interval, run a step at a
  // time with each tick answered before the next step, brings one tick
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await oneTask(page)
  const ticks = countRequests(page, 'app/appUserMine/getMyDayOutput')
  for (let ran = 0; ran < TICK_MS; ran += TICK_MS / 16) {
    await page.clock.runFor(TICK_MS / 16)
    await oneTask(page)
    await ticks.answered()
    await oneTask(page)
  }
  assert.equal(ticks.sent, 1)
  await page.clock.resume()

  // the wallet shows the new balance; its ledger lists the collection first
  await visible(page, '[data-test=to-wallet]').click()
  await waitForRoute(page, 'pages/collect/mainland/myAssets/myAssets')
  await page.waitForFunction(
    (n) =>
      Number(document.querySelector('.page-frame:not([style*="display: none"]) [data-test=balance]')?.textContent) >= n,
    after,
  )
  await visible(page, '[data-test=to-record]').click()
  await waitForRoute(page, 'pages/collect/mainland/myAssets/record')
  const firstRow = visible(page, '[data-test=ledger-row]').first()
  await firstRow.waitFor()
  assert.match(await firstRow.innerText(), /领取零撸矿场产出[\s\S]*\+\d+\.\d\d/)
  assert.deepEqual(errors, [])
  assert.deepEqual(missing, [])
  await context.close()
})

test('opening a new mine: refused with too few star stones, done with enough', async () => {
  await app.reset()
  const plain = await openPhone(browser, app.base, {
    storage: await demoSession(app.base, PLAIN.mobile, PLAIN.password),
    hash: '/pages/collect/mainland/reclaimedLand/reclaimedLand',
  })
  await visible(plain.page, '[data-test=offer]').first().waitFor()
  await visible(plain.page, '[data-test=offer-open]').nth(1).click()
  // what it costs, before it spends
  const ask = plain.page.locator('.van-dialog').filter({ hasText: '开启矿场' })
  await ask.waitFor()
  assert.match(await ask.innerText(), /中级星石矿场[\s\S]*消耗星石：80[\s\S]*派遣小豹：2/)
  // the confirmation is the spending tap: a person reads it first
  await settle(plain.page)
  await ask.getByRole('button', { name: '确认开启' }).click()
  await toastSaying(plain.page, '星石不足')
  assert.equal(await starOf(2), 20)
  await plain.context.close()

  const { page, context, errors } = await openPhone(browser, app.base, {
    storage: await demoSession(app.base),
    hash: '/pages/collect/mainland/index',
  })
  await visible(page, '[data-test=tab-2]').click()
  await visible(page, '[data-test=field]').first().waitFor()
  const owned = await visible(page, '[data-test=field]').count()
  await visible(page, '[data-test=to-new-mine]').click()
  await waitForRoute(page, 'pages/collect/mainland/reclaimedLand/reclaimedLand')
  await visible(page, '[data-test=offer-open]').nth(1).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认开启' }).waitFor()
  await settle(page)
  await page.locator('.van-dialog').getByRole('button', { name: '确认开启' }).click()
  await toastSaying(page, '开启成功')
  await page.waitForFunction(
    () => document.querySelector('.page-frame:not([style*="display: none"]) [data-test=hold-bao]')?.textContent === '6',
  )
  // back on the tab the new mine is listed
  await visible(page, '[data-test=back]').click()
  await waitForRoute(page, 'pages/collect/mainland/index')
  await page.waitForFunction(
    (n) => document.querySelectorAll('.page-frame:not([style*="display: none"]) [data-test=field]').length === n + 1,
    owned,
  )
  assert.match(await visible(page, '[data-test=field]').first().innerText(), /中级星石矿场/)
  assert.deepEqual(errors, [])
  await context.close()
})
