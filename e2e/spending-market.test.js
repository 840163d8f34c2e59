// The shop's and the market's spending controls as a hasty thumb and a bad
// network meet them: a burst of five taps 16 ms apart with the stand-in answering
// after 5, 50 and 500 ms sends one request, and a second burst after the outcome
// sends one more on a control users repeat (a bid, a market posting, a purchase,
// a recall) and none on one that would repeat the same purchase (an order, a
// posting of the posting page, an address save), which says why or has left. A
// reply lost after the server acted (the browser resends with the same key) moves
// value once and shows the first request's success. Two users meet in the auction
// hall, each in their own browser.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  useScenarios,
  app,
  signedIn,
  demoSession,
  waitForRoute,
  visible,
  burst,
  tapsAt,
  tapsUntil,
  framesDrawn,
  settle,
  dialogConfirm,
  countRequests,
  cardProduct,
  serverUser,
  toast,
  SCENE_SETTLE_MS,
} from './lib.js'
import { PLAIN } from '../server/data/users.js'

/** @typedef {import('playwright-core').Page} Page */

useScenarios({ resetEach: true })

/** @param {number} id */
const user = (id) => serverUser(id)
const MARKET = '/pages/pendingOrder/list'
/** @param {Page} page */
const mine = (page) => visible(page, '[data-test=offer-row]').filter({ has: page.locator('[data-test=offer-recall]') })

/** Opens the buy popup of a trader's row and sets a quantity. @param {Page} page @param {number} nth */
async function openBuy(page, nth) {
  const rows = visible(page, '[data-test=offer-row]').filter({ hasNot: page.locator('[data-test=offer-recall]') })
  await rows.nth(nth).locator('[data-test=offer-buy]').click()
  await visible(page, '[data-test=buy-quantity]').fill('2')
}

/** @param {Page} page */
async function fillSell(page) {
  await visible(page, '[data-test=open-sell]').click()
  await visible(page, '[data-test=sell-quantity]').fill('10')
  await visible(page, '[data-test=sell-price]').fill('0.5')
}

/**
 * name, API path, once (locked after success) or repeated, where to open, and how
 * to reach the control and spend with `tap` in `round` 0 (first) or 1 (after the outcome).
 * `done` is the text a success shows; `moved` counts what moved on the stand-in; `held`
 * finds a repeated control while it is held after its reply.
 * @typedef {{ name: string, path: string, once: boolean, at?: string, hash: string | (() => string), done: string,
 *   moved: () => number, spend: (page: Page, tap: import('./lib.js').Tap, round: number) => Promise<void>,
 *   held?: (page: Page) => import('playwright-core').Locator }} Control
 * @type {Control[]}
 */
const CONTROLS = [
  {
    name: 'a bid in the auction hall',
    path: 'app/auctionRecord/rob',
    once: false,
    hash: '/pages/shop/jp',
    done: '出价成功',
    moved: () => app.ctx.state.ledger.filter((r) => r.userId === 1 && r.kind === 'auction' && r.amount < 0).length,
    held: (page) =>
      visible(page, '[data-test=auction-item]').filter({ hasText: '初级小豹' }).locator('[data-test=bid].is-locked'),
    async spend(page, tap) {
      await visible(page, '[data-test=auction-item]').filter({ hasText: '初级小豹' }).locator('[data-test=bid]').click()
      await tap(dialogConfirm(page))
    },
  },
  {
    name: "the online order form's 购买",
    path: 'app/appOrder/buy',
    once: true,
    at: 'pages/shop/onlineshop/createorder',
    hash: '/pages/shop/onlineshop/details?id=105',
    done: '下单成功',
    moved: () => app.ctx.state.appOrders.filter((o) => o.userId === 1).length,
    async spend(page, tap, round) {
      if (round === 0) {
        await visible(page, '[data-test=buy]').click()
        await waitForRoute(page, 'pages/shop/onlineshop/createorder')
        await visible(page, '[data-test=address-chosen]').waitFor()
      }
      await tap(visible(page, '[data-test=place-order]'))
    },
  },
  {
    name: "the address editor's save",
    path: 'app/appUserAddress/update',
    once: true,
    at: 'pages/shop/edit_address',
    hash: '/pages/shop/address',
    done: '操作成功',
    moved: () => app.ctx.state.addresses[1].filter((a) => a.fullAddress === '一号楼').length,
    async spend(page, tap, round) {
      if (round === 0) {
        await visible(page, '[data-test=edit-address]').first().click()
        await waitForRoute(page, 'pages/shop/edit_address')
        await visible(page, '[data-test=full-address] input').fill('一号楼')
      }
      await tap(visible(page, '[data-test=save-address]'))
    },
  },
  {
    name: "the posting page's 发布挂单",
    path: 'app/consign/sell',
    once: true,
    at: 'pages/pendingOrder/submit',
    hash: '/pages/pendingOrder/submit',
    done: '发布成功',
    moved: () => app.ctx.state.consign.offers.filter((o) => o.userId === 1).length,
    async spend(page, tap, round) {
      if (round === 0) {
        await visible(page, '[data-test=type-select]').click()
        await page.locator('.van-action-sheet__item', { hasText: '星石换沙粒' }).click()
        await visible(page, '[data-test=sell-num]').fill('10')
        await visible(page, '[data-test=exchange-num]').fill('40')
      }
      await tap(visible(page, '[data-test=post]'))
    },
  },
  {
    name: 'appointing a shop owner',
    path: 'app/appShopkeeper/add',
    once: true,
    at: 'pages/shopowner/add',
    hash: '/pages/shopowner/add',
    done: '添加成功',
    moved: () => (app.ctx.state.shopkeepers[1] ?? []).length,
    async spend(page, tap, round) {
      if (round === 0) {
        await visible(page, '[data-test=owner-code-input]').fill(String(user(2).code))
        await visible(page, '[data-test=owner-wechat-input]').fill('wx')
        await visible(page, '[data-test=owner-qq-input]').fill('1')
      }
      await tap(visible(page, '[data-test=owner-submit]'))
    },
  },
  {
    name: 'exchanging points for a card',
    path: 'api/product/buy',
    once: true,
    at: 'pages/shop/exchangeshop/createorder',
    hash: () => `/pages/shop/exchangeshop/details?id=${cardProduct().id}`,
    done: '兑换成功',
    moved: () => app.ctx.state.ledger.filter((r) => r.userId === 1 && r.kind === 'exchange').length,
    async spend(page, tap, round) {
      if (round === 0) {
        await visible(page, '[data-test=exchange-btn]').filter({ hasText: '立即兑换' }).tap()
        await waitForRoute(page, 'pages/shop/exchangeshop/createorder')
      }
      await tap(visible(page, '[data-test=submit-exchange]'))
    },
  },
  {
    name: "the market's posting",
    path: 'app/consign/sell',
    once: false,
    hash: MARKET,
    done: '发布成功',
    moved: () => app.ctx.state.consign.offers.filter((o) => o.userId === 1).length,
    held: (page) => visible(page, '[data-test=publish].is-locked'),
    async spend(page, tap) {
      await visible(page, '[data-test=offer-row]').first().waitFor()
      await fillSell(page)
      await tap(visible(page, '[data-test=publish]'))
    },
  },
  {
    name: "the market's purchase",
    path: 'app/consign/buy',
    once: false,
    hash: MARKET,
    done: '购买成功',
    moved: () => app.ctx.state.consign.buys.filter((b) => b.userId === 1).length,
    held: (page) => visible(page, '[data-test=buy-confirm].is-locked'),
    async spend(page, tap, round) {
      await visible(page, '[data-test=offer-row]').first().waitFor()
      await openBuy(page, round)
      await tap(visible(page, '[data-test=buy-confirm]'))
    },
  },
  {
    name: "the market's recall",
    path: 'app/consign/recall',
    once: false,
    hash: MARKET,
    done: '下架成功',
    moved: () => app.ctx.state.consign.offers.filter((o) => o.userId === 1 && o.status === 3).length,
    held: (page) => visible(page, '[data-test=offer-recall].is-locked'),
    async spend(page, tap, round) {
      // the own wish-stone offer; then one just posted
      await visible(page, '[data-test=tab-1]').click()
      if (round === 1) {
        await fillSell(page)
        // a deliberate tap, as a person's, after the sell popup has come in (a tap while it
        // is still arriving is taken for the rest of a burst and sends nothing)
        await settle(page)
        await visible(page, '[data-test=publish]').click()
        await toast(page, '发布成功')
      }
      await mine(page).first().waitFor()
      await settle(page)
      await mine(page).first().locator('[data-test=offer-recall]').click()
      await tap(dialogConfirm(page))
    },
  },
]

/**
 * Waits as a person does for the outcome: its success shown (the server has acted)
 * and gone, and a control users repeat back from its hold after the reply and the re-read.
 * @param {Page} page @param {Control} c
 */
async function outcome(page, c) {
  const shown = page.locator('.van-toast', { hasText: c.done }).first()
  await shown.waitFor({ state: 'visible' })
  await shown.waitFor({ state: 'hidden' })
  if (c.held) await c.held(page).first().waitFor({ state: 'detached' })
}

for (const c of CONTROLS) {
  for (const delay of [5, 50, 500]) {
    test(`${c.name}, replies after ${delay} ms: one request a burst; after the outcome ${c.once ? 'locked' : 'again'}`, async () => {
      const { page, context, errors } = await signedIn(typeof c.hash === 'function' ? c.hash() : c.hash)
      const sent = countRequests(page, c.path)
      const before = c.moved()
      await app.fault('slow', c.path, { delay, times: 10 })
      /** @type {{ box: { x: number, y: number, width: number, height: number } | null }} */
      const where = { box: null }
      await c.spend(
        page,
        async (l) => {
          where.box = await l.boundingBox()
          await burst(page, l)
        },
        0,
      )
      await outcome(page, c)
      assert.equal(sent.sent, 1, 'one request for the first burst')
      assert.equal(c.moved() - before, 1, 'value moved once')
      if (c.once) {
        // the form says why, or has left by itself: a second burst where it was sends nothing
        if ((await page.evaluate(() => location.hash)).includes(c.at ?? '')) {
          const control = await page.locator('.page-frame:visible [aria-disabled="true"]').count()
          assert.ok(control > 0, 'the control shows it is locked')
        }
        const spot = where.box
        assert.ok(spot)
        await tapsAt(page, spot)
        // a purchase would have sent its request by the frame after the last tap
        await framesDrawn(page)
        assert.equal(sent.sent, 1, 'nothing more once it succeeded')
      } else {
        await c.spend(page, (l) => burst(page, l), 1)
        await outcome(page, c)
        assert.equal(sent.sent, 2, 'one request for the second burst')
        assert.equal(c.moved() - before, 2)
      }
      assert.deepEqual(errors, [])
      await context.close()
    })
  }

  test(`${c.name}: a reply lost after the server acted moves value once and shows its success`, async () => {
    const { page, context, errors } = await signedIn(typeof c.hash === 'function' ? c.hash() : c.hash)
    const before = c.moved()
    await app.fault('lost-reply', c.path, { times: 1 })
    await c.spend(page, (l) => burst(page, l), 0)
    await outcome(page, c)
    assert.equal(c.moved() - before, 1, 'carried out once')
    assert.equal(await page.locator('.outcome-unknown-dialog:visible').count(), 0, 'the resend got the first reply')
    assert.deepEqual(
      errors.filter((e) => !/network|fetch/i.test(e)),
      [],
    )
    await context.close()
  })
}

test('buying all of an offer whose reply is lost: the resend shows the purchase, not "该寄售已下架"', async () => {
  user(2).star = 1000
  const { page, context } = await signedIn(MARKET, { who: PLAIN })
  const row = visible(page, '[data-test=offer-row]').first()
  await row.waitFor()
  const remain = Number(await row.locator('[data-test=offer-remain]').innerText())
  await row.locator('[data-test=offer-buy]').click()
  await visible(page, '[data-test=buy-max]').click()
  await app.fault('lost-reply', 'app/consign/buy', { times: 1 })
  await burst(page, visible(page, '[data-test=buy-confirm]'))
  await toast(page, '购买成功')
  assert.equal(await page.locator('.van-toast', { hasText: '该寄售已下架' }).count(), 0)
  const buys = app.ctx.state.consign.buys.filter((b) => b.userId === 2)
  assert.deepEqual(
    buys.map((b) => b.buyQuantity),
    [remain],
    'one purchase of the whole offer',
  )
  await context.close()
})

test('the once controls stay locked with their reason; the repeated ones come back with the new state', async () => {
  // the online order form: a lost reply (a gateway answered) locks it, says why, links to the orders
  const { page, context } = await signedIn('/pages/shop/onlineshop/details?id=105')
  await visible(page, '[data-test=buy]').click()
  await waitForRoute(page, 'pages/shop/onlineshop/createorder')
  await visible(page, '[data-test=address-chosen]').waitFor()
  await app.fault('gateway', 'app/appOrder/buy', { times: 1 })
  await settle(page)
  await visible(page, '[data-test=place-order]').tap()
  const dialog = page.locator('.outcome-unknown-dialog:visible')
  await dialog.waitFor()
  assert.match(await dialog.innerText(), /结果未知[\s\S]*查看订单/)
  await page.locator('.outcome-unknown-dialog:visible .van-dialog__cancel').click()
  await settle(page)
  // a locked control still takes the tap, to say why
  await visible(page, '[data-test=place-order]').tap({ force: true })
  await toast(page, '结果未知，请先查看结果')
  assert.equal(await visible(page, '[data-test=place-order]').getAttribute('aria-disabled'), 'true')
  assert.match(await visible(page, '[data-test=order-why]').innerText(), /结果未知/)
  await visible(page, '[data-test=order-why]').waitFor()
  await context.close()

  // the market: a refused purchase (too short) comes back after the re-read, and shows the server's balance
  const m = await signedIn(MARKET, { who: PLAIN })
  await visible(m.page, '[data-test=offer-row]').first().waitFor()
  user(2).star = 0.2
  await openBuy(m.page, 0)
  assert.equal(await visible(m.page, '[data-test=buy-balance]').innerText(), '20')
  const sent = countRequests(m.page, 'app/consign/buy')
  await burst(m.page, visible(m.page, '[data-test=buy-confirm]'))
  await toast(m.page, '不足')
  await m.page.waitForFunction(() => document.querySelector('[data-test=buy-balance]')?.textContent === '0.2')
  assert.equal(sent.sent, 1, 'one request for the burst after a refusal')
  await m.context.close()
})

test('outbid in another browser: the hall shown again shows the new price and the hold back, and bids again', async () => {
  const a = await signedIn('/pages/shop/jp')
  const item = (/** @type {Page} */ page) => visible(page, '[data-test=auction-item]').filter({ hasText: '初级小豹' })
  await settle(a.page)
  await item(a.page).locator('[data-test=bid]').click()
  await dialogConfirm(a.page).click()
  await toast(a.page, '出价成功')
  await a.page.waitForFunction(() => document.querySelector('[data-test=star]')?.textContent?.trim() === '1128.5')

  user(2).star = 1000
  const b = await signedIn('/pages/shop/jp', { who: PLAIN })
  await item(b.page).filter({ hasText: '当前价:160星石' }).waitFor()
  await settle(b.page)
  await item(b.page).locator('[data-test=bid]').click()
  assert.match(await b.page.locator('.van-dialog:visible').innerText(), /出价：170星石/)
  await dialogConfirm(b.page).click()
  await toast(b.page, '出价成功')
  assert.equal(user(2).star, 830)

  // A opens the preview and comes back: the hall is shown again
  await visible(a.page, '[data-test=to-preview]').click()
  await waitForRoute(a.page, 'pages/shop/yugao')
  await visible(a.page, '[data-test=back]').click()
  await waitForRoute(a.page, 'pages/shop/jp')
  await item(a.page).filter({ hasText: '当前价:170星石' }).waitFor()
  await a.page.waitForFunction(() => document.querySelector('[data-test=star]')?.textContent?.trim() === '1288.5')
  assert.equal(user(1).star, 1288.5)
  await settle(a.page)
  await item(a.page).locator('[data-test=bid]').click()
  assert.match(await a.page.locator('.van-dialog:visible').innerText(), /出价：180星石/)
  await dialogConfirm(a.page).click()
  await toast(a.page, '出价成功')
  await a.page.waitForFunction(() => document.querySelector('[data-test=star]')?.textContent?.trim() === '1108.5')
  assert.equal(user(1).star, 1108.5)
  assert.equal(user(2).star, 1000)
  assert.deepEqual([...a.errors, ...b.errors], [])
  await a.context.close()
  await b.context.close()
})

test('the posting page: a second burst where "发布挂单" was, once the page has gone home, buys nothing there', async () => {
  const { page, context, errors } = await signedIn('/pages/pendingOrder/submit')
  await visible(page, '[data-test=type-select]').click()
  await page.locator('.van-action-sheet__item', { hasText: '星石换沙粒' }).click()
  await visible(page, '[data-test=sell-num]').fill('10')
  await visible(page, '[data-test=exchange-num]').fill('40')
  const post = visible(page, '[data-test=post]')
  await settle(page)
  const box = await post.boundingBox()
  assert.ok(box)
  // by the page's own clock: each page change (the shield the host lays over the new page), each touch, and each
  // spending request as it is sent (what spends carries an idempotency key)
  await page.evaluate(() => {
    const seen = {
      changes: /** @type {number[]} */ ([]),
      touches: /** @type {number[]} */ ([]),
      spends: /** @type {{ path: string, at: number }[]} */ ([]),
    }
    window.__burst = seen
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof Element && n.matches('[data-test=page-shield]')) seen.changes.push(performance.now())
    }).observe(document.body, { childList: true, subtree: true })
    addEventListener('touchstart', (e) => seen.touches.push(e.timeStamp), { capture: true })
    const send = window.fetch
    window.fetch = (input, init) => {
      if (new Headers(init?.headers).has('idempotency-key'))
        seen.spends.push({
          path: new URL(String(input), location.href).pathname.replace(/^\/+/, ''),
          at: performance.now(),
        })
      return send(input, init)
    }
  })
  await app.clearLog()
  await burst(page, post)
  await toast(page, '发布成功')
  // the page goes back by itself (to the home tab: it was the first page); the thumb keeps tapping at its
  // pace until its taps have gone on past the moment after that change
  const began = await page.evaluate(() => performance.now())
  const taps = await tapsUntil(page, box, () =>
    page.evaluate((after) => {
      const home = window.__burst?.changes[0]
      return home !== undefined && !!window.__burst?.touches.some((t) => t >= home + after)
    }, SCENE_SETTLE_MS),
  )
  const ended = await page.evaluate(() => performance.now())
  await waitForRoute(page, 'pages/collect/index')
  // a purchase there would have sent its request by the frame after the last tap
  await framesDrawn(page)
  const seen = await page.evaluate(() => window.__burst)
  assert.ok(seen)
  const home = seen.changes[0]
  assert.ok(home !== undefined, 'the page went home')
  const inBurst = (/** @type {number} */ t) => t >= home && t < home + SCENE_SETTLE_MS
  // a burst that never reached that moment: its times say whether the driver lost it, or the page went home only
  // once the taps had ended (its return held up by them)
  const from = (/** @type {number} */ t) => Math.round(t - home)
  const near = seen.touches.map(from).filter((t) => t > -1000 && t < 1000)
  assert.ok(
    seen.touches.some(inBurst),
    `the burst went on over the home tab (touches from it, ms: ${near.join(' ')}; ${taps} sent from ${from(began)} ` +
      `to ${from(ended)}, ${seen.touches.length} seen from ${from(Math.min(...seen.touches))} to ` +
      `${from(Math.max(...seen.touches))})`,
  )
  // a tap the driver could only send later than that (a loaded machine) is a deliberate one, which may buy
  const late = seen.spends.filter((s) => s.at >= home + SCENE_SETTLE_MS)
  assert.deepEqual(
    seen.spends.filter((s) => inBurst(s.at)),
    [],
    'nothing spent by the rest of the burst once the posting was answered',
  )
  const log = (await app.log()).filter((r) => r.headers['idempotency-key'])
  assert.deepEqual(
    log.map((r) => r.path),
    ['app/consign/sell', ...late.map((s) => s.path)],
    'one posting, nothing bought on the page it went back to by the burst',
  )
  if (!late.length) assert.equal(user(1).star, 1278.2)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the posting page shown again shows the resources the server holds after another user bought an offer', async () => {
  const { page, context, errors } = await signedIn('/pages/pendingOrder/submit')
  const assets = () => visible(page, '[data-test=asset]').allInnerTexts()
  await page.waitForFunction(() => document.querySelectorAll('[data-test=asset]').length === 3)
  assert.equal((await assets())[0].trim(), '1288.5')
  await visible(page, '[data-test=to-records]').click()
  await waitForRoute(page, 'pages/pendingOrder/recordjs')

  // meanwhile the plain user buys the demo user's sand offer in their own session
  user(2).star = 100
  const offer = app.ctx.state.consign.offers.find((o) => o.userId === 1 && o.status === 1 && o.consignType === 3)
  const buyer = await demoSession(app.base, PLAIN.mobile, PLAIN.password)
  const q = new URLSearchParams({ consignId: String(offer.consignId), quantity: String(offer.remainQuantity) })
  const res = await fetch(`${app.base}/app/consign/buy?${q}`, { headers: { token: buyer.jwt } }).then((r) => r.json())
  assert.equal(res.status, 200, res.msg)

  await visible(page, '.backbar .back').click()
  await waitForRoute(page, 'pages/pendingOrder/submit')
  const star = String(user(1).star)
  await page.waitForFunction((s) => document.querySelector('[data-test=asset]')?.textContent?.trim() === s, star)
  assert.notEqual(star, '1288.5')
  assert.deepEqual(errors, [])
  await context.close()
})
