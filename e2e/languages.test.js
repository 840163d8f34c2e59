// Every built page in each of the five languages (chosen through the stored
// `unilang`), signed in: no raw message key on screen, no text running out of
// its box or into a neighbour, and no label of the tables cut with "…".
// New pages join by existing in the route table.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { useScenarios, app, browser, openPhone, demoSession, builtPages, pageSettled } from './lib.js'
import { demoAddress } from '../scripts/route-report.js'

useScenarios()

const LANGUAGES = ['zh-Hans', 'en', 'hi', 'vi', 'th']
// phones per language, each opening every third page: a visit mostly waits for the page to settle
const LANES = 3

/**
 * key → text of a language's table, read from its source.
 * @param {string} lang
 */
function table(lang) {
  const src = readFileSync(new URL(`../src/locale/${lang}.ts`, import.meta.url), 'utf8')
  /** @type {Record<string, string>} */
  const map = {}
  for (const m of src.matchAll(/^\s*'([^']+)':\s*'((?:[^'\\]|\\.)*)',?\s*$/gm)) map[m[1]] = m[2].replace(/\\(.)/g, '$1')
  return map
}

/**
 * Runs in the page: what is wrong with the texts of the visible page.
 * @param {{ keys: string[], labels: string[] }} texts
 */
function inspect({ keys, labels }) {
  const keySet = new Set(keys)
  const labelSet = new Set(labels)
  const problems = []
  const frame = [...document.querySelectorAll('.page-frame')].find((f) => f.checkVisibility())
  if (!frame) return ['no visible page']
  const name = (/** @type {Element} */ el) =>
    el.className && typeof el.className === 'string'
      ? el.tagName.toLowerCase() + '.' + el.className.trim().split(/\s+/)[0]
      : el.tagName.toLowerCase()
  const floating = (/** @type {Element} */ el) => !!el.closest('.van-popup, .van-overlay, .van-toast, [role="dialog"]')
  const leaves = []
  // the positioned box a text rides on (a bar, a badge, a layer drawn over a
  // picture): texts are compared only with texts of the same layer
  const layerOf = (/** @type {Element} */ el) => {
    for (let e = /** @type {Element | null} */ (el); e && e !== frame; e = e.parentElement) {
      const p = getComputedStyle(e).position
      if (p === 'fixed' || p === 'sticky' || p === 'absolute') return e
    }
    return null
  }
  for (const el of frame.querySelectorAll('*')) {
    const own = [...el.childNodes].filter((n) => n.nodeType === 3 && n.textContent?.trim())
    if (!own.length || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    const text = own
      .map((n) => n.textContent)
      .join('')
      .trim()
    if (keySet.has(text)) problems.push(`raw key "${text}" in ${name(el)}`)
    const cs = getComputedStyle(el)
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) continue
    const range = document.createRange()
    const rects = own.flatMap((n) => {
      range.selectNodeContents(n)
      return [...range.getClientRects()]
    })
    if (!rects.length) continue
    let r = rects.reduce(
      (a, b) => ({
        left: Math.min(a.left, b.left),
        right: Math.max(a.right, b.right),
        top: Math.min(a.top, b.top),
        bottom: Math.max(a.bottom, b.bottom),
      }),
      { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity },
    )
    const clipped = cs.overflowX !== 'visible'
    // lines a clipping box hides (a clamp, an ellipsis) are not drawn
    if (clipped || cs.overflowY !== 'visible')
      r = {
        left: Math.max(r.left, box.left),
        right: Math.min(r.right, box.right),
        top: Math.max(r.top, box.top),
        bottom: Math.min(r.bottom, box.bottom),
      }
    if (
      cs.textOverflow === 'ellipsis' &&
      el.scrollWidth > el.clientWidth + 1 &&
      labelSet.has(text) &&
      !cs.webkitLineClamp?.match(/^\d/)
    )
      problems.push(`label "${text}" cut with … in ${name(el)}`)
    else if (!clipped && (r.right > box.right + 2 || r.left < box.left - 2))
      problems.push(`"${text}" runs out of ${name(el)}`)
    if (!floating(el)) leaves.push({ el, text, r, layer: layerOf(el) })
  }
  for (let i = 0; i < leaves.length; i++)
    for (let j = i + 1; j < leaves.length; j++) {
      const a = leaves[i]
      const b = leaves[j]
      if (a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue
      const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left)
      const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top)
      if (w > 2 && h > 2) problems.push(`"${a.text}" overlaps "${b.text}"`)
    }
  return problems
}

test('every built page reads well in each of the five languages', async () => {
  const session = { ...(await demoSession(app.base)), hasShownGiftPopup: true }
  const pages = builtPages()
  const zh = table('zh-Hans')
  const keys = Object.keys(zh).filter((k) => zh[k] !== k)
  /** @type {string[]} */
  const found = []
  const lanes = LANGUAGES.flatMap((lang) =>
    Array.from({ length: LANES }, (_, lane) => ({ lang, routes: pages.filter((_, i) => i % LANES === lane) })),
  )
  await Promise.all(
    lanes.map(async ({ lang, routes }) => {
      const labels = Object.values(table(lang))
      const { page, context } = await openPhone(browser, app.base, { storage: { ...session, unilang: lang } })
      try {
        for (const route of routes) {
          await page.goto('about:blank')
          await page.goto(`${app.base}/#/${demoAddress(route)}`)
          await pageSettled(page, route, 5000).catch(() => undefined)
          for (const p of await page.evaluate(inspect, { keys, labels })) found.push(`${lang} ${route}: ${p}`)
        }
      } finally {
        await context.close()
      }
    }),
  )
  assert.deepEqual(found, [], 'texts that do not read well:\n' + found.join('\n'))
})
