// Pictures of the shop, shop-owner and points-exchange pages (the app's palette).
import { backArrow } from '../art-drawings.js'
/**
 * The fields of a row depend on its kind. An icon has one number as its size and a single colour,
 * while buttons and tiles have a width and height pair and two colours. A drawing row holds SVG
 * text that backArrow() returns while this module loads; it is called with 96 for two paths, so a
 * new arrow size has to be set in both rows. The person icons come in pairs too: r80 and r83 share
 * one green, r81 and r84 one teal, at 72 and 64. Labels are fixed Chinese text, so another wording
 * means another picture.
 */
export default [
  // address book, goods details and cashier
  { path: '/static/shop/edit.png', kind: 'icon', glyph: 'doc', colour: '#4a5cf5', size: 80, pad: 2.5 },
  { path: '/static/shop/back.png', kind: 'drawing', svg: backArrow(96) },
  { path: '/static/shop/radio.png', kind: 'button', size: [80, 80], colours: ['#1fb47a', '#12945f'], text: '✓' },
  { path: '/static/shop/i19.png', kind: 'button', size: [56, 56], colours: ['#f0a516', '#ff8a2a'], text: '›' },

  // showcase pages
  {
    path: '/static/shop/i6.png',
    kind: 'tile',
    glyph: 'phone',
    goods: true,
    size: [664, 664],
    colours: ['#4a5cf5', '#1225d8'],
    text: '',
  },
  { path: '/static/shop/i8.png', kind: 'icon', glyph: 'store', colour: '#ff8a2a', size: 88, pad: 2.5 },
  {
    path: '/static/banner.png',
    kind: 'tile',
    glyph: 'gift',
    size: [702, 300],
    colours: ['#ffb443', '#ff6a3c'],
    text: '精选好物',
  },
  { path: '/static/logo_icon.png', kind: 'scene', draw: 'logo', size: [128, 128] },

  // points exchange shop
  {
    path: '/static/bg.png',
    kind: 'tile',
    glyph: 'gem',
    size: [750, 300],
    colours: ['#8f7bff', '#4a5cf5'],
    text: '积分商城',
  },
  { path: '/static/banlance.png', kind: 'icon', glyph: 'gem', colour: '#f0a516', size: 96, pad: 2.5 },
  { path: '/static/banlance1.png', kind: 'icon', glyph: 'gem', colour: '#ff8a2a', size: 64, pad: 2.5 },
  { path: '/static/catch/i8.png', kind: 'icon', glyph: 'flame', colour: '#f0a516', size: 64, pad: 2.5 },

  // shop owners
  // the back arrow of the blue headers (and a few white ones)
  { path: '/static/xx-3.png', kind: 'drawing', svg: backArrow(96) },
  {
    path: '/static/309/r77.png',
    kind: 'tile',
    glyph: 'store',
    size: [750, 490],
    colours: ['#4a5cf5', '#1225d8'],
    text: '店长管理',
  },
  { path: '/static/309/r78.png', kind: 'button', size: [240, 80], colours: ['#ffa63a', '#ff5a3c'], text: '增加店长' },
  {
    path: '/static/309/r79.png',
    kind: 'tile',
    glyph: 'store',
    size: [750, 360],
    colours: ['#8f7bff', '#1225d8'],
    text: '增加店长',
  },
  { path: '/static/309/r80.png', kind: 'icon', glyph: 'person', colour: '#1fb47a', size: 72, pad: 2.5 },
  { path: '/static/309/r81.png', kind: 'icon', glyph: 'person', colour: '#17a9c4', size: 72, pad: 2.5 },
  { path: '/static/309/r82.png', kind: 'button', size: [600, 96], colours: ['#4a5cf5', '#1225d8'], text: '确认添加' },
  { path: '/static/309/r83.png', kind: 'icon', glyph: 'person', colour: '#1fb47a', size: 64, pad: 2.5 },
  { path: '/static/309/r84.png', kind: 'icon', glyph: 'person', colour: '#17a9c4', size: 64, pad: 2.5 },
  { path: '/static/309/r129.png', kind: 'button', size: [128, 56], colours: ['#7b5cff', '#4a5cf5'], text: '转卡' },
]
