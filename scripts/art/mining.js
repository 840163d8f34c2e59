// Pictures of the mining tab, the mines, the wallet, giving and the rankings.
import { backArrow } from '../art-drawings.js'
/**
 * Ends the blue pairs that start with BLUE2. The detail of i11 repeats this value as a literal, so
 * it has to be changed there as well for the mark to keep matching the bar.
 */
const BLUE = '#1225d8'
/**
 * Plays two parts in colour pairs: the first colour in the blue tiles, where BLUE follows, and the
 * second in the r133 button, after a paler blue. It is also the plain colour of the i17 and i42
 * icons.
 */
const BLUE2 = '#4a5cf5'
/**
 * Second colour of the buttons that start with '#ffd34a', and of the i59 tile. The same constant
 * colours two icons and the star on r6, so a new button shade would change those too.
 */
const ORANGE = '#ff8a2a'
/**
 * On the first medal both the shield and the star take this colour. r6 turns the usual pairing
 * round, with a gold gem and an orange star.
 */
const GOLD = '#f0a516'
/**
 * Used for i16 only, which has the same glyph, size and pad as i17; the colour is all that tells
 * the two icons apart.
 */
const GREEN = '#1fb47a'
const TEAL = '#17a9c4'
/**
 * Colours the second medal's shield and also ends the pair of the r7 tile.
 */
const GREY = '#a3a6b4'
const RED = '#f5533d'

/**
 * A text object holds its own words per language: if the code shows '/static/mainland/i59-vi.png',
 * artFor has to lead it back to the i59 row with 'vi', and the words are then 'Hướng dẫn đào'. One
 * row therefore serves four languages, and a marked picture needs no row of its own. The back
 * arrow is different: backArrow(88) runs while the module loads and its finished SVG is stored in
 * the row.
 */
export default [
  // icons of the cards and counts
  { path: '/static/mainland/i20.png', kind: 'icon', glyph: 'leopard', colour: ORANGE, size: 144, pad: 2 },
  { path: '/static/mainland/i12.png', kind: 'icon', glyph: 'person', colour: TEAL, size: 96, pad: 2.5 },
  { path: '/static/mainland/i10.png', kind: 'icon', glyph: 'gem', colour: GOLD, size: 80, pad: 2.5 },
  // white on the blue bar, its mark in the bar's blue
  { path: '/static/mainland/i11.png', kind: 'icon', glyph: 'info', tone: 'white', detail: '#1225d8', size: 48 },
  { path: '/static/mainland/i16.png', kind: 'icon', glyph: 'person', colour: GREEN, size: 48, pad: 2 },
  { path: '/static/mainland/i17.png', kind: 'icon', glyph: 'person', colour: BLUE2, size: 48, pad: 2 },
  { path: '/static/mainland/i42.png', kind: 'icon', glyph: 'copy', colour: BLUE2, size: 48, pad: 2 },
  { path: '/static/309/r102.png', kind: 'icon', glyph: 'flame', colour: ORANGE, size: 160, pad: 2 },
  {
    path: '/static/309/r6.png',
    kind: 'icon',
    glyph: 'gem',
    badge: 'star',
    colour: GOLD,
    badgeColour: ORANGE,
    size: 64,
  },
  { path: '/static/309/back.png', kind: 'drawing', svg: backArrow(88) },
  // medals of the ranking
  {
    path: '/static/mainland/paihang1.png',
    kind: 'icon',
    glyph: 'shield',
    badge: 'star',
    colour: GOLD,
    badgeColour: GOLD,
    size: 112,
  },
  {
    path: '/static/mainland/paihang2.png',
    kind: 'icon',
    glyph: 'shield',
    badge: 'star',
    colour: GREY,
    badgeColour: GOLD,
    size: 112,
  },
  {
    path: '/static/mainland/paihang3.png',
    kind: 'icon',
    glyph: 'shield',
    badge: 'star',
    colour: '#c7793a',
    badgeColour: GOLD,
    size: 112,
  },
  // buttons
  { path: '/static/309/r110.png', kind: 'button', size: [180, 56], colours: ['#ffd34a', ORANGE], text: '' },
  { path: '/static/309/ljgm.png', kind: 'button', size: [220, 72], colours: ['#ffd34a', ORANGE], text: '立即购买' },
  { path: '/static/309/kqxkd.png', kind: 'button', size: [400, 144], colours: ['#ffd34a', ORANGE], text: '开启新矿场' },
  { path: '/static/309/r132.png', kind: 'button', size: [240, 88], colours: ['#ffd34a', ORANGE], text: '确定' },
  { path: '/static/309/r133.png', kind: 'button', size: [240, 88], colours: ['#c9cdf8', BLUE2], text: '取消' },
  { path: '/static/login-btn.png', kind: 'button', size: [360, 84], colours: ['#ffd34a', ORANGE], text: '' },
  {
    path: '/static/309/login-btn.png',
    kind: 'tile',
    glyph: 'person',
    size: [702, 160],
    colours: [BLUE2, BLUE],
    text: '邀请好友 组建助力队',
  },
  {
    path: '/static/309/r7.png',
    kind: 'tile',
    glyph: 'gem',
    size: [702, 120],
    colours: ['#c9cdf8', GREY],
    text: '敬请期待',
  },
  // backgrounds
  {
    path: '/static/mainland/i19.png',
    kind: 'tile',
    glyph: 'gem',
    size: [750, 460],
    colours: ['#ffb443', RED],
    text: '',
  },
  {
    path: '/static/mainland/i32.png',
    kind: 'tile',
    glyph: 'gem',
    size: [702, 200],
    colours: ['#2a3ad8', '#16208f'],
    text: '',
  },
  {
    path: '/static/mainland/i32_.png',
    kind: 'tile',
    glyph: 'gem',
    size: [702, 220],
    colours: ['#3b4be0', '#16208f'],
    text: '',
  },
  {
    path: '/static/mainland/i33.png',
    kind: 'tile',
    glyph: 'gem',
    size: [480, 160],
    colours: ['#16208f', '#0b1460'],
    text: '',
  },
  {
    path: '/static/mainland/bg.png',
    kind: 'tile',
    glyph: 'leopard',
    size: [702, 320],
    colours: [BLUE2, BLUE],
    text: '',
  },
  {
    path: '/static/mainland/ks_bg.png',
    kind: 'tile',
    glyph: 'gem',
    size: [702, 360],
    colours: ['#2a3ad8', '#0b1460'],
    text: '',
  },
  {
    path: '/static/mainland/i59.png',
    kind: 'tile',
    glyph: 'doc',
    size: [702, 140],
    colours: ['#ffb443', ORANGE],
    text: { zh: '挖矿说明', hi: 'खनन गाइड', vi: 'Hướng dẫn đào', th: 'คู่มือขุด' },
  },
  { path: '/static/mainland/i6.png', kind: 'icon', glyph: 'temple', colour: GOLD, size: 120, pad: 2 },
  {
    path: '/static/mainland/i15.png',
    kind: 'tile',
    glyph: 'temple',
    size: [750, 300],
    colours: [BLUE2, BLUE],
    text: { zh: '星石排行榜', hi: 'रैंकिंग', vi: 'Bảng xếp hạng', th: 'อันดับ' },
  },
  {
    path: '/static/mainland/i21.png',
    kind: 'tile',
    glyph: 'gift',
    size: [750, 320],
    colours: [BLUE2, BLUE],
    text: { zh: '星石转赠', hi: 'उपहार', vi: 'Tặng đá sao', th: 'มอบหินดาว' },
  },
]
