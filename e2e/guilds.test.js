// Guilds and alliances as two or three people use them, each in their own
// browser: joining and removal, giving a warehouse card under the pay password,
// the edit form with an awkward name, elders and slots, a leader's page opened by
// someone else, and bursts of taps on the spending actions (the lost replies are in spending.test.js).
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  useScenarios,
  app,
  browser,
  demoSession,
  openPhone,
  waitForRoute,
  settle,
  payPad,
  burst as touches,
  TAP_GAP_MS,
  serverUser,
  visible,
} from './lib.js'
import { BIG, PLAIN } from '../server/data/users.js'

useScenarios({ resetEach: true })

const MY_GUILD = '/pages/collect/association/myAssociation/myAssociation'
const requests = async (/** @type {string} */ path) => (await app.log()).filter((r) => r.path === path).length

/** @param {'demo' | 'plain' | 'big'} who @param {string} hash */
async function phone(who, hash) {
  const [mobile, password] =
    who === 'big' ? [BIG.mobile, BIG.password] : who === 'plain' ? [PLAIN.mobile, PLAIN.password] : []
  return openPhone(browser, app.base, { storage: await demoSession(app.base, mobile, password), hash })
}

/**
 * Waits as a person does before a spending tap: no message fading in or out (a tap in
 * the moment after a change on screen is taken for the rest of an earlier burst).
 * @param {import('playwright-core').Page} page
 */
async function calm(page) {
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((e) => e.checkVisibility()))
  await settle(page)
}

/**
 * Five clicks at a hurried thumb's pace on the control itself, wherever it is by then
 * (a touch would land on the popup it opened), on a page that has settled.
 * @param {import('playwright-core').Page} page @param {string} selector
 */
async function burst(page, selector) {
  await page
    .locator(selector + ':visible')
    .first()
    .waitFor()
  await calm(page)
  await page.evaluate(
    async ({ sel, gap }) => {
      for (let i = 0; i < 5; i++) {
        const el = [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll(sel))].find((e) =>
          e.checkVisibility(),
        )
        el?.click()
        await new Promise((r) => setTimeout(r, gap))
      }
    },
    { sel: selector, gap: TAP_GAP_MS },
  )
}

async function joinAsPlain() {
  const { jwt } = await demoSession(app.base, PLAIN.mobile, PLAIN.password)
  const res = await fetch(app.base + '/api/guild/addGuild', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: jwt },
    body: JSON.stringify({ guild_id: 1 }),
  })
  assert.equal((await res.json()).status, 200)
}

test('the plain user joins a guild, its leader removes them, and their guild page is empty again', async () => {
  const member = await phone('plain', MY_GUILD)
  const p = member.page
  await visible(p, '[data-test=no-guild]').waitFor()
  const row = visible(p, '[data-test=guild-row]').filter({ hasText: '星河公会' })
  await row.locator('[data-test=join]').waitFor()
  await settle(p)
  await row.locator('[data-test=join]').click()
  await row.locator('[data-test=joined]').waitFor()
  // the page shows the guild it joined, as the stand-in holds it, without being opened again
  await visible(p, '[data-test=guild-title]').filter({ hasText: '星河公会' }).waitFor()
  assert.ok(app.ctx.state.guildMembers.some((m) => m.user_id === 2 && m.guild_id === 1))
  // a member neither edits nor upgrades the guild: the server would refuse them
  assert.equal(await visible(p, '[data-test=edit-guild]').count(), 0)
  await visible(p, '[data-test=level]').click()
  assert.equal(await p.locator('.van-dialog:visible').count(), 0)
  // a plain member is offered no removal and no warehouse giving
  await visible(p, '[data-test=tab]').nth(1).click()
  await visible(p, '[data-test=member-row]').first().waitFor()
  assert.equal(await visible(p, '[data-test=remove]').count(), 0)

  const leader = await phone('demo', MY_GUILD)
  const l = leader.page
  await visible(l, '[data-test=tab]').nth(1).click()
  const rows = visible(l, '[data-test=member-row]')
  const mine = rows.filter({ hasText: PLAIN.mobile })
  await rows.first().waitFor()
  // the member joined last: page on until the row shows, each scroll to the end bringing the next rows
  for (let i = 0; i < 5 && !(await mine.count()); i++) {
    const shown = await rows.count()
    await l.mouse.wheel(0, 4000)
    await rows.nth(shown).waitFor()
  }
  const before = await visible(l, '[data-test=member-head]').innerText()
  await mine.locator('[data-test=remove]').click()
  await burst(l, '.van-dialog__confirm')
  await mine.waitFor({ state: 'detached' })
  const count = (/** @type {string} */ t) => Number(/（(\d+)\//.exec(t)?.[1])
  assert.equal(count(await visible(l, '[data-test=member-head]').innerText()), count(before) - 1)

  await p.reload()
  await visible(p, '[data-test=no-guild]').waitFor()
  assert.deepEqual([...member.errors, ...leader.errors], [])
  await member.context.close()
  await leader.context.close()
})

test('the leader gives a warehouse card to a member, who owns it; the gift log shows it; a name with & and # survives the form', async () => {
  await joinAsPlain()
  const leader = await phone('demo', MY_GUILD)
  const l = leader.page
  await visible(l, '[data-test=tab]').nth(1).click()
  await visible(l, '[data-test=to-warehouse]').click()
  await waitForRoute(l, 'pages/collect/association/warehouse/warehouse')
  await visible(l, '[data-test=ware-give]').click()
  await l.locator('.app-toast', { hasText: '请选择需要赠送的卡牌' }).waitFor({ state: 'visible' })
  await visible(l, '[data-test=ware-card]').first().click()
  await visible(l, '[data-test=ware-give]').click()
  await waitForRoute(l, 'pages/collect/association/warehouse/giv_card')
  await visible(l, '[data-test=gc-mobile]').fill(PLAIN.mobile)
  await visible(l, '[data-test=gc-num]').fill('1')
  // a hasty thumb's taps: the rest of the burst lands on the pad's overlay and leaves the pad open
  await touches(l, visible(l, '[data-test=gc-send]'))
  // the sixth digit tapped five times in a hurry: one gift
  await payPad(l, async (key) => {
    await calm(l)
    await touches(l, key)
  })
  await visible(l, '[data-test=gc-done]').waitFor()
  assert.equal(await requests('api/guild/send'), 1)
  assert.equal(await visible(l, '[data-test=gc-send]').getAttribute('aria-disabled'), 'true')
  // a tap on the locked control says why and sends nothing
  await calm(l)
  // (drawn locked, it still takes the tap: aria-disabled, not disabled)
  await visible(l, '[data-test=gc-send]').click({ force: true })
  await l.locator('.app-toast', { hasText: '已完成，不能重复操作' }).waitFor({ state: 'visible' })
  assert.equal(await requests('api/guild/send'), 1)

  // the member sees the card among their own, in their own browser
  const member = await phone('plain', '/pages/collect/collect/mycollect')
  await member.page.locator('.page-frame:visible', { hasText: '星河典藏' }).waitFor()

  await visible(l, '[data-test=gc-log]').click()
  await waitForRoute(l, 'pages/collect/association/warehouse/record')
  const first = visible(l, '[data-test=gift-row]').first()
  await first.waitFor()
  assert.match(await first.innerText(), new RegExp(`${PLAIN.mobile}[\\s\\S]*\\d\\d-\\d\\d \\d\\d:\\d\\d[\\s\\S]*X1`))

  // the edit form: a name that would break a raw query
  await l.goto(app.base + '/#' + MY_GUILD)
  await visible(l, '[data-test=edit-guild]').click()
  await waitForRoute(l, 'pages/collect/association/create/create')
  await visible(l, '[data-test=guild-name-input]').fill('A&B #1 %')
  await settle(l)
  await visible(l, '[data-test=guild-submit]').click()
  await waitForRoute(l, 'pages/collect/association/myAssociation/myAssociation')
  await l.waitForFunction(() =>
    [...document.querySelectorAll('[data-test=guild-title]')].some(
      (e) => e.checkVisibility() && e.textContent === 'A&B #1 %',
    ),
  )
  await visible(l, '[data-test=edit-guild]').click()
  await waitForRoute(l, 'pages/collect/association/create/create')
  assert.equal(await visible(l, '[data-test=guild-name-input]').inputValue(), 'A&B #1 %')
  assert.deepEqual([...leader.errors, ...member.errors], [])
  await leader.context.close()
  await member.context.close()
})

test('a big player buys an elder slot and adds an elder by ID; another user opening the management page is refused', async () => {
  const big = await phone('big', '/pages/collect/player/memberList/myMember')
  const b = big.page
  await visible(b, '[data-test=residue]').filter({ hasText: '当前还可添加1个长老' }).waitFor()
  await visible(b, '[data-test=open-slot]').click()
  await b.locator('[data-test=slot-price]', { hasText: '增加一个名额需支付100颗宝石' }).waitFor()
  await burst(b, '[data-test=slot-buy]')
  await visible(b, '[data-test=residue]').filter({ hasText: '当前还可添加2个长老' }).waitFor()
  assert.equal(await requests('api/top/addNum'), 1)
  await visible(b, '[data-test=tab]').nth(1).click()
  await visible(b, '[data-test=elder-code-input]').pressSequentially('DRV00002', { delay: 30 })
  await visible(b, '[data-test=elder-preview]').filter({ hasText: '用户800002' }).waitFor()
  assert.equal(await requests('api/login/queryUserCode'), 1)
  await burst(b, '[data-test=elder-submit]')
  await b.locator('.app-toast', { hasText: '添加成功' }).waitFor({ state: 'visible' })
  assert.equal(await requests('api/top/addTop'), 1)
  assert.equal(await visible(b, '[data-test=elder-code-input]').inputValue(), '')
  await visible(b, '[data-test=tab]').nth(0).click()
  await visible(b, '[data-test=elder-code]').filter({ hasText: 'DRV00002' }).waitFor()

  // the plain user types the leader's page in: the server refuses, the page says so
  const other = await phone('plain', '/pages/collect/player/memberList/manageAlliance')
  await visible(other.page, '[data-test=denied]').waitFor()
  assert.equal(await visible(other.page, '[data-test=member-row]').count(), 0)
  const refused = (await app.log()).filter((r) => r.path === 'api/top/myTopList' || r.path === 'api/top/getTopMsg')
  assert.ok(refused.length >= 1)
  assert.deepEqual([...big.errors, ...other.errors], [])
  await big.context.close()
  await other.context.close()
})

test('every spending action sends once for a burst of taps: the guild upgrade, twice in a row, and becoming a big player', async () => {
  // gems for two upgrades (200, then 250)
  serverUser(1).food = 1000
  const leader = await phone('demo', MY_GUILD)
  const l = leader.page
  const level = () => app.ctx.state.guilds.find((g) => g.id === 1).level
  // a guild goes up level by level: the block opens the dialog again once the new level shows
  for (const [cost, next] of [
    ['200', '4'],
    ['250', '5'],
  ]) {
    await calm(l)
    await visible(l, '[data-test=level]').click()
    await l.locator('[data-test=upgrade-cost]:visible', { hasText: cost }).waitFor()
    await burst(l, '.van-dialog__confirm')
    await visible(l, '[data-test=level-label]').filter({ hasText: next }).waitFor()
    assert.equal(String(level()), next)
    await l.locator('.van-dialog').first().waitFor({ state: 'hidden' })
  }
  assert.equal(await requests('api/guild/upgradeGuild'), 2)

  serverUser(2).food = 500
  const plain = await phone('plain', '/pages/collect/player/applyMember/upgradePlayer')
  const p = plain.page
  await visible(p, '[data-test=up-unset]').filter({ hasText: '销毁 200 宝石' }).waitFor()
  await burst(p, '[data-test=up-submit]')
  await waitForRoute(p, 'pages/collect/player/applyMember/initialApply')
  await visible(p, '[data-test=to-my-alliance]').waitFor()
  assert.equal(await requests('api/top/obstacles'), 1)
  assert.deepEqual([...leader.errors, ...plain.errors], [])
  await leader.context.close()
  await plain.context.close()
})
