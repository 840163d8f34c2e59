// node /work/tools/shots.mjs <outdir> <lang> <hash> [<hash> ...]  (run from a worktree with dist built)
import { startApp, launchBrowser, openPhone, demoSession } from './e2e/lib.js'
const [outdir, lang, ...hashes] = process.argv.slice(2)
const app = await startApp()
const browser = await launchBrowser()
const session = await demoSession(app.base)
for (const hash of hashes) {
  // The language is spread last, so it wins over any `unilang` the demo session already holds.
  const storage = { ...session, unilang: lang }
  const { page, errors } = await openPhone(browser, app.base, { hash, storage })
  await page.waitForTimeout(1800)
  // Turns a hash into a file name: `#/pages/index?id=1` becomes `_pages_index_id_1`, cut at 80
  // characters.
  const name = hash.replace(/[^a-zA-Z0-9]+/g, '_').slice(0, 80)
  await page.screenshot({ path: `${outdir}/${lang}-${name}.png` })
  if (errors.length) console.log(hash, 'errors:', errors)
  await page.context().close()
}
await browser.close()
await app.close()
