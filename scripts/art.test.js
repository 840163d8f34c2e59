/*
 * Checks that pictures shrink to a palette within a set tolerance and that the artwork table can
 * draw what the app shows. The re-encoding tests paint canvases in memory and compare decoded
 * pixels. The other groups walk ART, match its paths against those the code refers to, and render
 * rows to SVG with stubbed text measuring and font checks, so results do not depend on the
 * installed fonts.
 */
import { describe, expect, it } from 'vitest'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ART, artFor, render, textOf } from './art.js'
import { Canvas, decodePng, shrinkPng } from './png.js'
import { referencedPictures } from './gen-static.js'
import { TABBAR_ICONS } from './tabbar-icons.js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Chinese is left out because its pictures carry no mark; the words test adds 'zh' by hand.
 */
const LANGS = ['hi', 'vi', 'th']
/**
 * Puts the language before the extension: '/static/h.png' with 'th' becomes '/static/h-th.png'. A
 * path without an extension comes back unchanged.
 */
const withMark = (/** @type {string} */ p, /** @type {string} */ l) => p.replace(/(\.\w+)$/, `-${l}$1`)

describe('palette re-encoding', () => {
  it('keeps every pixel of a picture with few colours, alpha included, and is smaller', () => {
    const c = new Canvas(64, 48)
    c.roundRect(4, 4, 40, 30, 0, [18, 37, 216])
    c.roundRect(30, 20, 30, 24, 0, [255, 138, 42, 128])
    const png = c.png()
    const out = shrinkPng(png)
    expect(out.length).toBeLessThan(png.length)
    // The offset follows from the PNG layout: 8 bytes of signature, 8 of chunk length and type, 8
    // of width and height, then the bit depth at 24.
    expect(out[25]).toBe(3) // colour type: palette
    expect(Buffer.from(decodePng(out).px)).toEqual(Buffer.from(decodePng(png).px))
  })

  it('brings a many-coloured picture close to the original and keeps clear pixels clear', () => {
    const c = new Canvas(300, 40)
    c.roundRect(0, 0, 300, 40, 12, [18, 37, 216], [255, 200, 90])
    // The stripes alone hold 256 colours, as columns 256 to 299 repeat those of 0 to 43. With the
    // clear corners that is more than a 256-entry palette can hold, so the result has to be
    // approximate.
    for (let x = 0; x < 300; x++) for (let y = 10; y < 30; y++) c.blend(x, y, [x % 256, 255 - (x % 256), 120, 255])
    const before = decodePng(c.png()).px
    const after = decodePng(shrinkPng(c.png())).px
    let worst = 0
    for (let i = 0; i < before.length; i += 4) {
      // Only alpha counts for a clear pixel, since its colour is not seen. For the rest, worst
      // keeps the largest gap in a single channel.
      if (before[i + 3] === 0) expect(after[i + 3]).toBe(0)
      else for (let k = 0; k < 4; k++) worst = Math.max(worst, Math.abs(before[i + k] - after[i + k]))
    }
    expect(worst).toBeLessThan(24)
  })
})

describe('artwork table', () => {
  // the tab bar's icons are drawn into the code, not written as files
  const used = new Set([...referencedPictures(), ...Object.values(TABBAR_ICONS)])

  it('names only pictures that the code shows, each language variant included', () => {
    for (const row of ART) {
      expect(used.has(row.path), row.path).toBe(true)
      for (const l of LANGS) {
        const v = withMark(row.path, l)
        if (used.has(v)) expect(artFor(v)).toEqual({ row, lang: l })
      }
    }
    // a language's own file of a drawn picture takes the same drawing
    expect(artFor('/static/share_bg-vi.jpg')).toMatchObject({ row: { path: '/static/share_bg.png' }, lang: 'vi' })
    expect(artFor('/static/never/drawn.png')).toBeNull()
  })

  it('has words for every language a picture is shown in', () => {
    // Rows without text are skipped. Chinese is required for each of the others, another language
    // only where its marked picture is shown.
    for (const row of ART.filter((r) => r.text))
      for (const l of ['zh', ...LANGS.filter((x) => used.has(withMark(row.path, x)))])
        expect(textOf(root, row, l), `${row.path} ${l}`).not.toBe('')
    expect(
      textOf(root, /** @type {import('./art.js').ArtRow} */ (ART.find((r) => r.path === '/static/menus/i3.png')), 'vi'),
    ).toBe('Ba lô của tôi')
  })

  it('draws every row at its size, and without words where the machine has no font for them', async () => {
    // Stands in for a font: four characters at size 20 measure 80 on every machine.
    const measure = async (/** @type {string} */ s, /** @type {number} */ size) => s.length * size
    for (const row of ART) {
      const pic = /** @type {import('./art.js').Drawn} */ (
        await render(root, row.path, { measure, canWrite: () => true })
      )
      expect(pic.svg.startsWith('<svg'), row.path).toBe(true)
      // A lone number means a square, so 64 expects 64 by 64.
      if (row.size) expect([pic.w, pic.h]).toEqual(Array.isArray(row.size) ? row.size : [row.size, row.size])
      if (row.height) expect(pic.h).toBe(row.height)
    }
    const heading = '/static/h-th.png'
    const said = /** @type {import('./art.js').Drawn} */ (
      await render(root, heading, { measure, canWrite: () => true })
    )
    const mute = /** @type {import('./art.js').Drawn} */ (
      await render(root, heading, { measure, canWrite: () => false })
    )
    expect(said.svg).toContain('ยอดนิยม')
    expect(mute.svg).not.toContain('<text')
    // A heading's width follows its words, so leaving them out must also narrow the picture.
    expect(mute.w).toBeLessThan(said.w)
  })
})

describe('decorative pictures', () => {
  const drawn = (/** @type {string} */ path) =>
    render(root, path, { measure: async () => 10, canWrite: () => true }).then((r) => r && r.svg)

  it('a backdrop tile holds no control-like shape, and without words no glyph', async () => {
    for (const row of ART.filter((r) => r.kind === 'tile')) {
      const svg = await drawn(row.path)
      // the old "›" pill: a small rounded rect with a chevron path
      expect(svg, row.path).not.toMatch(
        /<path d="M[\d.]+ [\d.]+ L[\d.]+ [\d.]+ L[\d.]+ [\d.]+" fill="none" stroke="#fff"/,
      )
      // A scale( transform is taken as the sign of a glyph; rows marked goods may keep theirs.
      if (!textOf(root, row, 'zh') && !row.goods) expect(svg, row.path).not.toMatch(/<text|scale\(/)
    }
  })

  it('the box goods are drawn as what they are named', async () => {
    const box = (/** @type {number} */ n) =>
      /** @type {import('./art.js').ArtRow} */ (ART.find((r) => r.path === `/static/demo/box/g${n}.png`))
    // 月兔玩偶 a rabbit, 云朵挂件 a cloud, 极光卡套 and 星河典藏卡 cards, 龙纹星石 a star stone
    expect([3, 5, 7, 8, 10].map((n) => box(n).glyph)).toEqual(['cloud', 'rabbit', 'card', 'card', 'gem'])
    // The glyph's name alone does not prove what is drawn, so the rabbit's SVG must also be free
    // of this stretch of outline.
    expect(await drawn('/static/demo/box/g5.png')).not.toContain('C8.5 31 15.5 26.5 24 26.5')
  })
})
