// Giving star stones between the two demo users: the wallet, the form with its
// fee, the confirmation naming the receiver, and both sides' balances and ledgers.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { useScenarios, app, browser, demoSession, openPhone, waitForRoute, serverUser, visible } from './lib.js'
import { PLAIN } from '../server/data/users.js'

useScenarios()

/** @param {number} id */
const star = (id) => serverUser(id).star

/** @param {import('playwright-core').Page} page */
async function firstLedgerRow(page) {
  await visible(page, '[data-test=to-record]').click()
  await waitForRoute(page, 'pages/collect/mainland/myAssets/record')
  const row = visible(page, '[data-test=ledger-row]').first()
  await row.waitFor()
  return row.innerText()
}

test('giving 10 star stones: confirmed, charged with the fee, received, on both ledgers', async () => {
  await app.reset()
  const giver = await openPhone(browser, app.base, {
    storage: await demoSession(app.base),
    hash: '/pages/collect/mainland/myAssets/myAssets?type=cereal',
  })
  const receiver = await openPhone(browser, app.base, {
    storage: await demoSession(app.base, PLAIN.mobile, PLAIN.password),
    hash: '/pages/collect/mainland/myAssets/myAssets',
  })
  const page = giver.page
  assert.equal(await visible(page, '[data-test=balance]').innerText(), '1288.5')
  assert.equal(await visible(receiver.page, '[data-test=balance]').innerText(), '20')

  await visible(page, '[data-test=to-give]').click()
  await waitForRoute(page, 'pages/collect/mainland/sendOut/sendOut')
  await visible(page, '[data-test=give-code]').fill('800002')
  await visible(page, '[data-test=give-num]').fill('10')
  assert.equal(await visible(page, '[data-test=fee]').innerText(), '0.5')
  assert.equal(await visible(page, '[data-test=fee-total]').innerText(), '10.50')
  // as a person does: the receiver's name is on the form before the tap
  await visible(page, '[data-test=give-found]').waitFor()
  await visible(page, '[data-test=give-send]').click()
  const dialog = page.locator('.van-dialog')
  await dialog.waitFor({ state: 'visible' })
  assert.match(await dialog.innerText(), /接收人：(?:用户)?800002[\s\S]*赠送数量：10[\s\S]*手续费：0\.5/)
  await dialog.locator('.van-dialog__confirm').click()
  await page.locator('.app-toast', { hasText: '赠送成功' }).waitFor({ state: 'visible' })
  await page.waitForFunction(() => document.querySelector('[data-test=give-have]')?.textContent?.includes('1278'))
  assert.equal(await visible(page, '[data-test=give-code]').inputValue(), '')

  assert.equal(await star(1), 1278)
  assert.equal(await star(2), 30)

  // the giver's wallet redraws from the refreshed record; the ledger shows the fee and the gift
  await visible(page, '[data-test=back]').click()
  await waitForRoute(page, 'pages/collect/mainland/myAssets/myAssets')
  assert.equal(await visible(page, '[data-test=balance]').innerText(), '1278')
  assert.match(await firstLedgerRow(page), /赠送星石手续费[\s\S]*-0\.50/)
  assert.match(await visible(page, '[data-test=ledger-row]').nth(1).innerText(), /赠送星石给800002[\s\S]*-10\.00/)

  // the receiver, in their own browser, sees the gift in the ledger, and the wallet shown
  // again holds what the stand-in holds (it showed 20 before the gift)
  assert.match(await firstLedgerRow(receiver.page), /收到星河收藏家赠送的星石[\s\S]*\+10\.00/)
  await visible(receiver.page, '.backbar .back').click()
  await waitForRoute(receiver.page, 'pages/collect/mainland/myAssets/myAssets')
  await visible(receiver.page, '[data-test=balance]')
    .filter({ hasText: String(await star(2)) })
    .waitFor()
  assert.equal(await visible(receiver.page, '[data-test=balance]').innerText(), '30')
  assert.deepEqual([...giver.errors, ...receiver.errors], [])
  await giver.context.close()
  await receiver.context.close()
})

test('a gift the server refuses keeps the form as typed and moves nothing', async () => {
  await app.reset()
  const { page, context, errors } = await openPhone(browser, app.base, {
    storage: await demoSession(app.base, PLAIN.mobile, PLAIN.password),
    hash: '/pages/collect/mainland/sendOut/sendOut',
  })
  await visible(page, '[data-test=give-code]').fill('800001')
  // a third decimal is cut as it is typed: the total shown is one the server could take
  await visible(page, '[data-test=give-num]').pressSequentially('50.129')
  assert.equal(await visible(page, '[data-test=give-num]').inputValue(), '50.12')
  assert.equal(await visible(page, '[data-test=fee-total]').innerText(), '52.63')
  await visible(page, '[data-test=give-send]').click()
  const dialog = page.locator('.van-dialog')
  await dialog.waitFor({ state: 'visible' })
  // the lookup names the receiver once the typing pauses
  assert.match(await dialog.innerText(), /接收人：星河收藏家/)
  await dialog.locator('.van-dialog__confirm').click()
  await page.locator('.app-toast', { hasText: '星石不足' }).waitFor({ state: 'visible' })
  assert.equal(await visible(page, '[data-test=give-num]').inputValue(), '50.12')
  assert.equal(await star(2), 20)
  assert.deepEqual(errors, [])
  await context.close()
})
