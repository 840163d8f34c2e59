// Artwork of the pictures the pages show, as SVG that scripts/raster.js turns
// into PNG. One row of ART per picture (or family of pictures): add a row when a
// page starts showing a new one; pictures without a row get a plain placeholder.
import { readFileSync, existsSync, readdirSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

// the app's palette
const BLUE = '#1225d8'
const BLUE2 = '#4a5cf5'
const ORANGE = '#ff8a2a'
const RED = '#f5533d'
const GREEN = '#1fb47a'
const TEAL = '#17a9c4'
const PURPLE = '#7b5cff'
const GOLD = '#f0a516'
const GREY = '#a3a6b4'
const INK = '#1a1a2e'

/**
 * Path (without the language mark) → what to draw.
 * kind: icon (a glyph, transparent), heading, pill, tile, button, stamp, scene.
 * tone: 'lit' / 'plain' for the tab bar pair, 'white' for glyphs on the blue header.
 * text: a string, { key } (a message of the tables), or { zh, hi, vi, th }.
 */
/**
 * Words a picture holds: as they stand, a message of the tables ({ key }), or one per language ({ zh, hi, vi, th }).
 * @typedef {string | Record<string, string>} ArtText
 */
/**
 * One row of ART: a picture path and how it is drawn (the fields a kind reads).
 * @typedef {object} ArtRow
 * @property {string} path
 * @property {string} kind
 * @property {string} [glyph]
 * @property {string} [tone]
 * @property {number | [number, number]} [size] an icon's side, or width and height
 * @property {number} [pad]
 * @property {string} [badge]
 * @property {string} [colour]
 * @property {string} [badgeColour]
 * @property {string[]} [colours]
 * @property {string} [detail]
 * @property {string} [accent]
 * @property {number} [height]
 * @property {number} [width]
 * @property {ArtText} [text]
 * @property {string} [small]
 * @property {string} [draw]
 * @property {string} [svg]
 * @property {string} [file]
 * @property {boolean} [goods]
 * @property {string} [name]
 * @property {Record<string, { title: string, lines: string[] }>} [rules]
 */
/**
 * What a kind is given to draw a picture.
 * @typedef {{ row: KindRow, lang: string, words: string, path: string, measure: Measure }} ArtCtx
 * A row as its kind reads it: the rows of a kind carry the fields that kind draws with.
 * @typedef {ArtRow & { glyph: string, height: number, width: number, colour: string, draw: string, rules: NonNullable<ArtRow['rules']> }} KindRow
 * @typedef {(text: string, size: number, weight: number, family: string) => Promise<number>} Measure
 * @typedef {{ w: number, h: number, svg: string }} Drawn
 * @typedef {{ defs: string, p: string, s: string, a: string, d: string }} GlyphColours
 * @typedef {{ tone?: string, colour?: string, detail?: string, accent?: string, badge?: string, badgeColour?: string }} GlyphOptions
 */

/** @type {ArtRow[]} */
const BASE_ART = [
  // tab bar: plain / lit pairs
  // the tab bar's icons: no files, drawn into the code (scripts/tabbar-icons.js)
  { path: '/static/tabbar/1.png', kind: 'icon', glyph: 'home', tone: 'plain', size: 108 },
  { path: '/static/tabbar/2.png', kind: 'icon', glyph: 'home', tone: 'lit', size: 108 },
  { path: '/static/tabbar/3.png', kind: 'icon', glyph: 'leopard', tone: 'plain', size: 108 },
  { path: '/static/tabbar/4.png', kind: 'icon', glyph: 'leopard', tone: 'lit', size: 108 },
  { path: '/static/tabbar/6.png', kind: 'icon', glyph: 'wish', tone: 'plain', size: 108 },
  { path: '/static/tabbar/7.png', kind: 'icon', glyph: 'wish', tone: 'lit', size: 108 },
  { path: '/static/tabbar/8.png', kind: 'icon', glyph: 'person', tone: 'plain', size: 108 },
  { path: '/static/tabbar/9.png', kind: 'icon', glyph: 'person', tone: 'lit', size: 108 },

  // my-account header (white on the blue header)
  { path: '/static/set.png', kind: 'icon', glyph: 'gear', tone: 'white', size: 96 },
  // shown on the blue header and on white boxes: a white glyph on a blue disc with a white ring
  {
    path: '/static/copy.png',
    kind: 'drawing',
    get svg() {
      return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 48 48">
      <circle cx="24" cy="24" r="22" fill="${BLUE2}" stroke="#fff" stroke-width="2.2"/>
      <g transform="translate(9.6 9.6) scale(0.6)">${GLYPHS.copy(/** @type {GlyphColours} */ ({ s: '#fff', a: BLUE2 }))}</g></svg>`
    },
  },
  { path: '/static/avatar.png', kind: 'scene', draw: 'avatar', size: [256, 256] },

  // my-account menus
  { path: '/static/collect/home/o1.png', kind: 'icon', glyph: 'doc', colour: BLUE2, size: 96, pad: 2.5 },
  {
    path: '/static/collect/home/o2.png',
    kind: 'icon',
    glyph: 'doc',
    badge: 'clock',
    colour: BLUE2,
    badgeColour: ORANGE,
    size: 96,
    pad: 2.5,
  },
  {
    path: '/static/collect/home/o3.png',
    kind: 'icon',
    glyph: 'doc',
    badge: 'check',
    colour: BLUE2,
    badgeColour: GREEN,
    size: 96,
    pad: 2.5,
  },
  {
    path: '/static/collect/home/o4.png',
    kind: 'icon',
    glyph: 'doc',
    badge: 'cross',
    colour: BLUE2,
    badgeColour: GREY,
    size: 96,
    pad: 2.5,
  },
  { path: '/static/collect/home/i71.png', kind: 'icon', glyph: 'wallet', colour: ORANGE, size: 96, pad: 2.5 },
  { path: '/static/collect/home/i1.png', kind: 'icon', glyph: 'backpack', colour: BLUE2, size: 96, pad: 2.5 },
  { path: '/static/collect/home/i21.png', kind: 'icon', glyph: 'idcard', colour: GREEN, size: 96, pad: 2.5 },
  { path: '/static/collect/home/i15.png', kind: 'icon', glyph: 'pin', colour: RED, size: 96, pad: 2.5 },
  { path: '/static/collect/home/i16.png', kind: 'icon', glyph: 'clipboard', colour: PURPLE, size: 96, pad: 2.5 },
  { path: '/static/collect/home/i10.png', kind: 'icon', glyph: 'headset', colour: TEAL, size: 96, pad: 2.5 },
  { path: '/static/collect/home/i20.png', kind: 'icon', glyph: 'info', colour: BLUE, size: 96, pad: 2.5 },
  { path: '/static/309/r118.png', kind: 'icon', glyph: 'temple', colour: GOLD, size: 96, pad: 2.5 },
  {
    path: '/static/309/r65.png',
    kind: 'icon',
    glyph: 'backpack',
    badge: 'star',
    colour: PURPLE,
    badgeColour: GOLD,
    size: 96,
    pad: 2.5,
  },
  { path: '/static/309/r76.png', kind: 'icon', glyph: 'store', colour: ORANGE, size: 96, pad: 2.5 },
  {
    path: '/static/mainland/i14.png',
    kind: 'pill',
    glyph: 'gift',
    height: 72,
    colours: ['#ffb443', '#ff5a3c'],
    text: { zh: '有奖', hi: 'इनाम', vi: 'Có thưởng', th: 'มีรางวัล' },
  },
  { path: '/static/public/i7.png', kind: 'icon', glyph: 'idcard', colour: BLUE2, size: 88, pad: 2.5 },
  { path: '/static/public/i8.png', kind: 'icon', glyph: 'padlock', colour: ORANGE, size: 88, pad: 2.5 },
  { path: '/static/public/i9.png', kind: 'icon', glyph: 'key', colour: TEAL, size: 88, pad: 2.5 },
  { path: '/static/community/i11.png', kind: 'icon', glyph: 'shield', colour: BLUE2, size: 80, pad: 2.5 },
  { path: '/static/success.png', kind: 'scene', draw: 'certified', size: [240, 240] },

  // home tab
  {
    path: '/static/h.png',
    kind: 'heading',
    glyph: 'flame',
    height: 144,
    text: { zh: '热门藏品', hi: 'लोकप्रिय संग्रह', vi: 'Bộ sưu tập nổi bật', th: 'คอลเลกชันยอดนิยม' },
  },
  {
    path: '/static/menus/i3.png',
    kind: 'tile',
    glyph: 'backpack',
    size: [702, 360],
    colours: ['#5b6cff', BLUE],
    text: { key: 'mykp.title' },
  },
  {
    path: '/static/mainland/i51.png',
    kind: 'stamp',
    size: [240, 240],
    colour: '#e23b3b',
    text: '已售罄',
    small: 'SOLD OUT',
  },
  { path: '/static/309/r130.png', kind: 'scene', draw: 'giftFloat', size: [300, 300], text: '礼包' },
  { path: '/static/309/r125.png', kind: 'scene', draw: 'giftGem', size: [480, 480] },
  { path: '/static/309/r99.png', kind: 'scene', draw: 'giftLeopard', size: [480, 480] },
  {
    path: '/static/309/r124.png',
    kind: 'button',
    size: [480, 120],
    colours: ['#ffa63a', '#ff5a3c'],
    text: { key: 'mainland.buy' },
  },
  { path: '/static/xx2.png', kind: 'icon', glyph: 'close', tone: 'white', size: 144 },
  { path: '/static/mainland/i9.png', kind: 'icon', glyph: 'gem', colour: PURPLE, size: 80, pad: 2.5 },
  { path: '/static/nodata.png', kind: 'scene', draw: 'empty', size: [480, 360] },
  { path: '/static/up.png', kind: 'scene', draw: 'rocket', size: [840, 420] },

  // sign-in, launch, logo, browser hint
  {
    path: '/static/login-Wellcome.png',
    kind: 'scene',
    draw: 'welcome',
    size: [750, 460],
    text: {
      zh: '欢迎来到 Dravik',
      hi: 'Dravik में आपका स्वागत है',
      vi: 'Chào mừng đến với Dravik',
      th: 'ยินดีต้อนรับสู่ Dravik',
    },
  },
  { path: '/static/start.png', kind: 'scene', draw: 'launch', size: [750, 1334], text: '数字藏品社区' },
  { path: '/static/logo.png', kind: 'scene', draw: 'logo', size: [256, 256] },
  { path: '/static/open-brower.png', kind: 'scene', draw: 'openBrowser', size: [750, 560] },
]

// Each subsystem keeps the rows of its own pictures in scripts/art/<subsystem>.js
// (a default export of rows, with the same fields).
const ART_DIR = join(dirname(fileURLToPath(import.meta.url)), 'art')
const extra = existsSync(ART_DIR)
  ? await Promise.all(
      readdirSync(ART_DIR)
        .filter((f) => f.endsWith('.js'))
        .sort()
        .map(async (f) => (await import(join(ART_DIR, f))).default ?? []),
    )
  : []

/** @type {ArtRow[]} */
export const ART = [...BASE_ART, ...extra.flat()]

const LANG = /-(hi|vi|th)(\.\w+)$/

/**
 * The row for a picture path and the language its mark names ('zh' for none).
 * @param {string} path
 */
export function artFor(path) {
  const m = path.match(LANG)
  const lang = m ? m[1] : 'zh'
  const base = m ? path.replace(LANG, m[2]).replace(/\.jpe?g$/, '.png') : path
  const row = ART.find((r) => r.path === base)
  return row ? { row, lang } : null
}

// ---------- texts ----------

/** @type {Record<string, string>} */
const TABLE_FILE = { zh: 'zh-Hans', hi: 'hi', vi: 'vi', th: 'th' }
/** @type {Record<string, Record<string, string>>} */
const tables = {}

/**
 * @param {string} root
 * @param {string} lang
 * @param {string} key
 * @returns {string | undefined}
 */
function tableText(root, lang, key) {
  if (!tables[lang]) {
    const file = join(root, 'src', 'locale', TABLE_FILE[lang] + '.ts')
    /** @type {Record<string, string>} */
    const map = {}
    if (existsSync(file))
      for (const m of readFileSync(file, 'utf8').matchAll(/^\s*'?([\w.-]+)'?:\s*'((?:[^'\\]|\\.)*)',?\s*$/gm))
        map[m[1]] = m[2].replace(/\\(.)/g, '$1')
    tables[lang] = map
  }
  return tables[lang][key]
}

/**
 * The words a picture holds in a language, or '' for none.
 * @param {string} root
 * @param {ArtRow} row
 * @param {string} lang
 * @param {'text' | 'small'} [key]
 */
export function textOf(root, row, lang, key = 'text') {
  const t = row[key]
  if (!t) return ''
  if (typeof t === 'string') return t
  if (t.key) return tableText(root, lang, t.key) ?? tableText(root, 'zh', t.key) ?? ''
  return t[lang] ?? t.zh ?? ''
}

/**
 * Which script a text needs a font for.
 * @param {string} text
 */
export function scriptOf(text) {
  if (/[\u0900-\u097f]/.test(text)) return 'hi'
  if (/[\u0e00-\u0e7f]/.test(text)) return 'th'
  if (/[\u3400-\u9fff]/.test(text)) return 'zh'
  return 'latin'
}

/** @param {string} text */
export function fontFamily(text) {
  const s = scriptOf(text)
  if (s === 'hi') return "'Noto Sans Devanagari', 'Noto Sans', sans-serif"
  if (s === 'th') return "'Noto Sans Thai', 'Noto Sans', sans-serif"
  if (s === 'zh') return "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif"
  return "'Noto Sans', 'DejaVu Sans', 'Noto Sans CJK SC', sans-serif"
}

// ---------- colour helpers ----------

/**
 * @param {string} hex
 */
function rgb(hex) {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/**
 * @param {string} hex
 * @param {string} other
 * @param {number} t
 */
function mix(hex, other, t) {
  const a = rgb(hex)
  const b = rgb(other)
  return (
    '#' +
    a
      .map((v, i) =>
        Math.round(v + (b[i] - v) * t)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  )
}

const tint = (/** @type {string} */ hex, /** @type {number} */ t) => mix(hex, '#ffffff', t)
const shade = (/** @type {string} */ hex, /** @type {number} */ t) => mix(hex, '#000000', t)

const esc = (/** @type {unknown} */ s) =>
  String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/**
 * A small deterministic random source for scattered stars.
 * @param {string} str
 */
export function seeded(str) {
  let h = 2166136261
  for (const c of str) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return () => {
    h = (h + 0x6d2b79f5) | 0
    let t = Math.imul(h ^ (h >>> 15), 1 | h)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

// ---------- glyphs (48 x 48, two-tone) ----------
// c.p main fill (may be a gradient), c.s main solid, c.a accent, c.d detail

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} R
 * @param {number} r
 * @param {number} [n]
 * @param {number} [rot]
 */
function starPath(cx, cy, R, r, n = 5, rot = -90) {
  const pts = []
  for (let i = 0; i < n * 2; i++) {
    const ang = ((rot + (i * 180) / n) * Math.PI) / 180
    const rad = i % 2 ? r : R
    pts.push(`${(cx + rad * Math.cos(ang)).toFixed(2)} ${(cy + rad * Math.sin(ang)).toFixed(2)}`)
  }
  return 'M' + pts.join(' L') + ' Z'
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {string} fill
 */
function sparkle(cx, cy, r, fill) {
  const k = r * 0.28
  return `<path d="M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r} Z" fill="${fill}"/>`
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} outer
 * @param {number} body
 * @param {number} hole
 * @param {number} [teeth]
 */
function gearPath(cx, cy, outer, body, hole, teeth = 8) {
  const pts = []
  const step = 360 / teeth
  for (let i = 0; i < teeth; i++) {
    const t = i * step - 90
    for (const [da, rad] of [
      [-step * 0.3, body],
      [-step * 0.16, outer],
      [step * 0.16, outer],
      [step * 0.3, body],
    ]) {
      const a = ((t + da) * Math.PI) / 180
      pts.push(`${(cx + rad * Math.cos(a)).toFixed(2)} ${(cy + rad * Math.sin(a)).toFixed(2)}`)
    }
  }
  return `M${pts.join(' L')} Z M${cx + hole} ${cy} a${hole} ${hole} 0 1 0 ${-2 * hole} 0 a${hole} ${hole} 0 1 0 ${2 * hole} 0 Z`
}

/** @type {Record<string, (c: GlyphColours) => string>} */
const GLYPHS = {
  home: (c) => `
    <rect x="31" y="9" width="5.5" height="10" rx="1.6" fill="${c.a}"/>
    <path d="M11 22.5 L24 11.5 L37 22.5 V37.5 a4.5 4.5 0 0 1 -4.5 4.5 H15.5 a4.5 4.5 0 0 1 -4.5 -4.5 Z" fill="${c.p}"/>
    <path d="M7 22.5 L24 8 L41 22.5" fill="none" stroke="${c.s}" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="20" y="28.5" width="8" height="13.5" rx="3" fill="${c.d}"/>`,
  leopard: (c) => `
    <path d="M9.5 22 L10.5 8.5 Q11 6 13.4 7.4 L22 13 Z" fill="${c.p}" stroke="${c.s}" stroke-width="2" stroke-linejoin="round"/>
    <path d="M38.5 22 L37.5 8.5 Q37 6 34.6 7.4 L26 13 Z" fill="${c.p}" stroke="${c.s}" stroke-width="2" stroke-linejoin="round"/>
    <ellipse cx="24" cy="26.5" rx="16.5" ry="14.5" fill="${c.p}"/>
    <path d="M13 16 L13.4 11 L17.6 14 Z M35 16 L34.6 11 L30.4 14 Z" fill="${c.a}" stroke="${c.a}" stroke-width="1.5" stroke-linejoin="round"/>
    <circle cx="19.5" cy="17.5" r="1.7" fill="${c.a}"/><circle cx="24" cy="15.8" r="1.7" fill="${c.a}"/><circle cx="28.5" cy="17.5" r="1.7" fill="${c.a}"/>
    <circle cx="11.8" cy="28" r="1.5" fill="${c.a}"/><circle cx="36.2" cy="28" r="1.5" fill="${c.a}"/>
    <ellipse cx="17.6" cy="25" rx="2.4" ry="2.9" fill="${c.d}"/><ellipse cx="30.4" cy="25" rx="2.4" ry="2.9" fill="${c.d}"/>
    <ellipse cx="24" cy="33" rx="8" ry="5.6" fill="${c.d}"/>
    <path d="M21.6 30.2 H26.4 L24 32.8 Z" fill="${c.s}" stroke="${c.s}" stroke-width="1.2" stroke-linejoin="round"/>
    <path d="M24 32.8 V34.4 M24 34.4 Q22.2 36 20.6 35 M24 34.4 Q25.8 36 27.4 35" fill="none" stroke="${c.s}" stroke-width="1.3" stroke-linecap="round"/>`,
  wish: (c) => `
    ${sparkle(38.5, 9.5, 5, c.a)}${sparkle(9.5, 12, 3, c.a)}
    <path d="${starPath(23, 26, 17, 8)}" fill="${c.p}" stroke="${c.s}" stroke-width="3.5" stroke-linejoin="round"/>
    <path d="${starPath(23, 26.5, 6.5, 3)}" fill="${c.a}" stroke="${c.a}" stroke-width="1.6" stroke-linejoin="round"/>`,
  person: (c) => `
    <circle cx="24" cy="15.5" r="8.5" fill="${c.p}"/>
    <path d="M8.5 39.5 C8.5 31 15.5 26.5 24 26.5 C32.5 26.5 39.5 31 39.5 39.5 a3 3 0 0 1 -3 3 H11.5 a3 3 0 0 1 -3 -3 Z" fill="${c.p}"/>`,
  gear: (c) => `
    <path d="${gearPath(24, 24, 19, 14.2, 6.2)}" fill="${c.p}" fill-rule="evenodd" stroke="${c.s}" stroke-width="2.4" stroke-linejoin="round"/>`,
  copy: (c) => `
    <path d="M11 31.5 V12 a5 5 0 0 1 5 -5 H29.5" fill="none" stroke="${c.s}" stroke-width="3.8" stroke-linecap="round"/>
    <rect x="17.5" y="14.5" width="22" height="27" rx="5" fill="${c.a}" stroke="${c.s}" stroke-width="3.8"/>`,
  close: (c) => `
    <circle cx="24" cy="24" r="19" fill="rgba(255,255,255,0.12)" stroke="${c.s}" stroke-width="2.6"/>
    <path d="M17 17 L31 31 M31 17 L17 31" stroke="${c.s}" stroke-width="3.2" stroke-linecap="round"/>`,
  doc: (c) => `
    <path d="M13 6 H29 L38 15 V38 a4 4 0 0 1 -4 4 H13 a4 4 0 0 1 -4 -4 V10 a4 4 0 0 1 4 -4 Z" fill="${c.p}"/>
    <path d="M29 6 V12 a3 3 0 0 0 3 3 H38 Z" fill="${c.a}"/>
    <rect x="15" y="20" width="16" height="3.2" rx="1.6" fill="${c.d}"/>
    <rect x="15" y="27" width="11" height="3.2" rx="1.6" fill="${c.d}"/>
    <rect x="15" y="34" width="7" height="3.2" rx="1.6" fill="${c.d}" opacity="0.7"/>`,
  wallet: (c) => `
    <path d="M9 15 L30.5 8.3 a3.2 3.2 0 0 1 4.1 3 V15 Z" fill="${c.a}"/>
    <rect x="6" y="14" width="36" height="27" rx="6.5" fill="${c.p}"/>
    <rect x="29" y="22.5" width="13" height="10" rx="5" fill="${c.d}" opacity="0.92"/>
    <circle cx="34.5" cy="27.5" r="2.2" fill="${c.s}"/>`,
  backpack: (c) => `
    <path d="M18 13 V10.5 a6 6 0 0 1 12 0 V13" fill="none" stroke="${c.s}" stroke-width="3.4" stroke-linecap="round"/>
    <rect x="9" y="12" width="30" height="31" rx="9.5" fill="${c.p}"/>
    <path d="M15.5 21.5 H32.5" stroke="${c.d}" stroke-width="2.6" stroke-linecap="round" opacity="0.85"/>
    <rect x="15" y="27" width="18" height="12" rx="4.5" fill="${c.a}"/>
    <rect x="22" y="25.5" width="4" height="6" rx="1.6" fill="${c.d}"/>`,
  idcard: (c) => `
    <rect x="5" y="10" width="38" height="29" rx="6.5" fill="${c.p}"/>
    <circle cx="16" cy="21" r="4.6" fill="${c.d}"/>
    <path d="M9 33 a7 6 0 0 1 14 0 Z" fill="${c.d}"/>
    <rect x="26.5" y="17" width="11" height="3.2" rx="1.6" fill="${c.a}"/>
    <rect x="26.5" y="23" width="8" height="3.2" rx="1.6" fill="${c.a}"/>
    <rect x="26.5" y="29" width="10" height="3.2" rx="1.6" fill="${c.a}"/>`,
  pin: (c) => `
    <ellipse cx="24" cy="41.5" rx="9.5" ry="3" fill="${c.a}"/>
    <path d="M24 42 C24 42 10 29 10 19.5 a14 14 0 0 1 28 0 C38 29 24 42 24 42 Z" fill="${c.p}"/>
    <circle cx="24" cy="19.5" r="5.6" fill="${c.d}"/>`,
  clipboard: (c) => `
    <rect x="9" y="8.5" width="30" height="34.5" rx="6.5" fill="${c.p}"/>
    <rect x="17" y="5" width="14" height="7.5" rx="3.2" fill="${c.a}"/>
    ${[20.5, 27.5, 34.5].map((y) => `<circle cx="16.5" cy="${y}" r="2.1" fill="${c.d}"/><rect x="21" y="${y - 1.6}" width="12" height="3.2" rx="1.6" fill="${c.d}"/>`).join('')}`,
  headset: (c) => `
    <path d="M9.5 27 V23.5 a14.5 14.5 0 0 1 29 0 V27" fill="none" stroke="${c.s}" stroke-width="3.6" stroke-linecap="round"/>
    <rect x="6" y="22.5" width="9.5" height="15" rx="4.5" fill="${c.p}"/>
    <rect x="32.5" y="22.5" width="9.5" height="15" rx="4.5" fill="${c.p}"/>
    <path d="M37.5 37.5 q0 5 -7 5 h-3" fill="none" stroke="${c.a}" stroke-width="3" stroke-linecap="round"/>
    <rect x="20.5" y="40" width="8" height="5" rx="2.5" fill="${c.a}"/>`,
  info: (c) => `
    <circle cx="24" cy="24" r="18.5" fill="${c.p}"/>
    <circle cx="24" cy="15.5" r="2.7" fill="${c.d}"/>
    <rect x="21.4" y="21" width="5.2" height="14.5" rx="2.6" fill="${c.d}"/>`,
  temple: (c) => `
    <path d="M6 17 L24 6.5 L42 17 Z" fill="${c.p}" stroke="${c.s}" stroke-width="2.6" stroke-linejoin="round"/>
    <circle cx="24" cy="13.2" r="2.3" fill="${c.d}"/>
    <rect x="8" y="19" width="32" height="4.2" rx="1.6" fill="${c.a}"/>
    <rect x="11" y="24.5" width="5.2" height="12" rx="1.6" fill="${c.p}"/>
    <rect x="21.4" y="24.5" width="5.2" height="12" rx="1.6" fill="${c.p}"/>
    <rect x="31.8" y="24.5" width="5.2" height="12" rx="1.6" fill="${c.p}"/>
    <rect x="6" y="37.5" width="36" height="5" rx="2" fill="${c.s}"/>`,
  store: (c) => `
    <rect x="8.5" y="20" width="31" height="22" rx="3.5" fill="${c.a}"/>
    <rect x="20" y="28" width="8" height="14" rx="2.2" fill="${c.p}"/>
    <path d="M10 7 H38 L42.5 17 H5.5 Z" fill="${c.p}" stroke="${c.s}" stroke-width="2" stroke-linejoin="round"/>
    ${[0, 1, 2, 3].map((i) => `<path d="M${5.5 + i * 9.25} 17 a4.625 4.625 0 0 0 9.25 0 Z" fill="${i % 2 ? c.d : c.s}"/>`).join('')}
    <path d="M19.5 7 L18 17 M28.5 7 L30 17" stroke="${c.d}" stroke-width="2" opacity="0.7"/>`,
  padlock: (c) => `
    <path d="M16 21 V15.5 a8 8 0 0 1 16 0 V21" fill="none" stroke="${c.a}" stroke-width="4.2" stroke-linecap="round"/>
    <rect x="8.5" y="20" width="31" height="23" rx="6.5" fill="${c.p}"/>
    <circle cx="17" cy="31.5" r="2.5" fill="${c.d}"/><circle cx="24" cy="31.5" r="2.5" fill="${c.d}"/><circle cx="31" cy="31.5" r="2.5" fill="${c.d}"/>`,
  key: (c) => `
    <path d="M24 24 H41.5 M35.5 24 V31.5 M41 24 V29.5" fill="none" stroke="${c.a}" stroke-width="4.4" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="16.5" cy="24" r="10.5" fill="${c.p}"/>
    <circle cx="14" cy="24" r="3.6" fill="${c.d}"/>`,
  rabbit: (c) => `
    <ellipse cx="17.5" cy="12.5" rx="4.4" ry="10.5" transform="rotate(-12 17.5 12.5)" fill="${c.p}"/>
    <ellipse cx="30.5" cy="12.5" rx="4.4" ry="10.5" transform="rotate(12 30.5 12.5)" fill="${c.p}"/>
    <ellipse cx="17.5" cy="13" rx="1.9" ry="7" transform="rotate(-12 17.5 13)" fill="${c.a}"/>
    <ellipse cx="30.5" cy="13" rx="1.9" ry="7" transform="rotate(12 30.5 13)" fill="${c.a}"/>
    <ellipse cx="24" cy="31" rx="14" ry="12.5" fill="${c.p}"/>
    <circle cx="19" cy="29" r="2" fill="${c.s}"/><circle cx="29" cy="29" r="2" fill="${c.s}"/>
    <ellipse cx="24" cy="34" rx="2.2" ry="1.5" fill="${c.a}"/>
    <circle cx="15" cy="35" r="2.4" fill="${c.a}" opacity="0.55"/><circle cx="33" cy="35" r="2.4" fill="${c.a}" opacity="0.55"/>`,
  cloud: (c) => `
    <path d="M24 34 V41" fill="none" stroke="${c.s}" stroke-width="2" stroke-linecap="round"/>
    <circle cx="24" cy="43" r="2.6" fill="${c.a}"/>
    <circle cx="16" cy="24" r="8" fill="${c.p}"/><circle cx="26" cy="18.5" r="10" fill="${c.p}"/>
    <circle cx="34" cy="25" r="7" fill="${c.p}"/><rect x="12" y="22" width="26" height="12" rx="6" fill="${c.p}"/>
    <circle cx="22" cy="16" r="3" fill="${c.d}" opacity="0.6"/>`,
  phone: (c) => `
    <rect x="13" y="4.5" width="22" height="39" rx="4.5" fill="${c.p}" stroke="${c.s}" stroke-width="1.6"/>
    <rect x="16" y="9.5" width="16" height="26" rx="1.6" fill="${c.d}"/>
    <rect x="20.5" y="6.6" width="7" height="1.6" rx="0.8" fill="${c.d}" opacity="0.8"/>
    <circle cx="24" cy="39.3" r="1.9" fill="${c.d}"/>
    <path d="${starPath(24, 22.5, 5, 2.2)}" fill="${c.a}"/>`,
  card: (c) => `
    <rect x="12" y="5.5" width="24" height="37" rx="4" fill="${c.p}" stroke="${c.s}" stroke-width="1.6"/>
    <rect x="15.5" y="9" width="17" height="21" rx="2.2" fill="${c.d}"/>
    <path d="${starPath(24, 19.5, 6.4, 2.8)}" fill="${c.a}"/>
    <rect x="15.5" y="33.5" width="17" height="2.6" rx="1.3" fill="${c.d}"/>
    <rect x="15.5" y="37.6" width="10" height="2.2" rx="1.1" fill="${c.d}" opacity="0.7"/>`,
  shield: (c) => `
    <path d="M24 5.5 L39 11 V22.5 C39 32 32.5 39 24 43 C15.5 39 9 32 9 22.5 V11 Z" fill="${c.p}" stroke="${c.s}" stroke-width="2" stroke-linejoin="round"/>
    <path d="M24 8.5 L36.5 13 V22.5 C36.5 30.5 31.5 36.5 24 40 Z" fill="${c.a}" opacity="0.35"/>
    <circle cx="24" cy="21" r="4.4" fill="${c.d}"/>
    <rect x="22" y="22.5" width="4" height="9.5" rx="2" fill="${c.d}"/>`,
  gem: (c) => `
    <path d="M14 8.5 H34 L43 19 L24 42 L5 19 Z" fill="${c.p}" stroke="${c.s}" stroke-width="1.6" stroke-linejoin="round"/>
    <path d="M14 8.5 L19 19 L24 8.5 Z M34 8.5 L29 19 L24 8.5 Z" fill="${c.a}"/>
    <path d="M5 19 H43" stroke="${c.a}" stroke-width="1.4"/>
    <path d="M19 19 L24 42 L29 19 Z" fill="${c.a}" opacity="0.55"/>
    ${sparkle(36.5, 30, 4.2, '#ffffff')}`,
  gift: (c) => `
    <rect x="7" y="19" width="34" height="23" rx="3.5" fill="${c.p}"/>
    <rect x="5" y="13.5" width="38" height="9" rx="3" fill="${c.p}"/>
    <rect x="21" y="13.5" width="6" height="28.5" fill="${c.a}"/>
    <path d="M24 13.5 C19.5 4.5 9.5 7 14.5 13.5 Z M24 13.5 C28.5 4.5 38.5 7 33.5 13.5 Z" fill="${c.a}" stroke="${c.a}" stroke-width="2.2" stroke-linejoin="round"/>`,
  flame: (c) => `
    <path d="M24 4 C26 12 36 16 36 28 a12 12 0 0 1 -24 0 C12 22 15 18 18 15 C18 20 20 22 22 23 C21 16 22 9 24 4 Z" fill="${c.p}"/>
    <path d="M24 24 C25.5 28.5 30 30 30 34.5 a6 6 0 0 1 -12 0 C18 31 21 29 24 24 Z" fill="${c.a}"/>`,
}

/** @type {Record<string, string>} */
const BADGES = {
  clock: `<circle cx="0" cy="0" r="5.4" fill="none" stroke="#fff" stroke-width="1.9"/><path d="M0 -3 V0 L2.2 1.6" fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`,
  check: `<path d="M-4.2 0.2 L-1.2 3.2 L4.4 -2.8" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  cross: `<path d="M-3.3 -3.3 L3.3 3.3 M3.3 -3.3 L-3.3 3.3" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  star: `<path d="${starPath(0, 0.4, 5.6, 2.5)}" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round"/>`,
}

/** Colour set of a glyph; `id` names its gradient so several glyphs can share an SVG. */
/**
 * @param {GlyphOptions} opts
 * @param {string} [id]
 */
function colours({ tone, colour = BLUE2, detail = 'rgba(255,255,255,0)', accent: spot }, id = 'g') {
  // white glyphs sit on a coloured ground: their details take that colour
  if (tone === 'white') return { defs: '', p: '#ffffff', s: '#ffffff', a: 'rgba(255,255,255,0.32)', d: detail }
  const main = tone === 'lit' ? BLUE : tone === 'plain' ? GREY : colour
  const accent = tone === 'lit' ? '#8c98ff' : tone === 'plain' ? '#d3d5de' : tint(main, 0.55)
  const top = tint(main, tone === 'plain' ? 0.05 : 0.22)
  const defs = `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="4" x2="0" y2="44"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${shade(main, 0.06)}"/></linearGradient>`
  return { defs, p: `url(#${id})`, s: main, a: spot ?? accent, d: '#ffffff' }
}

/**
 * One glyph in a 48-unit box, with its badge; placed by `transform`.
 * @param {string} name
 * @param {GlyphOptions} [opts]
 * @param {string} [transform]
 * @param {string} [id]
 */
export function glyph(name, opts = {}, transform = '', id = 'g') {
  const c = colours(opts, id)
  let body = GLYPHS[name](c)
  if (opts.badge) {
    const bc = opts.badgeColour ?? ORANGE
    body += `<g transform="translate(36.5 36.5)"><circle r="9.6" fill="${bc}" stroke="#fff" stroke-width="2.6"/>${BADGES[opts.badge]}</g>`
  }
  return { defs: c.defs, body: `<g transform="${transform}">${body}</g>` }
}

// ---------- kinds ----------

/**
 * @param {number} w
 * @param {number} h
 * @param {string} defs
 * @param {string} body
 */
const svgDoc = (w, h, defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`

/**
 * SVG text; `max` lets the rasteriser shrink it to fit that width.
 * @param {string | undefined} str
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {string} fill
 * @param {{ weight?: number, anchor?: string, max?: number, spacing?: number, extra?: string }} [options]
 */
function text(str, x, y, size, fill, { weight = 700, anchor = 'start', max = 0, spacing = 0, extra = '' } = {}) {
  if (!str) return ''
  return `<text x="${x}" y="${y}" font-family="${esc(fontFamily(str))}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="central" letter-spacing="${spacing}"${max ? ` data-max="${max}"` : ''} ${extra}>${esc(str)}</text>`
}

/**
 * @param {() => number} rand
 * @param {number} w
 * @param {number} h
 * @param {number} n
 * @param {string} [col]
 * @param {number} [maxR]
 * @param {number} [minY]
 */
function stars(rand, w, h, n, col = '#ffffff', maxR = 2.2, minY = 0) {
  let out = ''
  for (let i = 0; i < n; i++) {
    const x = (rand() * w).toFixed(1)
    const y = (minY + rand() * (h - minY)).toFixed(1)
    const r = (0.6 + rand() * maxR).toFixed(2)
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="${col}" opacity="${(0.35 + rand() * 0.6).toFixed(2)}"/>`
  }
  return out
}

/** @type {Record<string, (ctx: ArtCtx) => Drawn | Promise<Drawn>>} */
const KINDS = {
  /** a picture drawn as SVG (a file, or the text a row builds), rasterised at its own size */
  drawing({ row }) {
    const svg = row.svg ?? readFileSync(/** @type {string} */ (row.file), 'utf8')
    /**
     * @param {string} name
     */
    const size = (name) => Number(svg.match(new RegExp(`<svg[^>]*\\s${name}="(\\d+(?:\\.\\d+)?)"`))?.[1])
    return { w: size('width'), h: size('height'), svg }
  },

  icon({ row }) {
    const s = /** @type {number} */ (row.size)
    // menu glyphs fill more of their box; the tab bar's stay inside its round crop
    const pad = row.pad ?? 0
    const g = glyph(row.glyph, row, `scale(${s / (48 - 2 * pad)}) translate(${-pad} ${-pad})`)
    return { w: s, h: s, svg: svgDoc(s, s, g.defs, g.body) }
  },

  async heading({ row, words, measure }) {
    const h = row.height
    const size = Math.round(h * 0.5)
    const gs = h * 0.78
    const x0 = gs + h * 0.14
    const tw = words ? await measure(words, size, 800, fontFamily(words)) : 0
    const w = Math.ceil(x0 + tw + h * 0.5)
    const g = glyph(row.glyph, { colour: ORANGE }, `translate(0 ${(h - gs) / 2}) scale(${gs / 48})`)
    const bar = `<linearGradient id="hb" x1="0" x2="1"><stop offset="0" stop-color="${BLUE2}" stop-opacity="0.55"/><stop offset="1" stop-color="${BLUE2}" stop-opacity="0"/></linearGradient>`
    const body = `${g.body}<rect x="${x0 - 4}" y="${h * 0.6}" width="${tw + h * 0.3}" height="${h * 0.2}" rx="${h * 0.1}" fill="url(#hb)"/>${text(words, x0, h / 2, size, INK, { weight: 800 })}
      ${sparkle(w - h * 0.22, h * 0.3, h * 0.12, GOLD)}`
    return { w, h, svg: svgDoc(w, h, g.defs + bar, body) }
  },

  async pill({ row, words, measure }) {
    const h = row.height
    const size = Math.round(h * 0.5)
    const gs = h * 0.7
    const pad = h * 0.32
    const tw = words ? await measure(words, size, 700, fontFamily(words)) : 0
    const w = Math.ceil(pad + gs + (words ? h * 0.12 + tw : 0) + pad * 1.1)
    const [c1, c2] = /** @type {string[]} */ (row.colours)
    const g = glyph(row.glyph, { tone: 'white' }, `translate(${pad} ${(h - gs) / 2}) scale(${gs / 48})`)
    const defs = `<linearGradient id="pb" x1="0" x2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>`
    const body = `<rect x="0" y="0" width="${w}" height="${h}" rx="${h / 2}" fill="url(#pb)"/>
      <rect x="${h * 0.2}" y="${h * 0.08}" width="${w - h * 0.4}" height="${h * 0.32}" rx="${h * 0.16}" fill="#fff" opacity="0.18"/>
      ${g.body}${text(words, pad + gs + h * 0.12, h / 2, size, '#fff')}`
    return { w, h, svg: svgDoc(w, h, defs, body) }
  },

  // a tile is a backdrop (pages draw their own controls and figures over it): it
  // holds nothing that looks tappable, and a tile without words no glyph either,
  // so nothing on it competes with what the page puts there
  tile({ row, words, path }) {
    const [w, h] = /** @type {[number, number]} */ (row.size)
    const [c1, c2] = /** @type {string[]} */ (row.colours)
    const r = h * 0.11
    const gs = h * 0.78
    const rand = seeded(path)
    // a goods picture shows the goods itself, with or without words
    const g =
      words || row.goods
        ? glyph(
            row.glyph,
            { tone: 'white', detail: c2 },
            `translate(${w - gs - h * 0.08} ${h * 0.16}) scale(${gs / 48})`,
          )
        : { body: '' }
    const defs = `<linearGradient id="tb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>
      <clipPath id="tc"><rect width="${w}" height="${h}" rx="${r}"/></clipPath>`
    const size = Math.round(h * 0.17)
    const body = `<g clip-path="url(#tc)"><rect width="${w}" height="${h}" fill="url(#tb)"/>
      <circle cx="${w * 0.78}" cy="${h * 0.45}" r="${h * 0.62}" fill="#fff" opacity="0.1"/>
      <circle cx="${w * 0.02}" cy="${h * 1.02}" r="${h * 0.42}" fill="#fff" opacity="0.08"/>
      ${stars(rand, w * 0.6, h, 12, '#ffffff', 1.8)}
      ${g.body}</g>
      ${text(words, h * 0.16, h * 0.4, size, '#fff', { max: w - gs - h * 0.3 })}`
    return { w, h, svg: svgDoc(w, h, defs, body) }
  },

  button({ row, words }) {
    const [w, h] = /** @type {[number, number]} */ (row.size)
    const [c1, c2] = /** @type {string[]} */ (row.colours)
    const defs = `<linearGradient id="bb" x1="0" x2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>`
    const body = `<rect x="4" y="8" width="${w - 8}" height="${h - 10}" rx="${(h - 10) / 2}" fill="${shade(c2, 0.2)}" opacity="0.35"/>
      <rect x="4" y="2" width="${w - 8}" height="${h - 12}" rx="${(h - 12) / 2}" fill="url(#bb)"/>
      <rect x="${h * 0.3}" y="8" width="${w - h * 0.6}" height="${h * 0.26}" rx="${h * 0.13}" fill="#fff" opacity="0.22"/>
      ${text(words, w / 2, (h - 10) / 2, Math.round(h * 0.36), '#fff', { anchor: 'middle', max: w - h, spacing: 4 })}`
    return { w, h, svg: svgDoc(w, h, defs, body) }
  },

  stamp({ row, words }) {
    const [w, h] = /** @type {[number, number]} */ (row.size)
    const c = row.colour
    const cx = w / 2
    const R = w * 0.44
    const body = `<g transform="rotate(-16 ${cx} ${cx})" opacity="0.92">
      <circle cx="${cx}" cy="${cx}" r="${R}" fill="#fff" fill-opacity="0.82" stroke="${c}" stroke-width="${w * 0.035}"/>
      <circle cx="${cx}" cy="${cx}" r="${R * 0.84}" fill="none" stroke="${c}" stroke-width="${w * 0.012}"/>
      <rect x="${w * 0.1}" y="${cx - w * 0.12}" width="${w * 0.8}" height="${w * 0.24}" rx="${w * 0.03}" fill="${c}"/>
      ${text(words, cx, cx + 1, Math.round(w * 0.15), '#fff', { anchor: 'middle', weight: 900, max: w * 0.72, spacing: 2 })}
      ${text(row.small, cx, cx + w * 0.25, Math.round(w * 0.07), c, { anchor: 'middle', weight: 700, spacing: 3 })}
      <path d="${starPath(cx, cx - w * 0.24, w * 0.05, w * 0.022)}" fill="${c}"/>
      <path d="${starPath(cx - w * 0.13, cx - w * 0.2, w * 0.03, w * 0.013)}" fill="${c}"/>
      <path d="${starPath(cx + w * 0.13, cx - w * 0.2, w * 0.03, w * 0.013)}" fill="${c}"/></g>`
    return { w, h, svg: svgDoc(w, h, '', body) }
  },

  scene(ctx) {
    return SCENES[ctx.row.draw](ctx)
  },
}

// ---------- scenes ----------

/**
 * @param {number} x
 * @param {number} y
 * @param {number} s
 * @param {{ box: string, lid: string, ribbon: string }} colours
 * @param {string} id
 */
function giftBox(x, y, s, { box, lid, ribbon }, id) {
  // a gift box 48 units wide at (x, y), scale s
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <defs><linearGradient id="${id}b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tint(box, 0.15)}"/><stop offset="1" stop-color="${shade(box, 0.12)}"/></linearGradient>
    <linearGradient id="${id}l" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tint(lid, 0.25)}"/><stop offset="1" stop-color="${lid}"/></linearGradient></defs>
    <ellipse cx="24" cy="45" rx="21" ry="2.6" fill="#000" opacity="0.12"/>
    <rect x="7" y="20" width="34" height="24" rx="3" fill="url(#${id}b)"/>
    <rect x="7" y="20" width="34" height="4" fill="#000" opacity="0.1"/>
    <rect x="4.5" y="13.5" width="39" height="9" rx="2.6" fill="url(#${id}l)"/>
    <rect x="21" y="13.5" width="6" height="30.5" fill="${ribbon}"/>
    <rect x="21" y="13.5" width="2" height="30.5" fill="#fff" opacity="0.35"/>
    <path d="M24 13.5 C18.5 2.5 7.5 6 14 13.5 Z M24 13.5 C29.5 2.5 40.5 6 34 13.5 Z" fill="${ribbon}" stroke="${shade(ribbon, 0.08)}" stroke-width="1" stroke-linejoin="round"/>
    <circle cx="24" cy="13.2" r="2.6" fill="${shade(ribbon, 0.1)}"/></g>`
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {string} col
 * @param {number} [n]
 */
function rays(cx, cy, r, col, n = 12) {
  let out = ''
  for (let i = 0; i < n; i++) {
    const a0 = ((i * 360) / n) * (Math.PI / 180)
    const a1 = a0 + Math.PI / n / 1.6
    out += `<path d="M${cx} ${cy} L${cx + r * Math.cos(a0)} ${cy + r * Math.sin(a0)} L${cx + r * Math.cos(a1)} ${cy + r * Math.sin(a1)} Z" fill="${col}"/>`
  }
  return out
}

/**
 * @param {string} id
 * @param {string} col
 */
function glow(id, col) {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${col}" stop-opacity="0.9"/><stop offset="0.55" stop-color="${col}" stop-opacity="0.35"/><stop offset="1" stop-color="${col}" stop-opacity="0"/></radialGradient>`
}

/** @type {Record<string, (ctx: ArtCtx) => Drawn | Promise<Drawn>>} */
const SCENES = {
  avatar({ row }) {
    const [w, h] = /** @type {[number, number]} */ (row.size)
    const defs = `<linearGradient id="ab" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c3cbff"/><stop offset="1" stop-color="#98a3f0"/></linearGradient>`
    // a ground that shows on white pages too
    const body = `<rect width="${w}" height="${h}" fill="url(#ab)"/>
      <circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.18}" fill="#fff"/>
      <path d="M${w * 0.16} ${h} C${w * 0.16} ${h * 0.72} ${w * 0.3} ${h * 0.62} ${w / 2} ${h * 0.62} C${w * 0.7} ${h * 0.62} ${w * 0.84} ${h * 0.72} ${w * 0.84} ${h} Z" fill="#fff"/>
      <circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.18}" fill="${BLUE2}" opacity="0.08"/>`
    return { w, h, svg: svgDoc(w, h, defs, body) }
  },

  certified({ row, path }) {
    const [w, h] = /** @type {[number, number]} */ (row.size)
    const s = w / 48
    const defs = `<linearGradient id="cs" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6b7bff"/><stop offset="1" stop-color="${BLUE}"/></linearGradient>${glow('cg', '#b9c2ff')}`
    const body = `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.5}" fill="url(#cg)"/>
      <g transform="scale(${s})">
      <path d="M24 7 L37.5 12 V22.5 C37.5 31.5 31.5 38 24 41.5 C16.5 38 10.5 31.5 10.5 22.5 V12 Z" fill="url(#cs)" stroke="${BLUE}" stroke-width="1.4" stroke-linejoin="round"/>
      <path d="M24 9.8 L35 13.9 V22.5 C35 30 30.2 35.6 24 38.7 Z" fill="#fff" opacity="0.12"/>
      <path d="M17.5 23.5 L22.3 28.3 L31 19" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>
      ${sparkle(40, 9, 2.6, GOLD)}${sparkle(7.5, 33, 1.8, '#8c98ff')}${sparkle(41, 36, 1.6, '#8c98ff')}</g>`
    void path
    return { w, h, svg: svgDoc(w, h, defs, body) }
  },

  giftFloat({ row, words }) {
    const [w, h] = /** @type {[number, number]} */ (row.size)
    const defs = glow('fg', '#ffd36b')
    const body = `<circle cx="${w / 2}" cy="${h * 0.45}" r="${w * 0.46}" fill="url(#fg)"/>
      ${giftBox(w * 0.15, h * 0.06, (w * 0.7) / 48, { box: '#ff5a3c', lid: '#ff7a45', ribbon: '#ffd24a' }, 'gf')}
      ${sparkle(w * 0.84, h * 0.16, w * 0.06, '#ffd24a')}${sparkle(w * 0.14, h * 0.3, w * 0.04, '#fff')}
      <rect x="${w * 0.2}" y="${h * 0.74}" width="${w * 0.6}" height="${h * 0.2}" rx="${h * 0.1}" fill="${RED}" stroke="#fff" stroke-width="${w * 0.02}"/>
      ${text(words, w / 2, h * 0.84, Math.round(h * 0.12), '#fff', { anchor: 'middle', weight: 800, spacing: 2, max: w * 0.5 })}`
    return { w, h, svg: svgDoc(w, h, defs, body) }
  },

  giftGem({ row, path }) {
    const [w, h] = /** @type {[number, number]} */ (row.size)
    const rand = seeded(path)
    const gem = glyph('gem', { colour: PURPLE }, `translate(${w * 0.34} ${h * 0.06}) scale(${(w * 0.32) / 48})`, 'gg')
    const defs = glow('pg', '#ffc46b') + gem.defs
    const body = `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="url(#pg)"/>
      <g opacity="0.25">${rays(w / 2, h / 2, w * 0.5, '#fff')}</g>
      ${stars(rand, w, h, 18, '#fff', 2.6)}
      ${gem.body}
      <path d="M${w * 0.2} ${h * 0.34} l${w * 0.04} ${-h * 0.08} l${w * 0.04} ${h * 0.08} M${w * 0.24} ${h * 0.26} v${h * 0.14}" fill="none" stroke="#ff7a2e" stroke-width="${w * 0.018}" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M${w * 0.72} ${h * 0.34} l${w * 0.04} ${-h * 0.08} l${w * 0.04} ${h * 0.08} M${w * 0.76} ${h * 0.26} v${h * 0.14}" fill="none" stroke="#ff7a2e" stroke-width="${w * 0.018}" stroke-linecap="round" stroke-linejoin="round"/>
      ${giftBox(w * 0.17, h * 0.3, (w * 0.66) / 48, { box: '#ff6a3c', lid: '#ff8a45', ribbon: '#ffd24a' }, 'gb')}`
    return { w, h, svg: svgDoc(w, h, defs, body) }
  },

  giftLeopard({ row, path }) {
    const [w, h] = /** @type {[number, number]} */ (row.size)
    const rand = seeded(path)
    const face = glyph(
      'leopard',
      { colour: '#f2a22a' },
      `translate(${w * 0.31} ${h * 0.05}) scale(${(w * 0.38) / 48})`,
      'gl',
    )
    const defs = glow('lg', '#c9b6ff') + face.defs
    const body = `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="url(#lg)"/>
      <g opacity="0.25">${rays(w / 2, h / 2, w * 0.5, '#fff')}</g>
      ${stars(rand, w, h, 18, '#fff', 2.6)}
      ${face.body}
      ${giftBox(w * 0.17, h * 0.3, (w * 0.66) / 48, { box: '#7b5cff', lid: '#9a82ff', ribbon: '#ffd24a' }, 'gp')}
      ${sparkle(w * 0.82, h * 0.2, w * 0.05, '#ffd24a')}${sparkle(w * 0.16, h * 0.22, w * 0.035, '#fff')}`
    return { w, h, svg: svgDoc(w, h, defs, body) }
  },

  empty({ row }) {
    const [w, h] = /** @type {[number, number]} */ (row.size)
    const s = h / 48
    const ox = (w - 48 * s) / 2
    const defs = `<linearGradient id="eb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dfe3f5"/><stop offset="1" stop-color="#c7cde6"/></linearGradient>`
    const body = `<g transform="translate(${ox} 0) scale(${s})">
      <ellipse cx="24" cy="42.5" rx="17" ry="2.4" fill="#e3e6f2"/>
      <path d="M9 22 L24 17 L39 22 L24 27 Z" fill="#cfd5ec"/>
      <path d="M9 22 V35 L24 40.5 V27 Z" fill="url(#eb)"/>
      <path d="M39 22 V35 L24 40.5 V27 Z" fill="#bfc6e2"/>
      <path d="M9 22 L3.5 27.5 L18.5 33 L24 27 Z" fill="#e8ebf8"/>
      <path d="M39 22 L44.5 27.5 L29.5 33 L24 27 Z" fill="#dde1f3"/>
      <path d="M18 14 Q16 9.5 19 6.5 M24 12.5 V4.5 M30 14 Q32 9.5 29 6.5" fill="none" stroke="#cdd3ea" stroke-width="1.3" stroke-linecap="round" stroke-dasharray="1.6 2.2"/>
      ${sparkle(40, 10, 1.8, '#cdd3ea')}${sparkle(7.5, 13, 1.3, '#cdd3ea')}</g>`
    return { w, h, svg: svgDoc(w, h, defs, body) }
  },

  // the older games page: its header, and one card per game naming the game
  gameHead({ row, words, path }) {
    const [w, h] = /** @type {[number, number]} */ (row.size)
    const rand = seeded(path.replace(/-(hi|vi|th)\./, '.'))
    const pad = glyph(
      'leopard',
      { colour: '#ffb443', accent: '#b8620c' },
      `translate(${w * 0.62} ${h * 0.16}) scale(${(h * 0.62) / 48})`,
      'gh',
    )
    const defs = `<linearGradient id="ghb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9a5a"/><stop offset="1" stop-color="#fcc392"/></linearGradient>${glow('ghg', '#fff3c4')}${pad.defs}`
    const body = `<rect width="${w}" height="${h}" fill="url(#ghb)"/>
      <circle cx="${w * 0.75}" cy="${h * 0.45}" r="${h * 0.5}" fill="url(#ghg)" opacity="0.7"/>
      ${stars(rand, w, h * 0.8, 30, '#fff', 2)}
      ${pad.body}
      ${sparkle(w * 0.58, h * 0.2, h * 0.05, '#fff')}${sparkle(w * 0.93, h * 0.62, h * 0.04, '#ffd24a')}
      ${text('GAMES', w * 0.07, h * 0.36, Math.round(h * 0.2), '#fff', { weight: 900, spacing: 6 })}
      ${text(words, w * 0.07, h * 0.6, Math.round(h * 0.12), '#7a2e00', { weight: 800, max: w * 0.5 })}`
    return { w, h, svg: svgDoc(w, h, defs, body) }
  },

  gameCard({ row, words, path }) {
    const [w, h] = /** @type {[number, number]} */ (row.size)
    const [c1, c2] = /** @type {string[]} */ (row.colours)
    const rand = seeded(path.replace(/-(hi|vi|th)\./, '.'))
    const gs = h * 0.66
    const g = glyph(
      row.glyph,
      { tone: 'white', detail: c2 },
      `translate(${w - gs - h * 0.14} ${(h - gs) / 2}) scale(${gs / 48})`,
      'gc',
    )
    const defs = `<linearGradient id="gcb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>
      <clipPath id="gcc"><rect width="${w}" height="${h}" rx="${h * 0.1}"/></clipPath>`
    const body = `<g clip-path="url(#gcc)"><rect width="${w}" height="${h}" fill="url(#gcb)"/>
      <circle cx="${w * 0.82}" cy="${h * 0.5}" r="${h * 0.56}" fill="#fff" opacity="0.14"/>
      ${stars(rand, w, h, 24, '#fff', 1.8)}${g.body}</g>
      ${text(row.name, h * 0.14, h * 0.38, Math.round(h * 0.2), '#fff', { weight: 900, max: w - gs - h * 0.4, spacing: 2 })}
      <rect x="${h * 0.14}" y="${h * 0.6}" width="${h * 0.9}" height="${h * 0.2}" rx="${h * 0.1}" fill="#fff" opacity="0.92"/>
      ${text(words, h * 0.14 + h * 0.45, h * 0.7, Math.round(h * 0.09), c2, { anchor: 'middle', weight: 800, max: h * 0.8 })}`
    return { w, h, svg: svgDoc(w, h, defs, body) }
  },

  // the strengthening page's rules: a title and numbered lines, wrapped to the width
  async rules({ row, lang, measure }) {
    const w = row.width
    const t = row.rules[lang] ?? row.rules.zh
    const size = 26
    const family = fontFamily(t.title + t.lines.join(''))
    const inner = w - 120
    const wrapped = []
    for (const [i, line] of t.lines.entries()) {
      // CJK breaks anywhere, the other scripts at spaces
      const parts = /[\u3400-\u9fff]/.test(line) ? [...line] : line.split(/(?<= )/)
      let cur = ''
      const out = []
      for (const p of parts) {
        // a stop or a comma never starts a line
        if (cur && !/^[。，；、！？]/.test(p) && (await measure(cur + p, size, 500, family)) > inner) {
          out.push(cur.trim())
          cur = p
        } else cur += p
      }
      if (cur.trim()) out.push(cur.trim())
      wrapped.push({ n: i + 1, out })
    }
    const lh = size * 1.6
    let y = 130
    let body = ''
    for (const { n, out } of wrapped) {
      body += `<circle cx="52" cy="${y}" r="16" fill="${PURPLE}"/>${text(String(n), 52, y + 1, 20, '#fff', { anchor: 'middle', weight: 800 })}`
      for (const l of out) {
        body += text(l, 84, y, size, '#3b2a6a', { weight: 500 })
        y += lh
      }
      y += 16
    }
    const h = Math.ceil(y + 10)
    const defs = `<linearGradient id="rlb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f4efff"/><stop offset="1" stop-color="#e6dcff"/></linearGradient>`
    const head = `<rect width="${w}" height="${h}" rx="24" fill="url(#rlb)" stroke="#c9b8ff" stroke-width="3"/>
      <rect x="${w / 2 - 150}" y="26" width="300" height="52" rx="26" fill="${PURPLE}"/>
      ${text(t.title, w / 2, 52, 28, '#fff', { anchor: 'middle', weight: 800, max: 280 })}
      ${sparkle(w / 2 - 180, 52, 12, GOLD)}${sparkle(w / 2 + 180, 52, 12, GOLD)}`
    return { w, h, svg: svgDoc(w, h, defs, head + body) }
  },

  rocket({ row, path }) {
    const [w, h] = /** @type {[number, number]} */ (row.size)
    const rand = seeded(path)
    const defs = `<linearGradient id="rb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a3ad8"/><stop offset="1" stop-color="#6d7cff"/></linearGradient>
      <linearGradient id="rf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd24a"/><stop offset="1" stop-color="#ff5a3c" stop-opacity="0"/></linearGradient>`
    const s = h / 48
    /**
     * @param {number} x
     * @param {number} y
     * @param {number} k
     * @param {number} o
     */
    const cloud = (x, y, k, o) =>
      `<g transform="translate(${x} ${y}) scale(${k})" opacity="${o}"><circle cx="0" cy="0" r="30" fill="#fff"/><circle cx="38" cy="-14" r="40" fill="#fff"/><circle cx="84" cy="0" r="30" fill="#fff"/><rect x="-30" y="0" width="144" height="40" fill="#fff"/></g>`
    const body = `<rect width="${w}" height="${h}" fill="url(#rb)"/>
      ${stars(rand, w, h * 0.7, 40, '#fff', 2)}
      <circle cx="${w * 0.85}" cy="${h * 0.22}" r="${h * 0.09}" fill="#fff" opacity="0.18"/>
      <circle cx="${w * 0.12}" cy="${h * 0.3}" r="${h * 0.05}" fill="#fff" opacity="0.14"/>
      <g transform="translate(${w / 2 - 24 * s * 0.8} ${h * 0.04}) scale(${s * 0.8}) rotate(35 24 24)">
        <path d="M20.5 34 Q24 50 27.5 34 Z" fill="url(#rf)"/>
        <path d="M17 26 L10 33 V37 L18 33 Z M31 26 L38 33 V37 L30 33 Z" fill="#ff6a3c"/>
        <path d="M24 3 C32 9 33 20 31 33 H17 C15 20 16 9 24 3 Z" fill="#fff"/>
        <path d="M24 3 C28 6 30 9 31 13 H17 C18 9 20 6 24 3 Z" fill="#ff6a3c"/>
        <circle cx="24" cy="20" r="4" fill="#4a5cf5" stroke="#c9cffb" stroke-width="1.6"/>
        <rect x="21.5" y="33" width="5" height="3" rx="1" fill="#c9cffb"/>
      </g>
      ${cloud(-20, h * 0.86, h / 300, 0.9)}${cloud(w * 0.3, h * 0.93, h / 260, 1)}${cloud(w * 0.7, h * 0.88, h / 320, 0.85)}
      ${sparkle(w * 0.24, h * 0.18, h * 0.04, '#ffd24a')}${sparkle(w * 0.78, h * 0.5, h * 0.03, '#fff')}`
    return { w, h, svg: svgDoc(w, h, defs, body) }
  },

  welcome({ row, words, path }) {
    const [w, h] = /** @type {[number, number]} */ (row.size)
    const rand = seeded(path.replace(/-(hi|vi|th)\./, '.'))
    const defs = `<linearGradient id="wb" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#1b2fb8"/><stop offset="0.6" stop-color="#10288a"/><stop offset="1" stop-color="#0b1a4a"/></linearGradient>
      ${glow('wg', '#5f8dff')}
      <linearGradient id="c1" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#77c6ff"/><stop offset="1" stop-color="#4a5cf5"/></linearGradient>
      <linearGradient id="c2" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffc46b"/><stop offset="1" stop-color="#ff6a3c"/></linearGradient>
      <linearGradient id="c3" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#b59bff"/><stop offset="1" stop-color="#6b4cff"/></linearGradient>`
    /**
     * @param {number} x
     * @param {number} y
     * @param {number} cw
     * @param {number} ch
     * @param {number} rot
     * @param {string} grad
     * @param {number} star
     */
    const card = (x, y, cw, ch, rot, grad, star) => `<g transform="rotate(${rot} ${x + cw / 2} ${y + ch / 2})">
      <rect x="${x}" y="${y}" width="${cw}" height="${ch}" rx="${cw * 0.1}" fill="url(#${grad})" stroke="#fff" stroke-opacity="0.55" stroke-width="3"/>
      <rect x="${x + cw * 0.1}" y="${y + ch * 0.08}" width="${cw * 0.8}" height="${ch * 0.6}" rx="${cw * 0.06}" fill="#fff" opacity="0.22"/>
      <path d="${starPath(x + cw / 2, y + ch * 0.38, cw * 0.2, cw * 0.09)}" fill="#fff" opacity="${star}"/>
      <rect x="${x + cw * 0.18}" y="${y + ch * 0.76}" width="${cw * 0.64}" height="${ch * 0.06}" rx="${ch * 0.03}" fill="#fff" opacity="0.6"/></g>`
    const body = `<rect width="${w}" height="${h}" fill="url(#wb)"/>
      <circle cx="${w * 0.74}" cy="${h * 0.42}" r="${h * 0.55}" fill="url(#wg)" opacity="0.55"/>
      ${stars(rand, w, h, 70, '#fff', 1.8)}
      <ellipse cx="${w * 0.72}" cy="${h * 0.62}" rx="${w * 0.3}" ry="${h * 0.06}" fill="none" stroke="#77c6ff" stroke-opacity="0.35" stroke-width="2"/>
      ${card(w * 0.62, h * 0.22, 110, 154, -14, 'c3', 0.9)}
      ${card(w * 0.8, h * 0.17, 110, 154, 12, 'c2', 0.9)}
      ${card(w * 0.69, h * 0.27, 120, 168, 0, 'c1', 1)}
      ${sparkle(w * 0.95, h * 0.12, 14, '#ffd24a')}${sparkle(w * 0.6, h * 0.15, 9, '#fff')}
      ${text('WELCOME', w * 0.07, h * 0.34, 56, '#fff', { weight: 800, spacing: 5, max: w * 0.5 })}
      <rect x="${w * 0.07}" y="${h * 0.45}" width="64" height="6" rx="3" fill="#77c6ff"/>
      ${text(words, w * 0.07, h * 0.55, 34, '#dbe8ff', { weight: 500, max: w * 0.48 })}`
    return { w, h, svg: svgDoc(w, h, defs, body) }
  },

  launch({ row, words, path }) {
    const [w, h] = /** @type {[number, number]} */ (row.size)
    const rand = seeded(path)
    const mark = logoMark(w / 2 - 110, h * 0.32, 220)
    const defs = `<linearGradient id="lb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#101a6b"/><stop offset="0.55" stop-color="#2a3ad8"/><stop offset="1" stop-color="#4a5cf5"/></linearGradient>${glow('lgw', '#7d8cff')}${mark.defs}`
    const body = `<rect width="${w}" height="${h}" fill="url(#lb)"/>
      ${stars(rand, w, h, 90, '#fff', 1.8)}
      <circle cx="${w / 2}" cy="${h * 0.32 + 110}" r="300" fill="url(#lgw)" opacity="0.5"/>
      ${mark.body}
      ${text('Dravik', w / 2, h * 0.56, 84, '#fff', { anchor: 'middle', weight: 800, spacing: 4 })}
      ${text(words, w / 2, h * 0.62, 34, '#c9d2ff', { anchor: 'middle', weight: 500, spacing: 8 })}`
    return { w, h, svg: svgDoc(w, h, defs, body) }
  },

  logo({ row }) {
    const [w, h] = /** @type {[number, number]} */ (row.size)
    const mark = logoMark(0, 0, w)
    return { w, h, svg: svgDoc(w, h, mark.defs, mark.body) }
  },

  openBrowser({ row }) {
    const [w, h] = /** @type {[number, number]} */ (row.size)
    // a dotted curve from the words up to the menu button in the top-right corner
    const [sx, sy, c1x, c1y, c2x, c2y, ex, ey] = [
      w * 0.5,
      h * 0.5,
      w * 0.6,
      h * 0.3,
      w * 0.74,
      h * 0.2,
      w * 0.84,
      h * 0.11,
    ]
    const ang = Math.atan2(ey - c2y, ex - c2x)
    const head = [ang + Math.PI * 0.82, ang - Math.PI * 0.82]
      .map((a) => `M${ex} ${ey} L${(ex + 30 * Math.cos(a)).toFixed(1)} ${(ey + 30 * Math.sin(a)).toFixed(1)}`)
      .join(' ')
    const body = `<path d="M${sx} ${sy} C${c1x} ${c1y} ${c2x} ${c2y} ${ex} ${ey}" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-dasharray="2 16"/>
      <path d="${head}" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
      <rect x="${w * 0.86}" y="${h * 0.015}" width="${w * 0.11}" height="${h * 0.055}" rx="${h * 0.0275}" fill="#fff" opacity="0.2"/>
      ${[0, 1, 2].map((i) => `<circle cx="${w * 0.885 + i * w * 0.03}" cy="${h * 0.0425}" r="4.5" fill="#fff"/>`).join('')}
      ${text('点击右上角 ··· ', w / 2, h * 0.62, 40, '#fff', { anchor: 'middle', weight: 700 })}
      ${text('选择「在浏览器中打开」', w / 2, h * 0.74, 36, '#dbe4ff', { anchor: 'middle', weight: 500 })}`
    return { w, h, svg: svgDoc(w, h, '', body) }
  },
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} size
 */
function logoMark(x, y, size) {
  const s = size / 48
  const face = glyph('leopard', { colour: '#ffb443', accent: '#b8620c' }, 'translate(7 9.5) scale(0.71)', 'lm')
  const defs = `<linearGradient id="lmb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5b6cff"/><stop offset="1" stop-color="${BLUE}"/></linearGradient>${face.defs}`
  const body = `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="1" y="1" width="46" height="46" rx="12" fill="url(#lmb)"/>
    <rect x="1" y="1" width="46" height="23" rx="12" fill="#fff" opacity="0.08"/>
    ${face.body}
    ${sparkle(39, 9.5, 3.6, '#ffd24a')}</g>`
  return { defs, body }
}

/**
 * The SVG of a picture (async: some kinds measure their words first).
 * @param {string} root
 * @param {string} path
 * @param {{ measure: Measure, canWrite: (text: string) => boolean }} options
 */
export async function render(root, path, { measure, canWrite }) {
  const found = artFor(path)
  if (!found) return null
  const { row, lang } = found
  let words = textOf(root, row, lang)
  if (words && !canWrite(words)) words = ''
  return KINDS[row.kind]({ row: /** @type {KindRow} */ (row), lang, words, measure, path })
}
