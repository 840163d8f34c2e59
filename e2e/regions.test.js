// The address editor's region picker offers every province, city and district of
// the kit's region list, and an address at its far end saves as picked.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { areaList } from '@vant/area-data'
import { useScenarios, app, browser, demoSession, framesDrawn, openPhone, frame, settle } from './lib.js'
import { PLAIN } from '../server/data/users.js'

useScenarios({ resetEach: true })

/** A finger's drag upward over a picker column, five options' height, one step a frame. */
/** @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} column */
async function dragUp(page, column) {
  const box = await column.boundingBox()
  assert.ok(box, 'the column is drawn')
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + box.height - 20
  const touch = (/** @type {'touchStart' | 'touchMove' | 'touchEnd'} */ type, /** @type {number} */ ty) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty }] })
  await touch('touchStart', y)
  for (let i = 1; i <= 6; i++) {
    await touch('touchMove', y - i * 40)
    await framesDrawn(page)
  }
  await touch('touchEnd', y - 240)
  await cdp.detach()
}

test('a region at the far end of the list is offered, picked and saved as it is named', async () => {
  const storage = await demoSession(app.base, PLAIN.mobile, PLAIN.password)
  const { page, context, errors } = await openPhone(browser, app.base, {
    storage: { ...storage, hasShownGiftPopup: true },
    hash: '/pages/shop/edit_address',
  })
  const editor = frame(page, 'pages/shop/edit_address')
  await editor.locator('[data-test=take-name] input').fill('何远')
  await editor.locator('[data-test=take-phone] input').fill('13912345678')
  await editor.locator('[data-test=full-address] input').fill('新马路 1 号')
  await editor.locator('[data-test=region]').tap()
  const picker = page.locator('[data-test=region-picker]')
  // the sheet has slid in, as a finger waits for it
  await picker.waitFor()
  await page.waitForFunction(() => {
    const sheet = document.querySelector('.van-popup--bottom')
    return !!sheet && sheet.getAnimations({ subtree: true }).length === 0
  })
  const provinces = picker.locator('.van-picker-column').first()
  // every province of the list is an option
  assert.equal(await provinces.locator('.van-picker-column__item').count(), Object.keys(areaList.province_list).length)

  const codes = Object.keys(areaList.province_list)
  const last = codes[codes.length - 1]
  const city = Object.keys(areaList.city_list).find((c) => c.startsWith(last.slice(0, 2))) ?? ''
  const district = Object.keys(areaList.county_list).find((c) => c.startsWith(city.slice(0, 4))) ?? ''
  const want = {
    province: areaList.province_list[last],
    city: areaList.city_list[city],
    area: areaList.county_list[district],
  }
  // drag by drag to the last province; its cities and districts follow it
  const selected = picker.locator('.van-picker-column__item--selected')
  const shown = async () => (await selected.first().innerText()).trim()
  for (let i = 0; i < 12 && (await shown()) !== want.province; i++) {
    const before = await shown()
    await dragUp(page, provinces)
    // the column settles on another province
    await page.waitForFunction((was) => {
      const now = document.querySelector('[data-test=region-picker] .van-picker-column__item--selected')
      return now?.textContent?.trim() !== was
    }, before)
  }
  assert.deepEqual(
    (await selected.allInnerTexts()).map((t) => t.trim()),
    [want.province, want.city, want.area],
  )
  await page.locator('.van-popup .van-picker__confirm').tap()
  assert.match(
    await editor.locator('[data-test=region]').innerText(),
    new RegExp(want.province + want.city + want.area),
  )
  // the picker slides away first: a person taps save once it has
  await settle(page)
  await editor.locator('[data-test=save-address]').tap()
  await page.locator('.van-toast', { hasText: '操作成功' }).first().waitFor({ state: 'visible' })
  const saved = app.ctx.state.addresses[2]?.at(-1)
  assert.deepEqual(
    { province: saved?.province, city: saved?.city, area: saved?.area, fullAddress: saved?.fullAddress },
    { ...want, fullAddress: '新马路 1 号' },
  )
  assert.deepEqual(errors, [])
  await context.close()
})
