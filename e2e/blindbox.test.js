// Blind boxes as a buyer meets them: a box opened by its path, the quantity tiles,
// the reels stopping with every won goods under the marker, the result box, the
// balance and the warehouse; a box whose goods do not come, and a short balance.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  useScenarios,
  app,
  browser,
  countRequests,
  demoSession,
  framesDrawn,
  openPhone,
  stored,
  serverUser,
  visible,
} from './lib.js'
import { PLAIN } from '../server/data/users.js'

useScenarios()

/** @typedef {import('playwright-core').Page} Page */
/** A won goods of an opening, as the buy reply lists it. @typedef {{ goods_id: number, goods: { title: string } }} Won */

const BUY = 'api/box/apiBuy'
/** @param {number} id */
const balanceOf = (id) => Number(serverUser(id).balance)

/**
 * A phone on the details page of a box, with the opening sound's plays counted.
 * @param {number} id
 * @param {Record<string, unknown>} storage
 */
async function openBox(id, storage) {
  const phone = await openPhone(browser, app.base, { storage, hash: `/pages/collect/blindbox/details?id=${id}` })
  await phone.page.evaluate(() => {
    window.__plays = []
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function () {
      window.__plays.push(this.src)
      return play.call(this)
    }
  })
  await visible(phone.page, '[data-test=price]').waitFor()
  return phone
}

/** Waits until the open button is enabled and nothing (a closing mask) lies over it. @param {Page} page */
function openReady(page) {
  return page.waitForFunction(() => {
    const b = /** @type {HTMLButtonElement | null} */ (
      document.querySelector('.page-frame:not([style*="display: none"]) [data-test=open]')
    )
    if (!b || b.disabled) return false
    const r = b.getBoundingClientRect()
    return b.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
  })
}

/** The goods id of the tile under the marker's centre, per reel shown. @param {Page} page */
function underMarker(page) {
  return page.evaluate(() => {
    const shown = (/** @type {string} */ test) => {
      const el = document.querySelector(`.page-frame:not([style*="display: none"]) [data-test=${test}]`)
      if (!el) throw new Error(test + ' not shown')
      return el
    }
    const m = shown('marker').getBoundingClientRect()
    const x = m.left + m.width / 2
    // the reels render in a shadow tree of their window
    const root = shown('reels').shadowRoot
    if (!root) throw new Error('the reels have no shadow tree')
    return [...root.querySelectorAll('.slot:not(.is-off) .reel')].map((reel) => {
      // the strip takes no taps, so the tile is found by its box rather than by hit testing
      const hit = [...reel.children].find((el) => {
        const t = el.getBoundingClientRect()
        return t.left <= x && x < t.right
      })
      return hit instanceof HTMLElement ? (hit.dataset.goodsId ?? null) : null
    })
  })
}

/**
 * Chooses a quantity, opens, and waits for the result box; the reply and what stood under the marker.
 * @param {Page} page
 * @param {number} n
 * @returns {Promise<{ list: Won[], stops: (string | null)[] }>}
 */
async function openWith(page, n) {
  await visible(page, `[data-test=qty-${n}]`).click()
  assert.equal(await visible(page, `[data-test=qty-${n}]`).getAttribute('aria-pressed'), 'true')
  const open = visible(page, '[data-test=open]')
  await openReady(page)
  const reply = page.waitForResponse((r) => r.url().includes(BUY))
  await open.click({ force: true })
  // a second tap while the opening runs sends nothing
  await open.click({ force: true, timeout: 1000 }).catch(() => undefined)
  const body = await (await reply).json()
  assert.equal(body.status, 200)
  assert.equal(await visible(page, '[data-test=opening]').getAttribute('aria-hidden'), null)
  await visible(page, '[data-test=reward-box]').waitFor({ timeout: 9000 })
  const stops = await underMarker(page)
  return { list: body.data.list, stops }
}

test('three boxes: the reels stop on the won goods, the result box shows them, the balance and the warehouse follow', async () => {
  await app.reset()
  await app.setState('drawSeed', 11)
  const storage = await demoSession(app.base)
  const before = balanceOf(1)
  const { page, context, errors, missing } = await openBox(1, storage)
  assert.equal(await visible(page, '[data-test=price]').innerText(), '3.30')
  await visible(page, '[data-test=box-goods]').first().waitFor()
  assert.equal(await visible(page, '[data-test=box-goods]').count(), 12)
  await visible(page, '[data-test=qty-5]').click()
  assert.equal(await visible(page, '[data-test=price]').innerText(), '16.50')

  await app.clearLog()
  const { list, stops } = await openWith(page, 3)
  assert.equal(list.length, 3)
  assert.deepEqual(
    stops,
    list.map((p) => String(p.goods_id)),
  )
  assert.equal((await app.log()).filter((l) => l.path === BUY).length, 1, 'one opening sent')
  assert.equal(await visible(page, '.opening-title').innerText(), '盲盒3连开')
  // the three cards drop in one after another: two side by side, the third centred below
  await page.waitForFunction(() => {
    const drops = [...document.querySelectorAll('.page-frame:not([style*="display: none"]) .reward-drop')]
    const landed = (/** @type {Element} */ d) =>
      d instanceof HTMLElement && new DOMMatrix(d.style.transform).m42 > 0 && d.getAnimations().length === 0
    return drops.length === 3 && drops.every(landed)
  })
  const titles = await visible(page, '[data-test=prize-title]').allInnerTexts()
  assert.deepEqual(
    titles,
    list.map((p) => p.goods.title),
  )
  const boxes = await visible(page, '[data-test=prize-card]').evaluateAll((els) =>
    els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.left, y: r.top })),
  )
  assert.ok(
    boxes[0].y > 0 && Math.abs(boxes[0].y - boxes[1].y) < 2 && boxes[0].x < boxes[1].x && boxes[2].y > boxes[0].y,
  )
  assert.equal(await page.evaluate(() => window.__plays.filter((s) => s.endsWith('/static/kaihe2.mp3')).length), 1)

  await visible(page, '[data-test=reward-continue]').click()
  await visible(page, '[data-test=reward-box]').waitFor({ state: 'detached' })
  assert.equal(await visible(page, '[data-test=opening]').getAttribute('aria-hidden'), 'true')
  assert.equal(Math.round((before - balanceOf(1)) * 100), 990)
  assert.deepEqual(errors, [])
  assert.deepEqual(missing, [])
  await context.close()

  // the my-account tab refreshes the user record with the lower balance
  const my = await openPhone(browser, app.base, { storage, hash: '/pages/collect/home/index' })
  await my.page.waitForFunction(
    (want) => {
      const u = JSON.parse(localStorage.getItem('user_info') || 'null')
      return u && Number(u.balance) === want
    },
    Math.round((before - 9.9) * 100) / 100,
  )
  await my.context.close()

  // the warehouse lists the three with their opening time
  const w = await openPhone(browser, app.base, { storage, hash: '/pages/collect/blindbox/index' })
  await visible(w.page, '[data-test=warehouse-row]').first().waitFor()
  assert.deepEqual(
    (await visible(w.page, '[data-test=warehouse-title]').allInnerTexts()).sort(),
    list.map((p) => p.goods.title).sort(),
  )
  assert.match(
    await visible(w.page, '[data-test=warehouse-row]').first().innerText(),
    /开盒时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/,
  )
  assert.deepEqual(await visible(w.page, '[data-test=warehouse-count]').allInnerTexts(), ['1', '1', '1'])
  assert.deepEqual(w.errors, [])
  await w.context.close()
})

test('one box and five boxes: every shown reel stops on its won goods', async () => {
  await app.reset()
  const start = balanceOf(1)
  const storage = await demoSession(app.base)
  const runs = await Promise.all(
    [1, 5].map(async (n) => {
      const { page, context, errors } = await openBox(1, storage)
      const got = await openWith(page, n)
      const cards = await visible(page, '[data-test=prize-card]').count()
      const row = await visible(page, '[data-test=reward-row]').count()
      await context.close()
      return { n, ...got, cards, row, errors }
    }),
  )
  for (const r of runs) {
    assert.equal(r.list.length, r.n)
    assert.equal(r.stops.length, r.n, `${r.n} reels shown`)
    assert.deepEqual(
      r.stops,
      r.list.map((p) => String(p.goods_id)),
    )
    assert.equal(r.cards, r.n)
    assert.equal(r.row, r.n === 5 ? 1 : 0, 'five cards stand in one sideways row')
    assert.deepEqual(r.errors, [])
  }
  assert.equal(Math.round(balanceOf(1) * 100), Math.round((start - 6 * 3.3) * 100))
})

test('a box page at rest moves its decor on the compositor: no style work on its own thread', async () => {
  await app.reset()
  const storage = await demoSession(app.base)
  const { page, context } = await openBox(1, storage)
  await openReady(page)
  // the button has grown in and its loop runs, the box picture floats
  await page.waitForTimeout(1500)
  const running = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => /** @type {CSSAnimation} */ (a).animationName.replace(/-[0-9a-f]{8}$/, ''))
      .sort(),
  )
  assert.deepEqual(running, ['box-float', 'box-pulse'])
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const styles = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'RecalcStyleCount')?.value ?? NaN
  const before = await styles()
  await page.waitForTimeout(1000)
  // an animation the compositor cannot run restyles the page every frame (60 a second)
  const restyled = (await styles()) - before
  assert.ok(restyled <= 3, `${restyled} style recalculations in 1 s at rest`)
  await context.close()
})

test('a box whose goods are refused offers no opening', async () => {
  await app.reset()
  await app.fault('refuse', 'api/box/getBox', { msg: '盲盒已下架' })
  const storage = await demoSession(app.base)
  const { page, context } = await openBox(3, storage)
  // the goods could not be had: the page says so, with a retry, and the open button waits
  await visible(page, '[data-test=load-failed]').waitFor()
  assert.equal(await visible(page, '[data-test=open]').isDisabled(), true)
  const buys = countRequests(page, BUY)
  await visible(page, '[data-test=open]').click({ force: true })
  // an opening would have sent its request by the frame after the tap
  await framesDrawn(page)
  assert.equal(buys.sent, 0)
  assert.equal((await app.log()).filter((l) => l.path === BUY).length, 0)
  assert.equal(app.ctx.state.boxOpened.length, 0)
  await context.close()
})

test('a short balance: the server says so, nothing is charged and the page stays usable', async () => {
  await app.reset()
  const storage = await demoSession(app.base, PLAIN.mobile, PLAIN.password)
  const { page, context, errors } = await openBox(2, storage)
  // the price comes with the box record, the goods with their own reply
  await visible(page, '[data-test=box-goods]').first().waitFor()
  assert.equal(await visible(page, '[data-test=box-goods]').count(), 1)
  await openReady(page)
  await visible(page, '[data-test=open]').click({ force: true })
  await page.locator('.van-toast', { hasText: '余额不足' }).waitFor()
  assert.equal(await visible(page, '[data-test=opening]').getAttribute('aria-hidden'), 'true')
  assert.equal(balanceOf(2), 0)
  assert.equal(app.ctx.state.boxOpened.length, 0)
  // usable again once the user record has been read again
  await visible(page, '[data-test=open]:not([aria-disabled])').waitFor()
  assert.equal(await visible(page, '[data-test=open]').isDisabled(), false)
  assert.equal(await stored(page, 'jwt'), storage.jwt)
  assert.deepEqual(errors, [])
  await context.close()
})
