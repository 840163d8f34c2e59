// Activities, the claw machine, the prize wheel and the daily sign-in, as a user
// walks them: the second draw activity drawn five times (points, prizes and the
// history are that activity's), a burst of taps that costs one draw, a lost reply,
// the wheel stopping where it said, and a sign-in for the day.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  app,
  browser,
  burst,
  frame,
  openPhone,
  pressBack,
  serverUser,
  settle,
  toast,
  useScenarios,
  waitForRoute,
  signedIn,
} from './lib.js'

// Points are compared with fixed figures that start from 2600, so a draw or sign-in left over from
// another test would break them.
useScenarios({ resetEach: true })

const SHOTS = process.env.SHOTS_DIR || 'test-results'
/**
 * A function, so that each check reads the user as the server holds it at that moment and not a
 * copy from before the draw.
 */
const demoUser = () => serverUser(1)
/**
 * Returns all logged requests to one path, so a test that counts them clears the log just before
 * the action it measures.
 */
const requests = async (/** @type {string} */ path) => (await app.log()).filter((r) => r.path === path)

test('the second draw activity, drawn five times: its price, its prizes, its history', async () => {
  const { page, errors, missing } = await signedIn('/pages/public/activity/index')
  const list = frame(page, 'pages/public/activity/index')
  // the kind filter narrows the list to the two draw activities
  await list.locator('[data-test=activity-card]').first().waitFor()
  await list.locator('[data-test=kind-filter]').tap()
  await list.locator('[data-test=filter-options] [role=option]', { hasText: '抽奖' }).tap()
  await list.locator('[data-test=kind-filter]', { hasText: '抽奖' }).waitFor()
  // The filter label can change before the list does, so this waits for the narrowed list itself,
  // counted within the activity page's frame.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.page-frame[data-route="pages/public/activity/index"] [data-test=activity-card]')
        .length === 2,
  )
  await page.screenshot({ path: `${SHOTS}/activities-draws.png` })
  await list.locator('[data-test=activity-card]', { hasText: '月兔抽奖' }).tap()

  const claw = frame(page, 'pages/public/Luckydraw/catch')
  await waitForRoute(page, 'pages/public/Luckydraw/catch')
  // The address carries two ids: id 3 for the activity and with_id 102 for its draw, the key under
  // which the server state holds the prizes.
  assert.match(await page.evaluate(() => location.hash), /id=3&with_id=102/)
  // The price arrives with the activity's data. Waiting for 30 also shows that the figures belong
  // to this activity and not to the other one, which costs 10.
  await claw.locator('[data-test=claw-price]', { hasText: '30' }).waitFor()
  assert.equal(await claw.locator('[data-test=claw-points]').innerText(), '2600')
  await app.clearLog()
  await settle(page)
  await claw.locator('[data-test=draw-5]').tap()
  await claw.locator('[data-test=claw-prizes]').waitFor()
  assert.equal(await claw.locator('[data-test=claw-prize]').count(), 5)
  const moon = app.ctx.state.draws[102].prizes.map((/** @type {{ title: string }} */ p) => p.title)
  // The prizes vary from draw to draw, so each name is checked for membership in this activity's
  // list, once the congratulation in front of it is cut off.
  for (const name of await claw.locator('[data-test=claw-prize] .cm-prize-name').allInnerTexts())
    assert.ok(moon.includes(name.replace('恭喜获得 ', '').trim()), `${name} is a prize of this activity`)
  // Five draws at 30 take 150 from 2600, leaving 2450. The page's figure is checked here and the
  // server's own below, so neither can drift unnoticed.
  assert.equal(await claw.locator('[data-test=claw-points]').innerText(), '2450')
  assert.equal(await claw.locator('[data-test=claw-left]').innerText(), '15')
  assert.equal(demoUser().integral, 2450)
  // Five draws travel as one request. The ids are strings because they come from the address,
  // while num is a number; no price is sent.
  assert.deepEqual(
    (await requests('api/draw/draw')).map((r) => r.body),
    [{ with_id: '102', id: '3', num: 5 }],
  )
  await page.screenshot({ path: `${SHOTS}/claw-prizes.png` })
  await claw.locator('[data-test=claw-ok]').first().tap()

  await claw.locator('[data-test=claw-history]').tap()
  const history = frame(page, 'pages/public/Luckydraw/lottery_history')
  await history.locator('[data-test=draw-log]').first().waitFor()
  // Exactly five entries: the history holds the draws just made and nothing from another activity.
  assert.equal(await history.locator('[data-test=draw-log]').count(), 5)
  assert.match(await history.locator('[data-test=draw-log]').first().innerText(), /30岛晶/)
  assert.deepEqual(errors, [])
  assert.deepEqual(missing, [])
})

test('a burst of taps on a draw button costs one draw', async () => {
  const { page } = await signedIn('/pages/public/Luckydraw/catch?id=2&with_id=101')
  const claw = frame(page, 'pages/public/Luckydraw/catch')
  await claw.locator('[data-test=claw-price]', { hasText: '10' }).waitFor()
  await app.clearLog()
  await burst(page, claw.locator('[data-test=draw-1]'))
  // The prize box marks the end of the draw. Counting requests sooner could miss a second one sent
  // by a later tap of the burst.
  await claw.locator('[data-test=claw-prizes]').waitFor()
  assert.equal((await requests('api/draw/draw')).length, 1)
  // One draw at 10 takes 2600 to 2590; a second one slipping through would leave 2580.
  assert.equal(demoUser().integral, 2590)
})

test('a lost draw reply says the outcome is unknown and leads to the history', async () => {
  const { page } = await signedIn('/pages/public/Luckydraw/catch?id=2&with_id=101')
  const claw = frame(page, 'pages/public/Luckydraw/catch')
  await claw.locator('[data-test=claw-price]', { hasText: '10' }).waitFor()
  // the draw reaches the server; its answer never comes back
  await page.route('**/api/draw/draw', async (route) => {
    // The fetch carries the request to the server, which draws and charges; the abort then gives
    // the page a network failure. With the abort alone no draw would take place and the outcome
    // would not be in doubt.
    await route.fetch()
    await route.abort('connectionreset')
  })
  await settle(page)
  await claw.locator('[data-test=draw-1]').tap()
  const dialog = page.locator('.van-dialog', { hasText: '结果未知' })
  await dialog.waitFor()
  // The server has charged the 10 points although the page never received the reply.
  assert.equal(demoUser().integral, 2590)
  // the page reads the server's figures again
  await claw.locator('[data-test=claw-left]', { hasText: '19' }).waitFor()
  await dialog.locator('button', { hasText: '查看中奖记录' }).tap()
  const history = frame(page, 'pages/public/Luckydraw/lottery_history')
  await history.locator('[data-test=draw-log]').first().waitFor()
  // A single entry also shows that the page did not repeat the draw by itself after the failure.
  assert.equal(await history.locator('[data-test=draw-log]').count(), 1)
})

test('the prize wheel asks first, spins once and shows the prize the server drew', async () => {
  const { page, errors } = await signedIn('/pages/public/Luckydraw/index?id=2&with_id=101')
  const wheel = frame(page, 'pages/public/Luckydraw/index')
  await wheel.locator('[data-test=wheel-start]').waitFor()
  await app.clearLog()
  // cancelled: nothing is sent
  await settle(page)
  await wheel.locator('[data-test=wheel-start]').tap()
  await page.locator('.van-dialog', { hasText: '确认花费岛晶进行抽奖' }).locator('button', { hasText: '取消' }).tap()
  // The same dialog is opened again below, so the cancelled one must be gone first or the next
  // lookup could find it while it closes.
  await page.locator('.van-dialog').waitFor({ state: 'hidden' })
  assert.equal((await requests('api/draw/draw')).length, 0)

  await settle(page)
  await wheel.locator('[data-test=wheel-start]').tap()
  await page.locator('.van-dialog', { hasText: '确认花费岛晶进行抽奖' }).locator('button', { hasText: '确定' }).tap()
  const prize = wheel.locator('[data-test=wheel-prize]')
  // The prize appears only once the wheel has come to rest, hence the generous limit.
  await prize.waitFor({ timeout: 10000 })
  // The newest log entry is the draw just made. Taking the title from there lets the test pass
  // whichever prize comes up.
  const drawn = app.ctx.state.drawLog.at(-1).goods.title
  assert.match(await prize.innerText(), new RegExp(`恭喜获得 ${drawn}`))
  // the wheel rests with the middle of one slot under the pointer
  const angle = Number(await wheel.locator('[data-test=wheel-disc]').getAttribute('data-angle'))
  // Slots are 60 degrees wide, so a remainder of 30 is the middle of one. Adding 360 before the
  // second modulo also covers negative angles: -330 becomes 30, and 1830 becomes 30 as well.
  assert.equal((((angle % 360) + 360) % 360) % 60, 30)
  assert.equal(await wheel.locator('[data-test=wheel-tips]').innerText(), '抽奖完成')
  // One entry covers both rounds, since the cancelled one sent nothing. Unlike the claw's five
  // draws, the wheel sends no num.
  assert.deepEqual(
    (await requests('api/draw/draw')).map((r) => r.body),
    [{ with_id: '101', id: '2' }],
  )
  assert.equal(demoUser().integral, 2590)
  await page.screenshot({ path: `${SHOTS}/wheel-prize.png` })
  await wheel.locator('[data-test=wheel-ok]').tap()
  await prize.waitFor({ state: 'hidden' })
  assert.deepEqual(errors, [])
})

test('the daily sign-in adds the day’s points once; the page then says it is done, and the server refuses another that day', async () => {
  const { page } = await signedIn('/pages/public/sign/index')
  const sign = frame(page, 'pages/public/sign/index')
  await sign.locator('[data-test=sign-points]', { hasText: '2600' }).waitFor()
  assert.match(await sign.locator('[data-test=sign-progress]').innerText(), /3\s*\/7天/)
  assert.equal(await sign.locator('[data-test=sign-day][aria-pressed=true]').count(), 3)
  await settle(page)
  // This is the sixth tile, yet the progress moves from 3 to 4: the tile tapped does not decide
  // which day is signed.
  await sign.locator('[data-test=sign-day]').nth(5).tap()
  await toast(page, '签到成功')
  await sign.locator('[data-test=sign-points]', { hasText: '2620' }).waitFor()
  assert.match(await sign.locator('[data-test=sign-progress]').innerText(), /4\s*\/7天/)
  assert.equal(demoUser().integral, 2620)
  await page.screenshot({ path: `${SHOTS}/sign-done.png` })

  // the page's sign-in is done: a tap says so and sends nothing
  await sign.locator('[data-test=sign-why]', { hasText: '已完成，不能重复操作' }).waitFor()
  await app.clearLog()
  // Forced, because the tap has to go out even if the finished tile no longer counts as ready for
  // one. The toast is awaited before the log is read, so the zero below is meaningful.
  await sign.locator('[data-test=sign-day]').first().tap({ force: true })
  await toast(page, '已完成，不能重复操作')
  assert.equal((await requests('api/sign/signIn')).length, 0)
  // opened again the same day, the server refuses a second sign-in
  await page.reload()
  await sign.locator('[data-test=sign-points]', { hasText: '2620' }).waitFor()
  await settle(page)
  // After the reload the page lets the tap through again, so this refusal is the server's, and the
  // points stay at 2620 on both sides.
  await sign.locator('[data-test=sign-day]').first().tap()
  await toast(page, '今日已签到')
  assert.equal(await sign.locator('[data-test=sign-points]').innerText(), '2620积分')
  assert.equal(demoUser().integral, 2620)
})

test('the daily sign-in opened without a session sends the user to sign in', async () => {
  // No storage is passed, so the phone opens without a session.
  const { page } = await openPhone(browser, app.base, { hash: '/pages/public/sign/index' })
  await waitForRoute(page, 'pages/public/login/index')
})

test('a notice opens its target; a vote shows its content', async () => {
  const { page } = await signedIn('/pages/public/activity/index')
  const list = frame(page, 'pages/public/activity/index')
  await list.locator('[data-test=activity-card]', { hasText: '星河节开幕公告' }).tap()
  const details = frame(page, 'pages/public/activity/details')
  await details.locator('text=星河节正式开幕').waitFor()
  await details.locator('[data-test=activity-go]').tap()
  await waitForRoute(page, 'pages/public/sign/index')
  // Going back twice unwinds the stack page by page, from the sign-in over the notice to the list,
  // whose frame is then used again.
  await pressBack(page)
  await waitForRoute(page, 'pages/public/activity/details')
  await pressBack(page)
  await waitForRoute(page, 'pages/public/activity/index')
  await list.locator('[data-test=order-filter]').tap()
  await list.locator('[data-test=filter-options] [role=option]', { hasText: '时间升序' }).tap()
  // Waits until the new order shows on the filter, so that the option sheet has done its work
  // before a card is tapped.
  await list.locator('[data-test=order-filter]', { hasText: '升序' }).waitFor()
  await list.locator('[data-test=activity-card]', { hasText: '最受欢迎卡牌投票' }).tap()
  const vote = frame(page, 'pages/public/activity/voteDetails')
  await vote.locator('text=为你最喜欢的卡牌投上一票').waitFor()
  assert.match(await vote.innerText(), /参与投票/)
})
