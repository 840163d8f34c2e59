// Which routes a person reaches from the tabs by tapping what the pages draw, and
// which open only by their address (the README's map lists those).
//
// `node scripts/route-map.js` (after `npm run build`) walks the app breadth first
// from the home tab, as the shopkeeper and as the plain user: on every page it taps
// each drawn control once, on a freshly opened page, and follows where it leads.
// A tap that moves value or files something on the stand-in (its ledger or any of
// its lists grows) is not followed: those pages are behind a spending control.
// It prints the routes reached and those left. A walk's taps change the demo data
// that later taps see (a deleted address, a spent star stone), so walks differ a
// little: TAB_REACHED below is what the walks so far have reached, each route seen
// opened by a tap; the unit test holds the README's map against it and the route table.
import { readFileSync } from 'node:fs'
import { join, dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { routePaths, demoAddress } from './route-report.js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Routes the walk reaches from the tabs without spending (route keys, "pages/…"). */
export const TAB_REACHED = [
  'pages/collect/index',
  'pages/find/index',
  'pages/collect/home/index',
  'pages/shop/onlineshop/details',
  'pages/shop/onlineshop/createorder',
  'pages/shop/address',
  'pages/shop/edit_address',
  'pages/public/article/index',
  'pages/public/feedback/feedback_list',
  'pages/public/feedback/index',
  'pages/public/userinfo/certification',
  'pages/public/userinfo/setuserinfo',
  'pages/public/userinfo/index',
  'pages/public/message/details',
  'pages/public/login/index',
  'pages/collect/mainland/index',
  'pages/collect/mainland/shop_manager_item',
  'pages/collect/mainland/reclaimedLand/reclaimedLand',
  'pages/collect/mainland/rankingList/rankingList',
  'pages/collect/mainland/myAssets/myAssets',
  'pages/collect/mainland/sendOut/sendOut',
  'pages/collect/mainland/sendOut/shashendian',
  'pages/collect/mainland/rankingList/setmessage',
  'pages/public/invite/share',
  'pages/public/invite/myFriend',
  'pages/public/invite/poster',
  'pages/collect/mainland/myAssets/record',
  'pages/game/game2',
  'pages/collect/order/orderlist',
  'pages/game/game_web',
  'pages/makeVow/index',
  'pages/makeVow/recordcj',
  'pages/collect/bagpack/index',
  'pages/ranking/xiaobao',
  'pages/ranking/star',
  'pages/pendingOrder/list',
  'pages/pendingOrder/recorddh',
  'pages/collect/bagpack/indexdz',
  'pages/collect/bagpack/recorddz',
  'pages/collect/bagpack/dzzz',
  'pages/collect/bagpack/dzzz2',
  'pages/public/agreement/agreement',
  'pages/shopowner/index',
  'pages/shopowner/add',
]

/**
 * Routes reached only through a control that spends or files something (paying
 * an order, sending a certification, …): drawn, so not on the map.
 * @type {string[]}
 */
export const BEHIND_SPENDING = []

/** Route keys of the table that the tabs do not reach: the README's map. */
export function addressOnly() {
  const reached = new Set([...TAB_REACHED, ...BEHIND_SPENDING])
  return routePaths()
    .map((p) => p.slice(1))
    .filter((k) => !reached.has(k))
}

/** The rows of the README's map: [address, what it is, account], by the address's route. */
export function readmeMap(text = readFileSync(join(root, 'README.md'), 'utf8')) {
  const start = text.indexOf('<!-- address map -->')
  const end = text.indexOf('<!-- /address map -->')
  if (start < 0 || end < start) return new Map()
  const rows = new Map()
  for (const line of text.slice(start, end).split('\n')) {
    const m = line.match(/^\|\s*`#\/([^`]+)`\s*\|([^|]*)\|([^|]*)\|/)
    if (m) rows.set(m[1].split('?')[0], { address: m[1], what: m[2].trim(), who: m[3].trim() })
  }
  return rows
}

export { demoAddress }

// ---------- the walk ----------

const SETTLE_MS = 500

/**
 * What the stand-in holds that a write changes: the ledger and the length of every list.
 * @param {unknown} state
 */
function footprint(state) {
  /** @type {number[]} */
  const out = []
  /**
   * @param {unknown} v
   * @param {number} depth
   */
  const visit = (v, depth) => {
    if (Array.isArray(v)) out.push(v.length)
    if (depth > 2 || !v || typeof v !== 'object') return
    for (const k of Object.keys(v).sort())
      if (!/session|log|idem|kept/i.test(k)) visit(/** @type {Record<string, unknown>} */ (v)[k], depth + 1)
  }
  visit(state, 0)
  return out.join(',')
}

/** The walk as one account: route → the first address it was reached by, for the reached and the spent. */
/** @param {{ mobile: string, password: string }} who */
async function walkAs(who) {
  const { startApp, launchBrowser, PHONE, demoSession } = await import('../e2e/lib.js')
  const app = await startApp()
  const browser = await launchBrowser()
  const reached = new Map()
  const spent = new Map()
  try {
    {
      const session = await demoSession(app.base, who.mobile, who.password)
      const context = await browser.newContext(PHONE)
      // a mark on every element that gets a tap listener: the drawn controls
      await context.addInitScript(() => {
        const add = EventTarget.prototype.addEventListener
        /**
         * @this {EventTarget}
         * @param {string} type
         * @param {EventListenerOrEventListenerObject | null} listener
         * @param {boolean | AddEventListenerOptions} [options]
         */
        const marked = function (type, listener, options) {
          if ((type === 'click' || type === 'touchend') && this instanceof Element)
            this.setAttribute('data-walk-tap', '')
          return add.call(this, type, listener, options)
        }
        EventTarget.prototype.addEventListener = marked
      })
      const page = await context.newPage()
      page.on('dialog', (d) => d.dismiss().catch(() => undefined))
      // pages reached by a tap that signed out are walked signed out, as a person there is
      const signedOut = new Set()
      const open = async (/** @type {string} */ address) => {
        await page.goto(app.base + '/')
        await page.evaluate(
          (s) => {
            localStorage.clear()
            for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
          },
          signedOut.has(address) ? {} : session,
        )
        await page.goto(app.base + '/#/' + address)
        await page.waitForTimeout(SETTLE_MS)
      }
      const here = () => page.evaluate(() => location.hash.replace(/^#\/?/, ''))
      // the controls of the top page (and of what it opened over itself), in document order
      const controls = () =>
        page.evaluate(() => {
          const frames = [...document.querySelectorAll('.page-frame')].filter((f) => f.getBoundingClientRect().width)
          const top = frames[frames.length - 1] ?? document.body
          const pick = [
            ...document.querySelectorAll('[data-walk-tap], a[href], button, [role="button"], [role="link"]'),
          ].filter((el) => {
            const r = el.getBoundingClientRect()
            if (!r.width || !r.height) return false
            const s = getComputedStyle(el)
            if (s.visibility === 'hidden' || s.pointerEvents === 'none') return false
            // the top page's own, or a popup's drawn over it (outside every page)
            return top.contains(el) || !el.closest('.page-frame')
          })
          return pick.map((el, i) => {
            el.setAttribute('data-walk-i', String(i))
            // what tells the control apart: its words, its name, its picture, its class
            const words = (el.textContent || el.getAttribute('aria-label') || '').trim().slice(0, 30)
            const pic = el.querySelector('img')?.getAttribute('src') ?? el.getAttribute('src') ?? ''
            return [words, pic, el.getAttribute('class') ?? el.tagName].join(' | ')
          })
        })
      const queue = ['pages/collect/index']
      const seen = new Set(queue.map((a) => a.split('?')[0]))
      reached.set('pages/collect/index', 'pages/collect/index')
      const tap = (/** @type {number} */ i) =>
        // the element's own click: a popup's veil over it does not take the tap
        page
          .evaluate((n) => {
            const el = document.querySelector(`[data-walk-i="${n}"]`)
            if (el instanceof HTMLElement) el.click()
          }, i)
          .catch(() => undefined)
          .then(() => page.waitForTimeout(SETTLE_MS))
      /** Taps the `i`th control; true when the page stayed and the stand-in holds what it held. */
      /**
       * @param {string} address
       * @param {number} i
       * @param {string} label
       */
      const follow = async (address, i, label) => {
        const before = footprint(app.ctx.state)
        await tap(i)
        const to = await here()
        const key = to.split('?')[0]
        const from = address.split('?')[0]
        if (footprint(app.ctx.state) !== before) {
          if (key !== from && !reached.has(key)) spent.set(key, to)
          return false
        }
        if (key === from) return true
        if (key && !seen.has(key)) {
          seen.add(key)
          reached.set(key, to)
          queue.push(to)
          if (signedOut.has(address) || !(await page.evaluate(() => localStorage.getItem('jwt')))) signedOut.add(to)
          console.log(`${who.mobile}: ${from} → ${to}  (${label})`)
        }
        return false
      }
      for (let address = queue.shift(); address !== undefined; address = queue.shift()) {
        await open(address)
        const names = await controls()
        const first = new Set(names)
        // one tap per drawn label: the rows of a long list lead where their first does
        const tapped = new Set()
        for (let i = 0; i < names.length; i++) {
          if (tapped.has(names[i])) continue
          tapped.add(names[i])
          if ((await here()) !== address) await open(address)
          // found by its label: a write of an earlier tap may have moved it
          const at = (await controls()).indexOf(names[i])
          if (at < 0) continue
          if (!(await follow(address, at, names[i]))) {
            await open(address)
            continue
          }
          // what the tap drew (a tab's content, a popup, a sheet): its controls, one tap each
          const after = await controls()
          for (let j = 0; j < after.length; j++) {
            if (first.has(after[j]) || tapped.has(after[j])) continue
            tapped.add(after[j])
            await open(address)
            const again = (await controls()).indexOf(names[i])
            if (again < 0) break
            await tap(again)
            const inner = (await controls()).indexOf(after[j])
            if (inner < 0) continue
            await follow(address, inner, names[i] + ' › ' + after[j])
          }
          await open(address)
        }
      }
      await context.close()
    }
  } finally {
    await browser.close()
    await app.close()
  }
  return { reached, spent }
}

async function walk() {
  const { DEMO, PLAIN } = await import('../server/data/users.js')
  const runs = await Promise.all([DEMO, PLAIN].map(walkAs))
  const reached = new Set(runs.flatMap((r) => [...r.reached.keys()]))
  const spent = new Set(runs.flatMap((r) => [...r.spent.keys()]).filter((k) => !reached.has(k)))
  return { reached: [...reached], spent: [...spent] }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { reached, spent } = await walk()
  const all = routePaths().map((p) => p.slice(1))
  console.log(`\nreached from the tabs: ${reached.length}`)
  console.log(
    JSON.stringify(
      all.filter((k) => reached.includes(k)),
      null,
      1,
    ),
  )
  console.log(`behind a spending control: ${spent.length}`)
  console.log(JSON.stringify(spent, null, 1))
  const left = all.filter((k) => !reached.includes(k) && !spent.includes(k))
  console.log(`open only by their address: ${left.length}`)
  for (const k of left) console.log('  ' + demoAddress(k))
}
