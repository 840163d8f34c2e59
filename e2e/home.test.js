// The home tab and the my-account tab as a new user meets them: signed in with
// the demo account, banners, notices and goods, the gift popup once, the tab
// bar with each tab's scroll position, the ID copy, and a forced update.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  useScenarios,
  app,
  browser,
  demoSession,
  framesDrawn,
  oneTask,
  openPhone,
  stored,
  waitForRoute,
  settle,
  still,
  visible,
} from './lib.js'
import { PLAIN } from '../server/data/users.js'

import { mkdirSync } from 'node:fs'

// screenshots go to the project's own ignored folder
const SHOTS = process.env.SHOTS_DIR || new URL('../test-results', import.meta.url).pathname
mkdirSync(SHOTS, { recursive: true })

useScenarios()

/** @param {import('playwright-core').Page} page */
async function brokenPictures(page) {
  return page.evaluate(() =>
    [.../** @type {NodeListOf<HTMLImageElement>} */ (document.querySelectorAll('.page-frame img'))]
      .filter((img) => img.offsetParent !== null)
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.getAttribute('src')),
  )
}

/** @param {import('playwright-core').Page} page */
async function waitPicturesLoaded(page) {
  await page
    .waitForFunction(
      () =>
        [.../** @type {NodeListOf<HTMLImageElement>} */ (document.querySelectorAll('.page-frame img'))]
          .filter((i) => i.offsetParent !== null)
          .every((i) => i.complete),
      null,
      { timeout: 5000 },
    )
    .catch(() => undefined)
}

/**
 * A raw message key shown as text: a dotted lowercase key such as "my.order".
 * @param {import('playwright-core').Page} page
 */
async function rawKeys(page) {
  const text = await page.locator('.page-frame:visible').innerText()
  return text.match(/\b[a-z][a-zA-Z]+\.[a-z][a-zA-Z0-9]+\b/g) ?? []
}

test('the home tab shows banners, notices and goods; the gift popup shows once', async () => {
  await app.reset()
  const storage = await demoSession(app.base)
  const { page, context, errors } = await openPhone(browser, app.base, {
    storage,
    before: (p) => p.clock.install(),
  })
  await waitForRoute(page, 'pages/collect/index')
  await visible(page, '[data-test=goods-tile]').first().waitFor()
  // banners and the rolling notice bar
  assert.ok((await visible(page, '.iswiper__img').count()) >= 3)
  await visible(page, '.announcement-item').first().waitFor()
  assert.match(await visible(page, '[data-test=announcement]').innerText(), /欢迎来到|重要公告|售罄/)
  // the shelf: sold-out badge, hidden type 3, the two packs
  const tiles = visible(page, '[data-test=goods-tile]')
  assert.equal(await tiles.count(), 7)
  assert.equal(await visible(page, '[data-test=sold-out]').count(), 1)
  assert.ok(!(await visible(page, '[data-test=goods]').innerText()).includes('内部测试商品'))
  // the tab bar lights the home entry
  assert.equal(await visible(page, '.tabar__item.is-active').innerText(), '首页')

  // first launch: the gift popup opens by itself
  const popup = visible(page, '.gift-popup')
  await popup.waitFor({ state: 'visible' })
  assert.equal(await visible(page, '[data-test=gift-title]').innerText(), '新手进阶礼包')
  assert.equal(await visible(page, '[data-test=gift-price-0]').innerText(), '99')
  await waitPicturesLoaded(page)
  // the popup's fade-in has finished before the picture is taken
  await still(page)
  await page.screenshot({ path: `${SHOTS}/home-gift.png` })
  await visible(page, '[data-test=gift-close]').click()
  await popup.waitFor({ state: 'hidden' })
  assert.equal(await stored(page, 'hasShownGiftPopup'), true)

  // away to the my-account tab and back: no popup again
  await visible(page, '.tabar__item').filter({ hasText: '我的' }).click()
  await waitForRoute(page, 'pages/collect/home/index')
  await visible(page, '.tabar__item').filter({ hasText: '首页' }).click()
  await waitForRoute(page, 'pages/collect/index')
  await framesDrawn(page)
  // the page's clock is ours from a moment past the popup's delay: it would have opened by then
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await oneTask(page)
  assert.equal(await visible(page, '.gift-popup').isVisible(), false)
  await page.clock.resume()

  await waitPicturesLoaded(page)
  assert.deepEqual(await brokenPictures(page), [])
  assert.deepEqual(await rawKeys(page), [])
  await page.screenshot({ path: `${SHOTS}/home-tab.png` })
  assert.deepEqual(errors, [])
  await context.close()
})

test('a gift tile opens its pack; a second tap while buying sends nothing', async () => {
  await app.reset()
  const storage = { ...(await demoSession(app.base)), hasShownGiftPopup: true }
  const { page, context, errors } = await openPhone(browser, app.base, { storage })
  await visible(page, '[data-test=goods-tile]').first().waitFor()
  await visible(page, '[data-test=goods-tile]').filter({ hasText: '特惠超值礼包' }).click()
  await visible(page, '.gift-popup').waitFor({ state: 'visible' })
  assert.equal(await visible(page, '[data-test=gift-title]').innerText(), '特惠超值礼包')
  assert.equal(await currentHash(page), 'pages/collect/index')

  await app.fault('slow', 'app/goods/buyGift', { delay: 800 })
  await app.clearLog()
  const buy = visible(page, '[data-test=gift-buy]')
  // a tap once the popup has opened and stands still is a choice
  await settle(page)
  await buy.click()
  await buy.click()
  await page.getByText('购买成功').waitFor()
  const buys = (await app.log()).filter((r) => r.path === 'app/goods/buyGift')
  assert.equal(buys.length, 1)
  assert.deepEqual(buys[0].body, { goodsId: 103 })
  await visible(page, '.gift-popup').waitFor({ state: 'hidden' })
  // the goods were reloaded: one pack fewer in stock
  await visible(page, '[data-test=goods-tile]').filter({ hasText: '剩余库存199' }).waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('requests lost on the network leave the home tab usable, with no error and no spinner', async () => {
  await app.reset()
  const storage = { ...(await demoSession(app.base)), hasShownGiftPopup: true }
  const { page, context, errors } = await openPhone(browser, app.base, { storage })
  await waitForRoute(page, 'pages/collect/index')
  // the browser gives up on these requests, once each
  const lose = async (/** @type {string} */ path) => {
    let left = 1
    await page.route(`**/${path}*`, (route) => (left-- > 0 ? route.abort('connectionreset') : route.continue()))
  }
  for (const path of ['app/sysBanner/list', 'app/sysNotice/list', 'app/goods/list']) await lose(path)
  await page.reload()
  await waitForRoute(page, 'pages/collect/index')
  // the shelf that could not be had says so, with a retry
  await visible(page, '[data-test=load-failed]').waitFor()
  assert.equal(await visible(page, '[data-test=goods-tile]').count(), 0)
  assert.equal(await visible(page, '[data-state=loading]').count(), 0)

  // the next show loads the shelf
  await visible(page, '.tabar__item').filter({ hasText: '我的' }).click()
  await waitForRoute(page, 'pages/collect/home/index')
  await visible(page, '.tabar__item').filter({ hasText: '首页' }).click()
  await visible(page, '[data-test=goods-tile]').first().waitFor()

  // a purchase lost on the way says the outcome is unknown and keeps the popup open; a later tap buys
  await lose('app/goods/buyGift')
  await visible(page, '[data-test=gift-float]').click()
  await visible(page, '.gift-popup').waitFor({ state: 'visible' })
  await settle(page)
  await app.clearLog()
  await visible(page, '[data-test=gift-buy]').click()
  const unknown = page.locator('.outcome-unknown-dialog:visible')
  await unknown.waitFor()
  await unknown.locator('.van-dialog__cancel').click()
  await unknown.waitFor({ state: 'hidden' })
  assert.ok(await visible(page, '.gift-popup').isVisible())
  await settle(page)
  await visible(page, '[data-test=gift-buy]').click()
  await page.getByText('购买成功').waitFor()
  assert.equal((await app.log()).filter((r) => r.path === 'app/goods/buyGift').length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

/** @param {import('playwright-core').Page} page */
async function currentHash(page) {
  return page.evaluate(() => location.hash.replace(/^#\/?/, '').split('?')[0])
}

/** @param {import('playwright-core').Page} page */
async function scrollTopOfVisible(page) {
  return page.evaluate(() => {
    const el = [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('.page-frame'))].find(
      (f) => f.offsetParent !== null || getComputedStyle(f).display !== 'none',
    )
    return el?.querySelector('.page-scroll')?.scrollTop ?? -1
  })
}

/** @param {import('playwright-core').Page} page @param {number} y */
async function scrollVisibleTo(page, y) {
  await page.evaluate((top) => {
    const el = [...document.querySelectorAll('.page-frame')].find((f) => getComputedStyle(f).display !== 'none')
    const scroll = el?.querySelector('.page-scroll')
    if (!scroll) throw new Error('no page shown')
    scroll.scrollTop = top
  }, y)
}

test('the tab bar switches between the two tabs, each keeping its scroll position', async () => {
  await app.reset()
  const storage = { ...(await demoSession(app.base)), hasShownGiftPopup: true }
  const { page, context, errors } = await openPhone(browser, app.base, { storage })
  await visible(page, '[data-test=goods-tile]').first().waitFor()
  await scrollVisibleTo(page, 600)
  const homeTop = await scrollTopOfVisible(page)
  assert.ok(homeTop > 300)

  await visible(page, '.tabar__item').filter({ hasText: '我的' }).click()
  await waitForRoute(page, 'pages/collect/home/index')
  await visible(page, '[data-test=common-menu]').waitFor()
  assert.equal(await visible(page, '.tabar__item.is-active').innerText(), '我的')
  await scrollVisibleTo(page, 120)
  const myTop = await scrollTopOfVisible(page)

  await visible(page, '.tabar__item').filter({ hasText: '首页' }).click()
  await waitForRoute(page, 'pages/collect/index')
  // the tab shown again puts its scroll back before its first frame
  await framesDrawn(page)
  assert.equal(await scrollTopOfVisible(page), homeTop)
  assert.equal(await visible(page, '.tabar__item.is-active').innerText(), '首页')

  await visible(page, '.tabar__item').filter({ hasText: '我的' }).click()
  await waitForRoute(page, 'pages/collect/home/index')
  await framesDrawn(page)
  assert.equal(await scrollTopOfVisible(page), myTop)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the my-account tab shows the shopkeeper menu; the ID copies with "复制成功"', async () => {
  await app.reset()
  const storage = { ...(await demoSession(app.base)), hasShownGiftPopup: true }
  const { page, context, errors } = await openPhone(browser, app.base, { storage, hash: '/pages/collect/home/index' })
  await waitForRoute(page, 'pages/collect/home/index')
  await visible(page, '[data-test=common-menu]').waitFor()
  assert.equal(await visible(page, '[data-test=nickname]').innerText(), '星河收藏家')
  const items = visible(page, '[data-test=common-menu] [data-test=menu-item]')
  assert.equal(await items.count(), 10)
  assert.equal(await items.first().innerText(), '店长背包')
  assert.equal(await visible(page, '[data-test=day-output]').innerText(), '12.50/天')
  assert.equal(await visible(page, '[data-test=invite-num]').innerText(), '6')

  await visible(page, '[data-test=copy-id]').click()
  await page.getByText('复制成功').waitFor()
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), storage.user_info.code)

  await waitPicturesLoaded(page)
  assert.deepEqual(await brokenPictures(page), [])
  assert.deepEqual(await rawKeys(page), [])
  await page.getByText('复制成功').waitFor({ state: 'hidden' })
  await page.screenshot({ path: `${SHOTS}/home-my.png` })
  assert.deepEqual(errors, [])
  await context.close()
})

test('a plain user sees eight common functions and no nickname', async () => {
  await app.reset()
  const storage = { ...(await demoSession(app.base, PLAIN.mobile)), hasShownGiftPopup: true }
  const { page, context, errors } = await openPhone(browser, app.base, { storage, hash: '/pages/collect/home/index' })
  await visible(page, '[data-test=common-menu]').waitFor()
  const items = visible(page, '[data-test=common-menu] [data-test=menu-item]')
  assert.equal(await items.count(), 8)
  assert.equal(await items.first().innerText(), '我的钱包')
  assert.equal(await visible(page, '[data-test=nickname]').innerText(), '暂无昵称')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a newer version on the server forces the update popup, whose button opens the download address', async () => {
  await app.reset()
  const down = app.base + '/static/up.png?build=115'
  await app.setState('versionConfig', {
    ios: { key: 114, down_url: down },
    andior: { key: 115, down_url: down },
    update: { updatetext: '全新版本，请立即更新' },
  })
  const { page, context, errors } = await openPhone(browser, app.base, { storage: { hasShownGiftPopup: true } })
  const popup = page.locator('[data-test=update-popup]')
  await popup.waitFor()
  assert.match(await popup.innerText(), /全新版本，请立即更新/)
  assert.equal(await page.locator('[data-test=update-close]').count(), 0)
  // the popup lies over everything, the tab bar included
  const hit = await page.evaluate(() => {
    const bar = document.querySelector('.page-frame:not([style*="none"]) .tabar')?.getBoundingClientRect()
    const el = bar ? document.elementFromPoint(bar.left + 10, bar.top + 10) : null
    return !!el?.closest('[data-test=update-popup]')
  })
  assert.ok(hit)
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    page.locator('[data-test=update-download]').click(),
  ])
  await opened.waitForLoadState('domcontentloaded').catch(() => undefined)
  assert.equal(opened.url(), down)
  await opened.close()
  assert.ok(await popup.isVisible(), 'the forced popup stays')
  assert.deepEqual(errors, [])
  await context.close()
})

test('an equal version or a missing platform record shows no popup', async () => {
  for (const value of [
    { ios: { key: 200, down_url: 'https://x.test/i' }, update: { updatetext: 'x' } },
    { ios: { key: 114 }, andior: { key: 114, down_url: 'https://x.test/a' }, update: { updatetext: 'x' } },
  ]) {
    await app.reset()
    await app.setState('versionConfig', value)
    /** @type {Promise<unknown> | undefined} */
    let checked
    const { page, context, errors } = await openPhone(browser, app.base, {
      storage: { hasShownGiftPopup: true },
      before: (p) => {
        checked = p.waitForEvent('requestfinished', (r) => r.url().includes('/api/config/getversionConfig'))
      },
    })
    await visible(page, '[data-test=goods-tile]').first().waitFor()
    // the check goes out after the first screen's pictures: the popup would open on its answer
    await checked
    await framesDrawn(page, 2)
    assert.equal(await page.locator('[data-test=update-popup]').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  }
})
