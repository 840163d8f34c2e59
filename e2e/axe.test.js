// Every built page, signed in, through axe-core: a serious or critical
// violation fails. New pages join by existing in the route table.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createRequire } from 'node:module'
import { useScenarios, app, browser, openPhone, demoSession, builtPages, pageSettled } from './lib.js'
import { demoAddress } from '../scripts/route-report.js'

useScenarios()

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
// phones side by side, each auditing every sixth page: a visit mostly waits for the page to settle
const LANES = 6

/** @param {import('playwright-core').Page} page */
async function audit(page) {
  // a toast or popup still fading in is checked once it stands: mid-fade its colours are neither one nor the other
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity)))
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((done) => setTimeout(done, 1500)),
    ]),
  )
  await page.addScriptTag({ path: AXE })
  return page.evaluate(async () => {
    // the visible page only: pages under it on the stack are hidden
    // a toast comes and goes on its own time (a refusal may show one while the audit runs), and
    // mid-fade its text is neither its colour nor the page's: its settled colours are the kit's
    // white on 70 % black
    const r = await window.axe.run({ exclude: [['.van-toast']] }, { resultTypes: ['violations'] })
    return r.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) =>
          `${v.id} (${v.impact}): ${v.nodes
            .slice(0, 3)
            .map((n) => n.target.join(' '))
            .join(' | ')}${v.nodes.length > 3 ? ` +${v.nodes.length - 3}` : ''}`,
      )
  })
}

test('no serious or critical accessibility violation on any built page, signed in', async () => {
  const storage = { ...(await demoSession(app.base)), hasShownGiftPopup: true }
  const pages = builtPages()
  assert.ok(pages.length > 0, 'the route table names built pages')
  /** @type {string[]} */
  const found = []
  const lanes = Array.from({ length: LANES }, (_, lane) => pages.filter((_, i) => i % LANES === lane))
  await Promise.all(
    lanes.map(async (routes) => {
      const { page, context } = await openPhone(browser, app.base, { storage })
      try {
        for (const route of routes) {
          await page.goto('about:blank')
          await page.goto(`${app.base}/#/${demoAddress(route)}`)
          const drawn = await pageSettled(page, route, 5000).then(
            () => true,
            () => false,
          )
          // a guarded or redirecting page is checked where it lands
          for (const v of await audit(page)) found.push(`${route}${drawn ? '' : ' (landed elsewhere)'}: ${v}`)
        }
      } finally {
        await context.close()
      }
    }),
  )
  assert.deepEqual(found, [], 'accessibility violations:\n' + found.join('\n'))
})

test('no serious or critical violation on the home tab as a new user sees it, with the gift popup', async () => {
  const storage = { ...(await demoSession(app.base)), hasShownGiftPopup: false }
  const { page, context } = await openPhone(browser, app.base, { storage })
  try {
    await pageSettled(page, 'pages/collect/index')
    await page.locator('[data-test="gift-popup"]').filter({ visible: true }).waitFor()
    // the popup's dialog is named by its ribbon
    const dialog = page.getByRole('dialog').filter({ visible: true })
    assert.equal(
      await dialog.getAttribute('aria-labelledby').then((id) => page.locator(`#${id}`).innerText()),
      await page.locator('[data-test="gift-title"]').innerText(),
    )
    assert.deepEqual(await audit(page), [])
  } finally {
    await context.close()
  }
})
