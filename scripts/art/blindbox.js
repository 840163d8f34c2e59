// Pictures of the blind-box pages. The reel marker is drawn by
// scripts/blindbox-assets.js (it must stay see-through), not here.
const VIOLET = ['#7b5cff', '#4b35c9']
const GOLDEN = ['#ffc24a', '#ff7a2a']
const PLAIN = ['#9a8fe0', '#6a5cc8']

/**
 * @param {number} n
 */
const quantity = (n) => [
  { path: `/static/blindbox/index/q${n}.png`, kind: 'button', size: [200, 100], colours: PLAIN, text: `开${n}盒` },
  { path: `/static/blindbox/index/q${n}s.png`, kind: 'button', size: [200, 100], colours: GOLDEN, text: `开${n}盒` },
]

/**
 * @param {string} file
 * @param {string} text
 * @param {string[]} colours
 */
const grade = (file, text, colours) => ({
  path: `/static/blindbox/index/${file}.png`,
  kind: 'pill',
  glyph: 'wish',
  height: 42,
  colours,
  text,
})

// the stand-in's box goods: one glyph each, coloured by grade
const GRADE = ['#7d879c', '#1f8fe0', '#7b5cff', '#ff7a2a']
// (star badge, bookmark, cloud pendant, postcard, moon-rabbit doll, lamp, card
// sleeve, collectible card, leopard, star stone, treasure, key)
const GOODS_GLYPHS = [
  'wish',
  'doc',
  'cloud',
  'idcard',
  'rabbit',
  'flame',
  'card',
  'card',
  'leopard',
  'gem',
  'gift',
  'key',
]
const GOODS_GRADE = [0, 0, 0, 0, 1, 1, 1, 2, 2, 2, 3, 3]
const goods = GOODS_GLYPHS.map((glyph, i) => ({
  path: `/static/demo/box/g${i + 1}.png`,
  kind: 'icon',
  glyph,
  colour: GRADE[GOODS_GRADE[i]],
  size: 240,
  pad: 1,
}))

export default [
  ...goods,
  { path: '/static/blindbox/index/i13.png', kind: 'tile', glyph: 'gift', size: [750, 500], colours: VIOLET, text: '' },
  { path: '/static/blindbox/index/i14.png', kind: 'scene', draw: 'giftGem', size: [360, 360] },
  { path: '/static/blindbox/index/i19.png', kind: 'button', size: [480, 120], colours: GOLDEN, text: '立即开启' },
  ...quantity(1),
  ...quantity(3),
  ...quantity(5),
  // grade badges: 3 the rarest
  grade('i20', 'SSR', ['#ffb443', '#ff5a3c']),
  grade('i21', 'SR', ['#b29cff', '#7b5cff']),
  grade('i22', 'R', ['#5ad1ff', '#1f8fe0']),
  grade('i23', 'N', ['#b8c0d0', '#7d879c']),
  { path: '/static/blindbox/index/i32.png', kind: 'icon', glyph: 'wish', colour: '#f0a516', size: 32, pad: 1 },
  {
    path: '/static/blindbox/time.png',
    kind: 'icon',
    glyph: 'doc',
    badge: 'clock',
    colour: '#4a5cf5',
    badgeColour: '#ff8a2a',
    size: 56,
    pad: 2,
  },
]
