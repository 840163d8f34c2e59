// Draws the artwork of every /static/ picture that the code names and that
// public/static/ does not hold yet: `npm run static`. Pictures with a row in
// scripts/art.js get their drawn art (rasterised in the local Chromium), the
// others a plain placeholder. Existing pictures are kept, so real artwork can
// replace any of them; `--art` redraws the rows of art.js, `--force` everything.
import { readdirSync, readFileSync, statSync, existsSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { dirname, join, basename, extname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createHash } from 'node:crypto'
import { Canvas, shrinkPng } from './png.js'
import { artFor, render, ART } from './art.js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const PIC = /\/static\/[A-Za-z0-9_\-./]+?\.(?:png|jpe?g|gif|webp|svg)/g

/**
 * @param {string} dir
 * @param {string[]} [out]
 */
function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) walk(p, out)
    else if (/\.(vue|ts|js)$/.test(name) && !/\.test\./.test(name)) out.push(p)
  }
  return out
}

// the app's icons: named by index.html and the manifest, drawn from the logo
/** @type {Record<string, { size: number, bleed: boolean }>} */
const ICONS = {
  // the page's own icon: a tab strip shows it at 16 px, so 48 covers a 3x screen
  '/static/icons/icon-48.png': { size: 48, bleed: false },
  '/static/icons/icon-192.png': { size: 192, bleed: false },
  '/static/icons/icon-512.png': { size: 512, bleed: false },
  // maskable: full-bleed background, the mark inside the 80 % safe circle
  '/static/icons/icon-maskable-512.png': { size: 512, bleed: true },
  '/static/icons/apple-touch-icon.png': { size: 180, bleed: true },
}

export function referencedPictures(dirs = [join(root, 'src'), join(root, 'server')]) {
  const found = new Set(['/static/logo.png', '/static/start.png', ...Object.keys(ICONS)])
  for (const d of dirs)
    if (existsSync(d)) for (const f of walk(d)) for (const m of readFileSync(f, 'utf8').matchAll(PIC)) found.add(m[0])
  // hand-drawn pictures, named by the stand-in through built paths
  for (const row of ART) if (row.kind === 'drawing') found.add(row.path)
  return [...found].sort()
}

// pictures drawn larger than they are shown: the size they are shown at, at 2x
// (language variants follow their base picture)
/** @type {Record<string, number[]>} */
const DISPLAY = {
  '/static/menus/i3.png': [352, 180],
  '/static/h.png': [248, 72],
  '/static/309/r130.png': [150, 150],
  '/static/mainland/i51.png': [180, 180],
  // the wish tab's pool art and its three round links
  '/static/309/r41.png': [330, 170],
  '/static/309/r42.png': [330, 170],
  '/static/309/r71.png': [330, 170],
  '/static/309/r72.png': [330, 170],
  '/static/309/r25.png': [96, 96],
  '/static/309/r27.png': [96, 96],
  '/static/309/r74.png': [96, 96],
}

/**
 * Redraws at their display size the pictures of DISPLAY that are larger than it.
 * @param {Raster} raster
 */
export async function fitDisplay(raster) {
  let fitted = 0
  for (const file of walkPictures(join(root, 'public', 'static'))) {
    const key = file.slice(join(root, 'public').length).replace(/-(hi|vi|th)(\.png)$/, '$2')
    const size = DISPLAY[key]
    if (!size || !file.endsWith('.png')) continue
    const body = readFileSync(file)
    const [w, h] = [body.readUInt32BE(16), body.readUInt32BE(20)]
    if (w <= size[0] && h <= size[1]) continue
    writeFileSync(file, shrinkPng(await raster.resize(body, size[0], size[1])))
    fitted++
  }
  return fitted
}

/**
 * @param {string} path
 * @param {Raster} raster
 */
async function drawIcon(path, raster) {
  const { size, bleed } = ICONS[path]
  // the logo has its row in the artwork
  const logo = /** @type {import('./art.js').Drawn} */ (await render(root, '/static/logo.png', raster))
  const inner = logo.svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  const scale = bleed ? 0.72 : 1
  const off = ((1 - scale) * logo.w) / 2
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${logo.w} ${logo.h}">${bleed ? `<rect width="${logo.w}" height="${logo.h}" fill="#1225d8"/>` : ''}<g transform="translate(${off} ${off}) scale(${scale})">${inner}</g></svg>`
  return shrinkPng(await raster.shoot({ w: size, h: size, svg }, 'png'))
}

/**
 * @param {string} str
 */
function hue(str) {
  let h = 0
  for (const c of str) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h % 360
}

/**
 * @param {number} h
 * @param {number} s
 * @param {number} l
 * @param {number} [a]
 */
function hsl(h, s, l, a = 255) {
  const k = (/** @type {number} */ n) => (n + h / 30) % 12
  const f = (/** @type {number} */ n) => l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), a]
}

/**
 * Size by kind of picture: icons small and square, banners and backgrounds wide.
 * @param {string} path
 * @returns {[number, number, string]}
 */
function sizeOf(path) {
  const name = basename(path, extname(path)).toLowerCase()
  if (/bg|banner|poster|share|start|swiper/.test(name))
    return /start|poster|share/.test(name) ? [750, 1334, 'page'] : [750, 400, 'wide']
  if (/avatar|logo|head/.test(name)) return [160, 160, 'round']
  if (/nodata|empty/.test(name)) return [320, 240, 'empty']
  return [200, 200, 'tile']
}

/**
 * @param {string} path
 */
function label(path) {
  const base = basename(path, extname(path))
  const lang = base.match(/-(hi|vi|th)$/)
  const core = base
    .replace(/-(hi|vi|th)$/, '')
    .replace(/[^A-Za-z0-9]+/g, ' ')
    .trim()
    .slice(0, 10)
  return { core: core || 'IMG', lang: lang ? lang[1] : '' }
}

/**
 * @param {string} path
 */
export function draw(path) {
  const [w, h, kind] = sizeOf(path)
  const c = new Canvas(w, h)
  const base = hue(path.replace(/-(hi|vi|th)(\.\w+)$/, '$2'))
  const light = hsl(base, 0.7, 0.62)
  const dark = hsl((base + 30) % 360, 0.65, 0.42)
  const { core, lang } = label(path)
  const selected = /(^|\/)(2|4|7|9|t1|t3|t5|t9)\.png$/.test(path)
  if (kind === 'icon') {
    c.circle(w / 2, h / 2, w / 2 - 6, selected ? [18, 37, 216] : [200, 200, 210])
    c.circle(w / 2, h / 2, w / 4, [255, 255, 255, 230])
  } else if (kind === 'round') {
    c.circle(w / 2, h / 2, w / 2 - 2, light)
    c.circle(w / 2, h * 0.4, w * 0.18, [255, 255, 255, 220])
    c.roundRect(
      Math.round(w * 0.22),
      Math.round(h * 0.62),
      Math.round(w * 0.56),
      Math.round(h * 0.3),
      Math.round(w * 0.15),
      [255, 255, 255, 220],
    )
  } else if (kind === 'empty') {
    c.roundRect(70, 40, 180, 130, 16, [230, 232, 240], [214, 218, 230])
    c.roundRect(100, 70, 120, 14, 7, [255, 255, 255])
    c.roundRect(100, 100, 80, 14, 7, [255, 255, 255])
    c.circle(160, 200, 10, [214, 218, 230])
  } else {
    const r = kind === 'tile' ? 28 : 0
    c.roundRect(0, 0, w, h, r, light, dark)
    c.circle(w * 0.82, h * 0.22, Math.min(w, h) * 0.16, [255, 255, 255, 60])
    c.circle(w * 0.15, h * 0.85, Math.min(w, h) * 0.22, [255, 255, 255, 40])
    const scale = Math.max(2, Math.floor(Math.min(w / (core.length * 6 + 4), h / 20)))
    c.text(core, w / 2, h / 2, Math.min(scale, kind === 'tile' ? 4 : 8), [255, 255, 255, 235])
  }
  if (lang) c.text(lang, w / 2, h - Math.max(10, h * 0.1), Math.max(2, Math.floor(w / 80)), [255, 255, 255, 255])
  return c.png()
}

/**
 * The rasteriser and the font check of this machine.
 * @typedef {Awaited<ReturnType<typeof import('./raster.js').openRaster>> & { canWrite: (text: string) => boolean }} Raster
 */

async function rasteriser() {
  try {
    const { openRaster, canWrite } = await import('./raster.js')
    return { ...(await openRaster()), canWrite }
  } catch (e) {
    console.warn(
      `no Chromium to draw the artwork (${String(e instanceof Error ? e.message : e).split('\n')[0]}): plain placeholders instead`,
    )
    return null
  }
}

/** Where the WebP copies record the picture each was made from (sha1 of its bytes). */
export const WEBP_SOURCES = join(root, 'public', 'static', 'webp-sources.json')

export const sha1 = (/** @type {import('node:crypto').BinaryLike} */ body) =>
  createHash('sha1').update(body).digest('hex')

export function readWebpSources() {
  try {
    return JSON.parse(readFileSync(WEBP_SOURCES, 'utf8'))
  } catch {
    return {}
  }
}

/**
 * A WebP beside every PNG/JPEG of public/static/ that is smaller as WebP (the
 * build and the stand-in name it in the picture's place). A copy is made again when its
 * picture's bytes changed (file times say nothing in a fresh checkout); a larger
 * one is removed.
 */
/** @param {Raster} raster */
export async function writeWebp(raster) {
  let written = 0
  const sources = readWebpSources()
  /** @type {Record<string, string>} */
  const next = {}
  for (const file of walkPictures(join(root, 'public', 'static'))) {
    const webp = file + '.webp'
    const key = file.slice(join(root, 'public').length).replace(/\\/g, '/')
    const body = readFileSync(file)
    const hash = sha1(body)
    if (existsSync(webp) && sources[key] === hash) {
      next[key] = hash
      continue
    }
    const out = await raster.toWebp(body, /\.png$/.test(file) ? 'image/png' : 'image/jpeg')
    if (out.length < body.length * 0.9) {
      writeFileSync(webp, out)
      next[key] = hash
      written++
    } else if (existsSync(webp)) rmSync(webp)
  }
  writeFileSync(WEBP_SOURCES, JSON.stringify(next, Object.keys(next).sort(), 1) + '\n')
  return written
}

/**
 * @param {string} dir
 * @param {string[]} [out]
 */
function walkPictures(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) walkPictures(p, out)
    else if (/\.(png|jpe?g)$/.test(name) && !p.includes('/static/icons/')) out.push(p)
  }
  return out
}

export async function generate({ force = false, art = false } = {}) {
  const todo = referencedPictures().filter((p) => force || (art && artFor(p)) || !existsSync(join(root, 'public', p)))
  const raster = await rasteriser()
  let drawn = 0
  let webp = 0
  try {
    for (const p of todo) {
      const file = join(root, 'public', p)
      const jpeg = /\.jpe?g$/.test(p)
      let data = null
      if (raster && ICONS[p]) {
        data = await drawIcon(p, raster)
        drawn++
      } else if (raster && artFor(p)) {
        // artFor found its row
        const pic = /** @type {import('./art.js').Drawn} */ (await render(root, p, raster))
        if (p.endsWith('.svg')) {
          // a soft shape kept as drawn: a few hundred bytes at any screen's density, where a PNG of its
          // gradient takes tens of KB
          data = Buffer.from(pic.svg)
        } else {
          data = await raster.shoot(pic, jpeg ? 'jpeg' : 'png')
          if (!jpeg) data = shrinkPng(data)
        }
        drawn++
      } else if (p.endsWith('.svg')) {
        // a drawing needs its row and the rasteriser's page; there is no stand-in for it
        continue
      } else {
        data = draw(p)
        if (raster && jpeg) data = await raster.toJpeg(data, data.readUInt32BE(16), data.readUInt32BE(20))
      }
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, data)
    }
    if (raster) {
      drawn += await fitDisplay(raster)
      webp = await writeWebp(raster)
    }
  } finally {
    await raster?.close()
  }
  return { made: todo.length, drawn, webp }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { made, drawn, webp } = await generate({
    force: process.argv.includes('--force'),
    art: process.argv.includes('--art'),
  })
  console.log(
    `pictures written: ${made} (${drawn} with drawn art), WebP copies: ${webp}; referenced in all: ${referencedPictures().length}`,
  )
}
