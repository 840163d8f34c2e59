// Card search and the find page as a user meets them: two terms searched, the
// history chips in order, the results paged under the term, a blank term refused;
// the find page from the home tab's notice bar.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  app,
  browser,
  demoSession,
  openPhone,
  pressBack,
  reopen,
  stored,
  useScenarios,
  visible,
  waitForRoute,
} from './lib.js'

const SHOTS = process.env.SHOTS_DIR || '/tmp'

useScenarios({ resetEach: true })

/** @param {import('playwright-core').Page} page @param {string} term */
async function searchFor(page, term) {
  // fill replaces whatever the field holds, so a term left from the previous search does not run
  // into the new one.
  await visible(page, '[data-test=search-input]').fill(term)
  await visible(page, '[data-test=search-input]').press('Enter')
}

test('search: two terms, the chips newest first, the results paged; a blank term is refused', async () => {
  const storage = await demoSession(app.base)
  const { page, context, errors } = await openPhone(browser, app.base, {
    storage,
    hash: '/pages/public/serach/index?type=1',
  })
  await waitForRoute(page, 'pages/public/serach/index')
  await visible(page, '[data-test=hot] [data-test=pool-row]').first().waitFor()
  // count() answers at once without waiting, so it is read only after a hot row has drawn. Before
  // that, a zero would say nothing about the history.
  assert.equal(await visible(page, '[data-test=history]').count(), 0)

  // a blank term: the toast, nothing stored, no navigation
  await searchFor(page, '   ')
  // The toast is awaited first because it shows that the blank term has been handled. The two
  // checks after it read the state immediately and would otherwise pass before anything had
  // happened.
  await page.locator('.app-toast').filter({ hasText: '请输入搜索内容' }).waitFor()
  assert.equal(await stored(page, 'search_history'), undefined)
  // The address carries a query (type=1), so only the part before the question mark is compared.
  assert.equal(await page.evaluate(() => location.hash.split('?')[0]), '#/pages/public/serach/index')

  await searchFor(page, '星河')
  await waitForRoute(page, 'pages/public/serach/serach_list')
  await page.locator('.page-frame:visible .page-nav').filter({ hasText: '星河' }).waitFor()
  // nth counts from zero: this is the tenth row, and nth(11) below is the twelfth. The list has to
  // be filled before the scroll, or the bottom it scrolls to would not be the end of the first
  // page.
  await visible(page, '[data-test=pool-row]').nth(9).waitFor()
  await page.locator('.page-frame:visible .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await visible(page, '[data-test=pool-row]').nth(11).waitFor()
  await visible(page, '[data-state=end]').waitFor()
  // The exact count comes after the end marker, when no further page is to follow.
  assert.equal(await visible(page, '[data-test=pool-row]').count(), 12)
  // Query values are logged as strings and the strict deepEqual does not convert them. The whole
  // list is compared, so asking for page 2 twice would give ['1', '2', '2'] and fail.
  const pages = (await app.log()).filter((l) => l.path === 'api/pool/search').map((l) => l.query.page)
  assert.deepEqual(pages, ['1', '2'])
  await page.screenshot({ path: `${SHOTS}/search-results.png` })

  await pressBack(page)
  await waitForRoute(page, 'pages/public/serach/index')
  await searchFor(page, '月兔')
  await waitForRoute(page, 'pages/public/serach/serach_list')
  await visible(page, '[data-test=pool-row]').filter({ hasText: '月兔守护者' }).waitFor()
  // searching a stored term again keeps its place
  await pressBack(page)
  await searchFor(page, '星河')
  await waitForRoute(page, 'pages/public/serach/serach_list')
  // Moving the repeated term to the front would give ['星河', '月兔'], and adding it again would give
  // three entries.
  assert.deepEqual(await stored(page, 'search_history'), ['月兔', '星河'])

  // the chips show from the next opening, newest first; the shop's history stays apart
  await reopen(page, 'pages/public/serach/index?type=1')
  const frame = page.locator('.page-frame:visible')
  // allInnerTexts does not wait, so the second chip has to be there before the texts are read.
  await frame.locator('[data-test=history-chip]').nth(1).waitFor()
  assert.deepEqual(await frame.locator('[data-test=history-chip]').allInnerTexts(), ['月兔', '星河'])
  assert.equal(await stored(page, 'search_history_shop'), undefined)
  await page.screenshot({ path: `${SHOTS}/search-history.png` })
  await frame.locator('[data-test=history-clear]').click()
  await frame.locator('[data-test=history]').waitFor({ state: 'detached' })
  // Clearing removes the key altogether: the value is undefined again, as before the first search,
  // and not an empty list.
  assert.equal(await stored(page, 'search_history'), undefined)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the find page opens from the notice bar and lists notices and news by category', async () => {
  const storage = await demoSession(app.base)
  const { page, context, errors } = await openPhone(browser, app.base, {
    storage: { ...storage, hasShownGiftPopup: true },
  })
  await waitForRoute(page, 'pages/collect/index')
  await visible(page, '[data-test=announcement-more]').click()
  await waitForRoute(page, 'pages/find/index')
  await visible(page, '[data-test=find-row]').first().waitFor()
  assert.deepEqual(await visible(page, '[data-test=find-cate]').allInnerTexts(), [
    '全部',
    ...app.ctx.state.noticeCates.map((c) => c.name),
  ])
  assert.equal(await visible(page, '[data-test=find-row]').count(), app.ctx.state.noticeRows.length)

  // a category without notices: the empty state
  await visible(page, '[data-test=find-cate]').filter({ hasText: '活动预告' }).click()
  await visible(page, '[data-test=find-empty]').waitFor()

  // the news tab: position 4 does not exist there, so "全部" is chosen
  await visible(page, '[data-test=find-tab]').filter({ hasText: '新闻发声' }).click()
  // The function runs in the browser and cannot see app, so the expected count is handed in as n.
  // Its selector takes in hidden frames too, so rows of the same mark on another page kept open
  // would be counted.
  await page.waitForFunction(
    (n) => document.querySelectorAll('.page-frame [data-test=find-row]').length === n,
    app.ctx.state.newsRows.length,
  )
  assert.equal(await visible(page, '[data-test=find-cate].is-active').innerText(), '全部')
  await visible(page, '[data-test=find-cate]').filter({ hasText: '藏品科普' }).click()
  await page.waitForFunction(() => [...document.querySelectorAll('.page-frame [data-test=find-row]')].length === 2)
  assert.ok((await visible(page, '[data-test=find-row]').allInnerTexts()).every((t) => t.includes('藏品科普')))
  await page.screenshot({ path: `${SHOTS}/find-news.png` })
  assert.deepEqual(errors, [])
  await context.close()
})
