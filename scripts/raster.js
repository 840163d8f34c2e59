// Turns the SVG artwork of scripts/art.js into PNG (or JPEG) files with the
// local Chromium, offline: system fonts only, nothing fetched.
import { execFileSync } from 'node:child_process'
import { launchBrowser } from '../e2e/lib.js'
import { scriptOf } from './art.js'

/** @type {Record<string, string>} */
const FONT_LANG = { hi: 'hi', th: 'th', zh: 'zh-cn' }
/** @type {Record<string, boolean>} */
const fontKnown = {}

/**
 * Whether this machine has a font for the script of `text` (else the art is drawn without words).
 * @param {string} text
 */
export function canWrite(text) {
  const s = scriptOf(text)
  if (!FONT_LANG[s]) return true
  if (fontKnown[s] === undefined) {
    try {
      fontKnown[s] = execFileSync('fc-list', [`:lang=${FONT_LANG[s]}`, 'family'], { encoding: 'utf8' }).trim() !== ''
    } catch {
      fontKnown[s] = true // no fontconfig to ask: let Chromium try
    }
    if (!fontKnown[s])
      console.warn(
        `no font for "${s}" text on this machine (Debian: fonts-noto-core / fonts-noto-cjk): drawn without words`,
      )
  }
  return fontKnown[s]
}

export async function openRaster() {
  const browser = await launchBrowser()
  const context = await browser.newContext({ deviceScaleFactor: 1, viewport: { width: 800, height: 800 } })
  const page = await context.newPage()
  // nothing from outside: the artwork is inline
  await page.route('**/*', (r) => (r.request().url().startsWith('data:') ? r.continue() : r.abort()))

  /** @type {import('./art.js').Measure} */
  async function measure(str, size, weight, family) {
    return page.evaluate(async ([s, z, wt, f]) => {
      document.body.innerHTML = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><text font-size="${z}" font-weight="${wt}"></text></svg>`
      const t = document.querySelector('text')
      if (!t) throw new Error('no text element')
      t.setAttribute('font-family', f)
      t.textContent = s
      await document.fonts.ready
      return t.getComputedTextLength()
    }, /** @type {[string, number, number, string]} */ ([str, size, weight, family]))
  }

  /** One picture: the SVG drawn at its own size, transparent where it draws nothing. */
  /**
   * @param {{ w: number, h: number, svg: string }} picture
   * @param {'png' | 'jpeg'} [type]
   */
  async function shoot({ w, h, svg }, type = 'png') {
    await page.setViewportSize({ width: w, height: h })
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
    )
    await page.evaluate(async () => {
      await document.fonts.ready
      // words wider than their room shrink to fit it
      for (const t of /** @type {NodeListOf<SVGTextElement>} */ (document.querySelectorAll('text[data-max]'))) {
        const max = Number(t.getAttribute('data-max'))
        const len = t.getComputedTextLength()
        if (len > max) t.setAttribute('font-size', String((Number(t.getAttribute('font-size')) * max) / len))
      }
    })
    /** @type {import('playwright-core').PageScreenshotOptions} */
    const opts = { clip: { x: 0, y: 0, width: w, height: h }, type, animations: 'disabled', caret: 'hide' }
    return type === 'jpeg'
      ? page.screenshot({ ...opts, quality: 86 })
      : page.screenshot({ ...opts, omitBackground: true })
  }

  /** A PNG re-encoded as JPEG (for the .jpg placeholders). */
  /**
   * @param {Buffer} png
   * @param {number} w
   * @param {number} h
   */
  async function toJpeg(png, w, h) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><image href="data:image/png;base64,${png.toString('base64')}" width="${w}" height="${h}"/></svg>`
    return shoot({ w, h, svg }, 'jpeg')
  }

  /** The same picture as WebP (lossy, alpha kept), as Chromium encodes it. */
  /**
   * @param {Buffer} data
   * @param {string} [mime]
   */
  async function toWebp(data, mime = 'image/png') {
    const b64 = await page.evaluate(
      async ({ src, q }) => {
        const img = new Image()
        img.src = src
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.naturalWidth
        c.height = img.naturalHeight
        c.getContext('2d')?.drawImage(img, 0, 0)
        return c.toDataURL('image/webp', q).split(',')[1]
      },
      { src: `data:${mime};base64,${data.toString('base64')}`, q: 0.85 },
    )
    return Buffer.from(b64, 'base64')
  }

  /** A PNG redrawn at another size (smooth downscaling), still PNG. */
  /**
   * @param {Buffer} png
   * @param {number} w
   * @param {number} h
   */
  async function resize(png, w, h) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><image href="data:image/png;base64,${png.toString('base64')}" width="${w}" height="${h}" preserveAspectRatio="none"/></svg>`
    return shoot({ w, h, svg }, 'png')
  }

  return { measure, shoot, toJpeg, toWebp, resize, close: () => browser.close() }
}
