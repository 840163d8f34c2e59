// The mining and guild spending controls by kind: an action that would repeat the
// same gift stays locked after its success and says why when tapped again; an action
// a user repeats (collecting output, opening another mine, a guild upgrade, another
// elder slot, leopards in and out) comes back once the page shows the server's new
// state, and a second use sends a second request. Collecting output and joining a
// guild (not among the lead's actions) get their bursts here: one request per burst.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  useScenarios,
  app,
  browser,
  demoSession,
  openPhone,
  visible,
  burst,
  settle,
  payPad,
  dialogConfirm,
  countRequests,
  serverUser,
} from './lib.js'
import { BIG, PLAIN } from '../server/data/users.js'

/** @typedef {import('playwright-core').Page} Page @typedef {import('playwright-core').Locator} Locator */

useScenarios({ resetEach: true })

/** @param {number} id */
const user = (id) => serverUser(id)

/** Before a deliberate tap: no message fading in or out, the screen settled. @param {Page} page */
async function calm(page) {
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((e) => e.checkVisibility()))
  await settle(page)
}

/**
 * One deliberate tap, as a person gives it once the page is still.
 * @param {Page} page
 * @param {import('playwright-core').Locator} locator
 */
async function tapOnce(page, locator) {
  await locator.waitFor()
  await calm(page)
  await locator.click({ force: true })
}

async function joinAsPlain() {
  const { jwt } = await demoSession(app.base, PLAIN.mobile, PLAIN.password)
  const res = await fetch(app.base + '/api/guild/addGuild', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: jwt },
    body: JSON.stringify({ guild_id: 1 }),
  }).then((r) => r.json())
  assert.equal(res.status, 200, res.msg)
}

/**
 * name, the account, where to open, the API path, how to use it with `tap`, and either
 * the control a once action leaves locked (`locked`) or what the page shows once the
 * server's new state is in, for a repeat action (`shows`).
 * @typedef {{ name: string, hash: string, path: string, account?: [string, string], before?: () => unknown,
 *   use: (page: Page, tap: (page: Page, control: Locator) => Promise<unknown>) => Promise<void>, locked?: (page: Page) => Locator,
 *   shows?: (page: Page) => Locator, shownAgain?: (page: Page) => Locator }} Control
 * @type {Control[]}
 */
const CONTROLS = [
  {
    name: 'upgrading the guild',
    hash: '/pages/collect/association/myAssociation/myAssociation',
    path: 'api/guild/upgradeGuild',
    before: () => void (user(1).food = 1000),
    async use(page, tap) {
      await tap(page, visible(page, '[data-test=level]'))
      await tap(page, dialogConfirm(page))
    },
    shows: (page) =>
      visible(page, '[data-test=level-label]').filter({
        hasText: String(app.ctx.state.guilds.find((g) => g.id === 1).level),
      }),
  },
  {
    name: 'opening another mine',
    hash: '/pages/collect/mainland/reclaimedLand/reclaimedLand',
    path: 'app/mineConfig/openMine',
    before: () => void (user(1).star = 5000),
    async use(page, tap) {
      await tap(page, visible(page, '[data-test=offer-open]').first())
      await tap(page, dialogConfirm(page))
    },
    shows: (page) => visible(page, '[data-test=hold-star]').filter({ hasText: new RegExp(`^${user(1).star}$`) }),
  },
  {
    name: "collecting the free mine's output",
    hash: '/pages/collect/mainland/index',
    path: 'app/appUserMine/defaultReceive',
    async use(page, tap) {
      await tap(page, visible(page, '[data-test=fieldll] [data-test=collect]'))
    },
    shows: (page) => page.locator('.app-toast', { hasText: '领取成功' }),
    // seconds later the mine holds less than a cent: the server says so, the page shows it
    shownAgain: (page) => page.locator('.app-toast:visible'),
  },
  {
    name: 'buying another elder slot',
    account: [BIG.mobile, BIG.password],
    hash: '/pages/collect/player/memberList/myMember',
    path: 'api/top/addNum',
    async use(page, tap) {
      await tap(page, visible(page, '[data-test=open-slot]'))
      await tap(page, page.locator('[data-test=slot-buy]:visible'))
    },
    shows: (page) =>
      visible(page, '[data-test=residue]').filter({
        hasText: `当前还可添加${app.ctx.state.alliances[0].slots - 3}个长老`,
      }),
  },
  {
    name: 'giving star stones',
    hash: '/pages/collect/mainland/sendOut/sendOut',
    path: 'app/appUserStar/give',
    async use(page, tap) {
      await visible(page, '[data-test=give-code]').fill('800002')
      await visible(page, '[data-test=give-num]').fill('1')
      await visible(page, '[data-test=give-found]').waitFor()
      await tap(page, visible(page, '[data-test=give-send]'))
      await tap(page, dialogConfirm(page))
    },
    locked: (page) => visible(page, '[data-test=give-send]'),
  },
  {
    name: 'giving a guild warehouse card',
    hash: '/pages/collect/association/warehouse/giv_card?guild_id=1&user_group_id=700',
    path: 'api/guild/send',
    before: joinAsPlain,
    async use(page, tap) {
      await visible(page, '[data-test=gc-mobile]').fill(PLAIN.mobile)
      await visible(page, '[data-test=gc-num]').fill('1')
      await tap(page, visible(page, '[data-test=gc-send]'))
      await payPad(page, (key) => tap(page, key))
    },
    locked: (page) => visible(page, '[data-test=gc-send]'),
  },
]

for (const c of CONTROLS) {
  test(`${c.name}: ${c.locked ? 'locked after its success, saying why' : 'comes back once the new state shows'}`, async () => {
    await c.before?.()
    const storage = { ...(await demoSession(app.base, ...(c.account ?? []))), hasShownGiftPopup: true }
    const { page, context, errors } = await openPhone(browser, app.base, { storage, hash: c.hash })
    const sent = countRequests(page, c.path)
    const answered = () => page.waitForResponse((r) => r.url().includes(c.path))
    const first = answered()
    await c.use(page, tapOnce)
    await first
    const { locked, shows } = c
    if (locked) {
      const control = locked(page)
      await page.waitForFunction((el) => el?.getAttribute('aria-disabled') === 'true', await control.elementHandle())
      await tapOnce(page, control)
      await page.locator('.app-toast', { hasText: '已完成，不能重复操作' }).waitFor({ state: 'visible' })
      assert.equal(sent.sent, 1, 'nothing sent again')
    } else {
      assert.ok(shows, 'a repeat control names what shows the new state')
      await shows(page).waitFor()
      const second = answered()
      await c.use(page, tapOnce)
      await second
      await (c.shownAgain ?? shows)(page).first().waitFor()
      assert.equal(sent.sent, 2, 'a second use, a second request')
    }
    assert.deepEqual(errors, [])
    await context.close()
  })
}

test('collecting output and joining a guild: a burst of five taps sends one request, replies after 5, 50 and 500 ms', async () => {
  for (const delay of [5, 50, 500]) {
    await app.reset()
    await app.fault('slow', 'app/appUserMine/defaultReceive', { delay })
    const mining = await openPhone(browser, app.base, {
      storage: { ...(await demoSession(app.base)), hasShownGiftPopup: true },
      hash: '/pages/collect/mainland/index',
    })
    const collected = countRequests(mining.page, 'app/appUserMine/defaultReceive')
    await burst(mining.page, visible(mining.page, '[data-test=fieldll] [data-test=collect]'))
    await mining.page.locator('.app-toast', { hasText: '领取成功' }).waitFor({ state: 'visible' })
    await mining.page.waitForLoadState('networkidle')
    assert.equal(collected.sent, 1, `one collection for the burst (${delay} ms)`)
    await mining.context.close()

    await app.fault('slow', 'api/guild/addGuild', { delay })
    const plain = await openPhone(browser, app.base, {
      storage: await demoSession(app.base, PLAIN.mobile, PLAIN.password),
      hash: '/pages/collect/association/myAssociation/myAssociation',
    })
    const joined = countRequests(plain.page, 'api/guild/addGuild')
    const row = visible(plain.page, '[data-test=guild-row]').filter({ hasText: '星河公会' })
    await burst(plain.page, row.locator('[data-test=join]'))
    await visible(plain.page, '[data-test=guild-title]').filter({ hasText: '星河公会' }).waitFor()
    await plain.page.waitForLoadState('networkidle')
    assert.equal(joined.sent, 1, `one join for the burst (${delay} ms)`)
    assert.deepEqual([...mining.errors, ...plain.errors], [])
    await plain.context.close()
  }
})
