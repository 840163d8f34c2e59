// The wish-draw tab, its records and leaderboards, and the games, as a user
// walks them: from the tab bar to ten draws (the prizes shown, the wish stones
// down by the cost, the records listing them), a burst of taps that draws once, a
// lost reply, and a game opened from the games tab that gets its parameters
// encoded, closes by its message and ignores one from another origin.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  useScenarios,
  app,
  framesDrawn,
  settle,
  waitForRoute,
  serverUser,
  serverRabbit,
  frame,
  signedIn,
} from './lib.js'

useScenarios({ resetEach: true })

const SHOTS = process.env.SHOTS_DIR || 'test-results'
const demoUser = () => serverUser(1)
const requests = async (/** @type {string} */ path) => (await app.log()).filter((r) => r.path === path)

test('ten wishes from the tab bar: ten prizes, the stones down by the cost, the records list them', async () => {
  await app.setState('drawSeed', 11)
  const { page, errors, missing } = await signedIn('/pages/collect/index')
  await page.locator('.tabar__item', { hasText: '许愿' }).first().tap()
  await waitForRoute(page, 'pages/makeVow/index')
  const tab = frame(page, 'pages/makeVow/index')
  await tab.locator('[data-test=prize]').first().waitFor()
  assert.equal(await tab.locator('[data-test=wish-stones]').innerText(), '36')
  // the race pool's table, and back to the star-stone pool
  await tab.locator('[data-test=pool-1]').tap()
  await tab.locator('[data-test=prize-rate]', { hasText: '抽中概率13%' }).waitFor()
  await tab.locator('[data-test=pool-2]').tap()
  await tab.locator('[data-test=prize-rate]', { hasText: '抽中概率15%' }).waitFor()

  const before = { ...demoUser() }
  await settle(page)
  await tab.locator('[data-test=draw-10]').tap()
  const result = tab.locator('[data-test=wish-result]')
  await result.waitFor()
  assert.equal(await result.locator('[data-test=result-card]').count(), 10)
  const won = app.ctx.state.wishes.records.filter((r) => r.userId === 1 && r.type === 2).slice(-10)
  const wishWon = won.filter((r) => r.itemName === '许愿石').reduce((s, r) => s + r.starWishNum, 0)
  assert.equal(demoUser().wish, before.wish - 10 + wishWon)
  await tab.locator('[data-test=wish-stones]', { hasText: String(demoUser().wish) }).waitFor()
  await page.screenshot({ path: `${SHOTS}/wish-ten.png` })
  await settle(page)
  await result.tap()
  await result.waitFor({ state: 'hidden' })

  await tab.locator('[data-test=to-records]').tap()
  await waitForRoute(page, 'pages/makeVow/recordcj')
  const records = frame(page, 'pages/makeVow/recordcj')
  await records.locator('.backbar .title', { hasText: '星石许愿记录' }).waitFor()
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.page-frame[data-route="pages/makeVow/recordcj"] [data-test=wish-record]').length ===
      12,
  )
  const names = await records.locator('[data-test=wish-record] .rc-name').allInnerTexts()
  assert.deepEqual(names.slice(0, 10), won.map((r) => r.itemName).reverse())
  assert.deepEqual(errors, [])
  assert.deepEqual(missing, [])
})

test('a lost draw reply says the outcome is unknown and leads to the records', async () => {
  const { page } = await signedIn('/pages/makeVow/index')
  const tab = frame(page, 'pages/makeVow/index')
  await tab.locator('[data-test=prize]').first().waitFor()
  await page.route('**/app/starWishConfig/draw*', async (route) => {
    await route.fetch()
    await route.abort('connectionreset')
  })
  await settle(page)
  await tab.locator('[data-test=draw-1]').tap()
  const dialog = page.locator('.van-dialog', { hasText: '结果未知' })
  await dialog.waitFor()
  assert.equal(await tab.locator('[data-test=wish-result]').count(), 0)
  assert.equal(demoUser().wish, 35)
  // the balances are read again
  await tab.locator('[data-test=wish-stones]', { hasText: '35' }).waitFor()
  await dialog.locator('button', { hasText: '查看记录' }).tap()
  await waitForRoute(page, 'pages/makeVow/recordcj')
  const records = frame(page, 'pages/makeVow/recordcj')
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.page-frame[data-route="pages/makeVow/recordcj"] [data-test=wish-record]').length ===
      3,
  )
  assert.equal(await records.locator('[data-test=wish-record]').count(), 3)
})

test('a game from the games tab: its parameters encoded, its close message returns, another origin does nothing', async () => {
  const { page, errors } = await signedIn('/pages/game/game2')
  const tab = frame(page, 'pages/game/game2')
  await tab.locator('[data-test="game-星际飞船"][data-open="0"]').waitFor()
  assert.equal(await tab.locator('[data-test=game-closed]').count(), 1)
  // the closed game does not open
  await tab.locator('[data-test="game-星际飞船"]').tap()
  await page.locator('.van-toast', { hasText: '敬请期待' }).first().waitFor()
  assert.match(await page.evaluate(() => location.hash), /game2/)

  await tab.locator('[data-test="game-星际夺宝"]').tap()
  await waitForRoute(page, 'pages/game/game_web')
  const web = frame(page, 'pages/game/game_web')
  const iframe = web.locator('[data-test=game-frame]')
  await iframe.waitFor()
  assert.equal(await iframe.getAttribute('referrerpolicy'), 'no-referrer')
  // the frame element is there before its document starts to load
  let game
  for (let tries = 0; !game && tries < 100; tries++) {
    game = page.frames().find((f) => f.url().includes('/games/main/db/'))
    if (!game) await page.waitForTimeout(50)
  }
  assert.ok(game, 'the game loaded')
  const url = new URL(game.url())
  assert.equal(url.origin, app.base)
  const query = new URLSearchParams(url.hash.slice(url.hash.indexOf('?')))
  const token = (await page.evaluate(() => localStorage.getItem('jwt'))) ?? ''
  assert.equal(query.get('token'), JSON.parse(token))
  assert.equal(query.get('company_code'), 'dravik-demo')
  assert.equal(query.get('user_id'), demoUser().code)
  await game.locator('dd[data-key=user_id]', { hasText: demoUser().code }).waitFor()

  // a "back" from the app's own window and from a page of another origin: nothing
  const other = app.base.replace('127.0.0.1', 'localhost')
  // both have reached the app's window, and its own listener has run, by the task after the second
  const heard = page.evaluate(
    () =>
      new Promise((done) => {
        let backs = 0
        addEventListener('message', (e) => {
          if (JSON.stringify(e.data).includes('back') && ++backs === 2) setTimeout(done)
        })
      }),
  )
  await page.evaluate(() => window.postMessage([JSON.stringify({ name: 'back' })], '*'))
  const loaded = page.waitForEvent('framenavigated', (f) => f.url().startsWith(other))
  await page.evaluate((src) => {
    const f = document.createElement('iframe')
    f.src = src
    f.style.display = 'none'
    document.body.appendChild(f)
  }, `${other}/games/main/game8/?token=x`)
  const stranger = await loaded
  await stranger.locator('#close').waitFor({ state: 'attached' })
  await stranger.evaluate(() => document.getElementById('close')?.click())
  await heard
  // a back it took would have started by the frames after
  await framesDrawn(page, 2)
  assert.match(await page.evaluate(() => location.hash), /game_web/)

  await page.screenshot({ path: `${SHOTS}/game-web.png` })
  // the game says "back", from its own button as the stranger did: a pointer's click
  // right after a frame of another site joined the page may reach no frame at all
  await game.locator('#close').dispatchEvent('click')
  await waitForRoute(page, 'pages/game/game2')
  await tab.locator('[data-test="game-星际夺宝"]').waitFor()
  assert.deepEqual(errors, [])
})

test('the star-stone leaderboard from the wallet: the podium, the list from the fourth on, the own place', async () => {
  // from the star-stone wallet's leaderboard picture
  const { page } = await signedIn('/pages/collect/mainland/myAssets/myAssets')
  await frame(page, 'pages/collect/mainland/myAssets/myAssets').locator('[data-test=to-star-ranking]').tap()
  await waitForRoute(page, 'pages/ranking/star')
  const board = frame(page, 'pages/ranking/star')
  // the big player leads the board, the demo collector stands sixth
  await board.locator('[data-test=slot-1] [data-test=slot-name]', { hasText: '星火盟主' }).waitFor()
  assert.equal(await board.locator('[data-test=slot-0] [data-test=slot-name]').innerText(), '银河旅人')
  assert.equal(await board.locator('[data-test=ranking-row]').first().locator('.rk-place').innerText(), '4')
  await board.locator('[data-test=own-row]', { hasText: '星河收藏家' }).waitFor()
  assert.match(await board.locator('[data-test=own-row]').innerText(), /^6\b/)
})

/** @param {number} key */
const partCate = (key) => serverRabbit(1).cate[key]

test('strengthening a part with a fixed seed until one success and one failure', async () => {
  await app.setState('drawSeed', 5)
  const { page, errors, missing } = await signedIn('/pages/rabbit/update')
  const up = frame(page, 'pages/rabbit/update')
  const seen = new Set()
  for (let i = 0; i < 12 && seen.size < 2; i++) {
    const level = partCate(8).firm_num
    const price = partCate(8).price_up
    const food = demoUser().food
    await up.locator('[data-test=firm-8]', { hasText: `x${level}` }).waitFor()
    await settle(page)
    await up.locator('[data-test=firm-8]', { hasText: `x${level}` }).tap()
    const popup = up.locator('[data-test=firm-popup]')
    await popup.locator('[data-test=firm-price]', { hasText: `${price}/` }).waitFor()
    await app.clearLog()
    await settle(page)
    await popup.locator('[data-test=firm-go]').tap()
    const toast = page.locator('.van-toast:visible').first()
    await toast.waitFor()
    const said = await toast.innerText()
    if (said.includes('强化成功')) {
      seen.add('success')
      await popup.waitFor({ state: 'hidden' })
      assert.equal(partCate(8).firm_num, level + 1)
      assert.ok(Math.abs(demoUser().food - (food - price)) < 1e-6)
      // the page reads everything again: the button shows the new level
      await up.locator('[data-test=firm-8]', { hasText: `x${level + 1}` }).waitFor()
    } else {
      assert.match(said, /强化失败/)
      seen.add('failure')
      assert.equal(await popup.isVisible(), true, 'a failure leaves the popup open')
      assert.equal(partCate(8).firm_num, level)
      assert.equal(demoUser().food, food)
      await popup.locator('button', { hasText: '取消' }).tap()
    }
    assert.equal((await requests('api/toys/firm')).length, 1)
    await page
      .locator('.van-toast:visible')
      .waitFor({ state: 'hidden' })
      .catch(() => {})
  }
  assert.deepEqual([...seen].sort(), ['failure', 'success'])
  // the part's record: its own figures, the 100- and 365-day products with two decimals
  await settle(page)
  await up.locator('[data-test=part-row-8]').tap()
  const record = up.locator('[data-test=record-popup]')
  await record.locator('[data-test=record-tab-1]').tap()
  const rate = partCate(8).firm_rate
  await record.locator('[data-test=mine-365]', { hasText: (rate * 365).toFixed(2) }).waitFor()
  await page.screenshot({ path: `${SHOTS}/strengthen-record.png` })
  assert.deepEqual(errors, [])
  assert.deepEqual(missing, [])
})

test('a lost strengthening reply says the outcome is unknown and shows the part', async () => {
  await app.setState('drawSeed', 2)
  const { page } = await signedIn('/pages/rabbit/update')
  const up = frame(page, 'pages/rabbit/update')
  const level = partCate(5).firm_num
  await up.locator('[data-test=firm-5]').waitFor()
  await settle(page)
  await up.locator('[data-test=firm-5]').tap()
  await page.route('**/api/toys/firm', async (route) => {
    await route.fetch()
    await route.abort('connectionreset')
  })
  await settle(page)
  await up.locator('[data-test=firm-go]').tap()
  const dialog = page.locator('.van-dialog', { hasText: '结果未知' })
  await dialog.waitFor()
  const now = partCate(5).firm_num
  await dialog.locator('button', { hasText: '查看记录' }).tap()
  const record = up.locator('[data-test=record-popup]')
  await record.locator('[data-test=mine-count]', { hasText: `${now}` }).waitFor()
  assert.ok(now === level || now === level + 1)
  // the strengthening popup gave way to the part's record
  assert.equal(await up.locator('[data-test=firm-popup]').count(), 0)
})
