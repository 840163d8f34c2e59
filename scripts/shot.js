// Screenshot of a page of the built app at a phone's size: node scripts/shot.js [hash] [out.png] [storage-json]
import { startApp, launchBrowser, openPhone } from '../e2e/lib.js'

const [hash = '', out = 'test-results/shot.png', storage = '{}'] = process.argv.slice(2)
const app = await startApp()
const browser = await launchBrowser()
const { page, errors } = await openPhone(browser, app.base, { hash, storage: JSON.parse(storage) })
await page.waitForTimeout(1500)
await page.screenshot({ path: out })
if (errors.length) console.log('errors:', errors)
console.log('hash:', await page.evaluate(() => location.hash))
await browser.close()
await app.close()
