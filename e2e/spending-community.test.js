// The community's spending controls as a hasty user and a broken network meet
// them: the claw machine, the prize wheel, the daily sign-in, feedback and the
// rumour form. A burst of five taps 16 ms apart sends one request whether the
// stand-in answers in 5, 50 or 500 ms; a second burst after the outcome sends one
// more on a draw (users draw again) and none on a once-only action, which says
// why; a connection reset after the server acted charges once and shows the
// first request's success; a gateway error says the outcome is unknown and
// links to where it shows. The claw page shows the server's points and draws
// left whatever changed them.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  app,
  burst,
  countRequests,
  dialogConfirm,
  pressBack,
  serverUser,
  settle,
  signedIn,
  toast,
  useScenarios,
  visible,
  waitForRoute,
} from './lib.js'

/** @typedef {import('playwright-core').Page} Page */

useScenarios({ resetEach: true })

const demoUser = () => serverUser(1)
const drawsOf = () => app.ctx.state.drawLog.filter((r) => r.userId === 1).length
const CLAW = '/pages/public/Luckydraw/catch?id=2&with_id=101'
const WHEEL = '/pages/public/Luckydraw/index?id=2&with_id=101'

/**
 * Each control: the path it spends on, whether users repeat it, how the stand-in
 * shows it happened, where it opens, what comes before the spending tap, the
 * control, what the user sees of a success (and closes), and where a lost
 * outcome can be seen.
 * @typedef {{ name: string, path: string, once: boolean, moved: () => number, hash: string,
 *   ready: (page: Page) => Promise<unknown>, control: (page: Page) => import('playwright-core').Locator,
 *   success: (page: Page) => Promise<unknown>, seeAt: string | null }} Control
 * @type {Control[]}
 */
const CONTROLS = [
  {
    name: 'a claw draw',
    path: 'api/draw/draw',
    once: false,
    moved: drawsOf,
    hash: CLAW,
    ready: (page) => visible(page, '[data-test=claw-price]').filter({ hasText: '10' }).waitFor(),
    control: (page) => visible(page, '[data-test=draw-1]'),
    async success(page) {
      await visible(page, '[data-test=claw-prizes]').waitFor()
      await visible(page, '[data-test=claw-ok]').first().click()
      // the veil fades out over the buttons
      await page.locator('[data-test=claw-prizes]').waitFor({ state: 'detached' })
    },
    seeAt: 'pages/public/Luckydraw/lottery_history',
  },
  {
    name: 'a wheel draw',
    path: 'api/draw/draw',
    once: false,
    moved: drawsOf,
    hash: WHEEL,
    async ready(page) {
      await visible(page, '[data-test=wheel-start]').waitFor()
      await settle(page)
      await visible(page, '[data-test=wheel-start]').click()
      await page.locator('.van-dialog', { hasText: '确认花费岛晶进行抽奖' }).waitFor()
    },
    // the spending tap is the confirmation's
    control: (page) => dialogConfirm(page),
    async success(page) {
      await visible(page, '[data-test=wheel-prize]').waitFor({ timeout: 15000 })
      await visible(page, '[data-test=wheel-ok]').click()
      await page.locator('[data-test=wheel-prize]').waitFor({ state: 'detached' })
    },
    seeAt: 'pages/public/Luckydraw/lottery_history',
  },
  {
    name: 'the daily sign-in',
    path: 'api/sign/signIn',
    once: true,
    moved: () => app.ctx.state.ledger.filter((r) => r.userId === 1 && r.kind === 'sign').length,
    hash: '/pages/public/sign/index',
    ready: (page) => visible(page, '[data-test=sign-points]').filter({ hasText: '2600' }).waitFor(),
    control: (page) => visible(page, '[data-test=sign-day]').nth(5),
    success: (page) => visible(page, '[data-test=sign-points]').filter({ hasText: '2620' }).waitFor(),
    seeAt: null,
  },
  {
    name: 'feedback',
    path: 'app/sysFeedback/add',
    once: true,
    moved: () => (app.ctx.state.feedback[1] ?? []).length,
    hash: '/pages/public/feedback/index',
    ready: (page) => visible(page, '[data-test=feedback-desc]').fill('希望增加夜间模式'),
    control: (page) => visible(page, '[data-test=feedback-send]'),
    success: (page) => toast(page, '操作成功'),
    seeAt: 'pages/public/feedback/feedback_list',
  },
  {
    name: 'a rumour question',
    path: 'api/forum/rumor/rumorAdd',
    once: true,
    moved: () => app.ctx.state.rumors.filter((r) => r.userId === 1).length,
    hash: '/pages/public/Refuterumors/addRefuterumors',
    async ready(page) {
      await visible(page, '[data-test=rumour-title]').fill('听说星石要涨价？')
      await visible(page, '[data-test=rumour-desc]').fill('群里有人这么说。')
    },
    control: (page) => visible(page, '[data-test=rumour-send]'),
    success: (page) => toast(page, '操作成功'),
    seeAt: 'pages/public/message/index',
  },
]

for (const c of CONTROLS) {
  for (const delay of [5, 50, 500]) {
    test(`${c.name}, replies after ${delay} ms: one request a burst; ${c.once ? 'then locked, saying why' : 'then again'}`, async () => {
      const { page, context, errors } = await signedIn(c.hash)
      await app.fault('slow', c.path, { delay, times: 100 })
      const before = c.moved()
      const sent = countRequests(page, c.path)
      await c.ready(page)
      await burst(page, c.control(page))
      await c.success(page)
      assert.equal(sent.sent, 1, 'one request for the burst')
      assert.equal(c.moved() - before, 1, 'carried out once')
      // forms close after their success: there is no second burst to make
      if (c.seeAt !== 'pages/public/feedback/feedback_list' && c.seeAt !== 'pages/public/message/index') {
        if (c.once) {
          await visible(page, '[data-test=sign-why]').waitFor()
          await burst(page, c.control(page))
          await toast(page, '已完成，不能重复操作')
          assert.equal(sent.sent, 1, 'a once-only action sends nothing more')
        } else {
          await visible(page, '[data-test=claw-left], [data-test=wheel-start]').first().waitFor()
          await c.ready(page)
          // the draw buttons come back together once the page shows the new state
          await page.waitForFunction(() =>
            [...document.querySelectorAll('.page-frame')]
              .filter((f) => /** @type {HTMLElement} */ (f).style.display !== 'none')
              .every((f) => !f.querySelector('[aria-disabled=true][data-test^=draw]')),
          )
          await burst(page, c.control(page))
          await c.success(page)
          assert.equal(sent.sent, 2, 'a draw comes back and sends one more')
          assert.equal(c.moved() - before, 2)
        }
      }
      assert.deepEqual(errors, [])
      await context.close()
    })
  }

  test(`${c.name}: a connection reset after the server acted charges once and shows the success`, async () => {
    const { page, context } = await signedIn(c.hash)
    const before = c.moved()
    const points = demoUser().integral
    await c.ready(page)
    await app.fault('lost-reply', c.path)
    await settle(page)
    await c.control(page).click()
    await c.success(page)
    assert.equal(c.moved() - before, 1, 'carried out once')
    // one charge: a draw costs 10 points, a sign-in gives 20
    if (c.path === 'api/draw/draw') assert.equal(demoUser().integral, points - 10)
    if (c.path === 'api/sign/signIn') assert.equal(demoUser().integral, points + 20)
    assert.equal(await page.locator('.outcome-unknown-dialog').count(), 0)
    await context.close()
  })

  const { seeAt } = c
  if (seeAt)
    test(`${c.name}: a gateway error says the outcome is unknown and leads to where it shows`, async () => {
      const { page, context } = await signedIn(c.hash)
      const before = c.moved()
      await c.ready(page)
      await app.fault('gateway', c.path)
      await settle(page)
      await c.control(page).click()
      const dialog = page.locator('.outcome-unknown-dialog')
      await dialog.waitFor()
      assert.equal(c.moved() - before, 1)
      await settle(page)
      await dialog.locator('.van-dialog__confirm').click()
      await waitForRoute(page, seeAt)
      await context.close()
    })
}

test('the claw page shows the server’s points after wheel draws, after its own draw and after leaving mid-draw', async () => {
  const { page, context } = await signedIn(CLAW)
  const points = () => visible(page, '[data-test=claw-points]')
  await points().filter({ hasText: '2600' }).waitFor()
  // two wheel draws on the wheel page, then back to the claw
  await page.evaluate((h) => (location.hash = h), WHEEL)
  await waitForRoute(page, 'pages/public/Luckydraw/index')
  for (let i = 0; i < 2; i++) {
    await settle(page)
    await visible(page, '[data-test=wheel-start]').click()
    await settle(page)
    await dialogConfirm(page).click()
    await visible(page, '[data-test=wheel-prize]').waitFor({ timeout: 15000 })
    await visible(page, '[data-test=wheel-ok]').click()
  }
  assert.equal(demoUser().integral, 2580)
  await pressBack(page)
  await waitForRoute(page, 'pages/public/Luckydraw/catch')
  await points()
    .filter({ hasText: String(demoUser().integral) })
    .waitFor()
  await visible(page, '[data-test=claw-left]').filter({ hasText: '18' }).waitFor()

  // its own draw: the figures are the server's
  await settle(page)
  await visible(page, '[data-test=draw-1]').click()
  await visible(page, '[data-test=claw-prizes]').waitFor()
  await points().filter({ hasText: '2570' }).waitFor()
  assert.equal(demoUser().integral, 2570)
  await visible(page, '[data-test=claw-ok]').first().click()

  // five draws, and the user leaves while the claw is still grabbing
  await settle(page)
  const drawn = page.waitForResponse((r) => r.url().includes('/api/draw/draw'))
  await visible(page, '[data-test=draw-5]').click()
  await drawn
  await pressBack(page)
  await page.evaluate((h) => (location.hash = h), CLAW)
  await waitForRoute(page, 'pages/public/Luckydraw/catch')
  assert.equal(demoUser().integral, 2520)
  await points().filter({ hasText: '2520' }).waitFor()
  await visible(page, '[data-test=claw-left]').filter({ hasText: '12' }).waitFor()
  await context.close()
})

test('the sign-in page shows the server’s points when shown again after they changed elsewhere', async () => {
  const { page, context, storage } = await signedIn('/pages/public/sign/index')
  const points = visible(page, '[data-test=sign-points]')
  await points.filter({ hasText: '2600' }).waitFor()
  // a claw draw of the same account, from another device
  const res = await fetch(app.base + '/api/draw/draw', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: storage.jwt },
    body: JSON.stringify({ id: 2, with_id: 101, num: 5 }),
  }).then((r) => r.json())
  assert.equal(res.status, 200, res.msg)
  await page.evaluate(() => (location.hash = '/pages/public/Luckydraw/lottery_history?id=2&with_id=101'))
  await waitForRoute(page, 'pages/public/Luckydraw/lottery_history')
  await pressBack(page)
  await waitForRoute(page, 'pages/public/sign/index')
  await points.filter({ hasText: String(demoUser().integral) }).waitFor()
  assert.equal(demoUser().integral, 2550)
  await context.close()
})
