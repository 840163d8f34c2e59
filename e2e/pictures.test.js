// Every picture that a control draws (an icon in a button, a back arrow, a copy
// mark; a picture file or a drawing in the page) stands out from what lies under
// it: its box is shot with the picture and without it, and enough of its pixels
// must differ clearly. Back arrows are also large enough to touch. New pages join
// by existing in the route table.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { useScenarios, app, browser, openPhone, demoSession, builtPages, pageSettled } from './lib.js'
import { demoAddress } from '../scripts/route-report.js'
import { BIG } from '../server/data/users.js'

useScenarios()

// phones side by side, each opening every third page
const LANES = 3
/** the share of a picture's box that must differ from the ground under it */
const MIN_SHOWN = 0.06
/** a pixel differs when its channels move by this much in all (of 765) */
const DIFFERS = 90
/** pictures up to this size are a control's own marks; larger ones are content */
const MAX_MARK = 120
const TOUCH = 44

/**
 * Marks every element that gets a tap listener: a control, whatever it is drawn as.
 * @param {import('playwright-core').Page} page
 */
function markTaps(page) {
  return page.addInitScript(() => {
    const add = EventTarget.prototype.addEventListener
    /**
     * @this {EventTarget}
     * @param {string} type
     * @param {EventListenerOrEventListenerObject | null} listener
     * @param {boolean | AddEventListenerOptions} [options]
     */
    const marked = function (type, listener, options) {
      if (type === 'click' && this instanceof Element) this.setAttribute('data-taps', '')
      return add.call(this, type, listener, options)
    }
    EventTarget.prototype.addEventListener = marked
  })
}

/**
 * Runs in the page: the control pictures of the visible page, marked for the shots.
 * @param {number} maxMark
 */
function controlPictures(maxMark) {
  const frame = [...document.querySelectorAll('.page-frame')].find((f) => f.checkVisibility())
  if (!frame) return []
  const CONTROL = 'button, a[href], [role="button"], [role="link"], [data-taps]'
  const out = []
  let n = 0
  let drawings = 0
  for (const img of frame.querySelectorAll('img, svg')) {
    const control = img.closest(CONTROL)
    // a drawing in the page is drawn with it (an svg inside another is part of that one)
    const drawn =
      img instanceof HTMLImageElement ? img.complete && img.naturalWidth > 0 : !img.parentElement?.closest('svg')
    if (!control || !drawn) continue
    if (!img.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    // the picture itself, inside the padding that widens its touch target
    const b = img.getBoundingClientRect()
    const cs = getComputedStyle(img)
    const px = (/** @type {string} */ k) => parseFloat(cs.getPropertyValue(k)) || 0
    const left = b.left + px('padding-left') + px('border-left-width')
    const top = b.top + px('padding-top') + px('border-top-width')
    const right = b.right - px('padding-right') - px('border-right-width')
    const bottom = b.bottom - px('padding-bottom') - px('border-bottom-width')
    const r = { left, top, right, bottom, width: right - left, height: bottom - top }
    if (r.width < 8 || r.height < 8 || r.width > maxMark || r.height > maxMark) continue
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue
    // a picture under a popup or another layer is not what a person sees there
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    if (!hit || !(hit === img || control.contains(hit) || hit.contains(img))) continue
    img.setAttribute('data-pic', String(n))
    const c = control.getBoundingClientRect()
    const label = control.getAttribute('aria-label') || img.getAttribute('alt') || ''
    const src = img instanceof HTMLImageElement ? img.currentSrc || img.src : ''
    out.push({
      n: n++,
      src: src ? new URL(src).pathname : `svg ${drawings++} (${img.getAttribute('class') ?? ''})`,
      box: { x: r.left, y: r.top, width: r.width, height: r.height },
      target: { width: c.width, height: c.height },
      back: /back|返回/i.test(label) || /xx-3|back|z3/.test(src),
    })
  }
  return out
}

/**
 * The share of pixels of two same-sized PNG shots that differ clearly, measured in a blank page.
 * @param {import('playwright-core').Page} page
 * @param {Buffer} a
 * @param {Buffer} b
 */
async function shownShare(page, a, b) {
  return page.evaluate(
    async ([x, y, differs]) => {
      const load = async (/** @type {string} */ b64) => {
        const img = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob())
        const c = new OffscreenCanvas(img.width, img.height)
        const g = c.getContext('2d')
        if (!g) throw new Error('no canvas')
        g.drawImage(img, 0, 0)
        return g.getImageData(0, 0, img.width, img.height).data
      }
      const [p, q] = await Promise.all([load(x), load(y)])
      let shown = 0
      for (let i = 0; i < p.length; i += 4)
        if (Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) >= differs) shown++
      return shown / (p.length / 4)
    },
    /** @type {[string, string, number]} */ ([a.toString('base64'), b.toString('base64'), DIFFERS]),
  )
}

test('every control picture stands out from its ground, and back arrows are large enough to touch', async () => {
  const session = { ...(await demoSession(app.base)), hasShownGiftPopup: true }
  // the alliance pages open to their leader only
  const leader = { ...(await demoSession(app.base, BIG.mobile, BIG.password)), hasShownGiftPopup: true }
  const ALLIANCE = /^pages\/collect\/player\//
  const pages = builtPages()
  /** @type {string[]} */
  const found = []
  const seen = new Set()
  let checked = 0
  const lanes = [
    ...Array.from({ length: LANES }, (_, lane) => ({
      storage: session,
      routes: pages.filter((p, i) => i % LANES === lane && !ALLIANCE.test(p)),
    })),
    { storage: leader, routes: pages.filter((p) => ALLIANCE.test(p)) },
  ]
  await Promise.all(
    lanes.map(async ({ storage, routes }) => {
      const { page, context } = await openPhone(browser, app.base, { storage, before: markTaps })
      const scratch = await context.newPage()
      try {
        for (const route of routes) {
          await page.goto('about:blank')
          await page.goto(`${app.base}/#/${demoAddress(route)}`)
          await pageSettled(page, route, 5000).catch(() => undefined)
          // pictures fade in; animations would move between the two shots
          await page.addStyleTag({
            content: '*,*::before,*::after{transition:none!important;animation:none!important}',
          })
          for (const pic of await page.evaluate(controlPictures, MAX_MARK)) {
            const where = `${route}: ${pic.src}`
            if (pic.back && (pic.target.width < TOUCH - 0.5 || pic.target.height < TOUCH - 0.5))
              found.push(
                `${where}: back arrow's target ${Math.round(pic.target.width)}x${Math.round(pic.target.height)} px`,
              )
            const key = route + pic.src
            if (seen.has(key)) continue
            seen.add(key)
            const el = page.locator(`[data-pic="${pic.n}"]`)
            const shot = () => page.screenshot({ clip: pic.box, animations: 'disabled', caret: 'hide' })
            const withPic = await shot()
            await el.evaluate((/** @type {HTMLElement} */ e) => (e.style.visibility = 'hidden'))
            const without = await shot()
            await el.evaluate((/** @type {HTMLElement} */ e) => (e.style.visibility = ''))
            const share = await shownShare(scratch, withPic, without)
            checked++
            if (share < MIN_SHOWN) found.push(`${where}: only ${(share * 100).toFixed(1)} % of it stands out`)
          }
        }
      } finally {
        await context.close()
      }
    }),
  )
  assert.ok(checked > 50, `control pictures checked: ${checked}`)
  assert.deepEqual(found, [], 'control pictures that are hard to see or to touch:\n' + found.join('\n'))
})
