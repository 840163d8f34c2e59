// Pictures of the card pages: gifting, records, backpack and shopkeeper grants.
const BLUE = '#1225d8'
/**
 * The same value stands in guilds.js and mining.js as a separate constant, so a change of palette
 * has to be made in each of them.
 */
const BLUE2 = '#4a5cf5'
const ORANGE = '#ff8a2a'
const GREEN = '#1fb47a'
/**
 * Serves both as the plain colour of the r2 icon and as the second colour of the r56 button.
 */
const PURPLE = '#7b5cff'
const GOLD = '#f0a516'

/**
 * The text of a row takes several forms: a plain string, an object with a key as in i53, or
 * nothing at all as in i18. The artwork test requires textOf to find words for i53 in Chinese and
 * in each language whose marked picture is shown.
 */
export default [
  {
    path: '/static/mainland/i53.png',
    kind: 'tile',
    glyph: 'gift',
    size: [750, 420],
    colours: ['#5b6cff', BLUE],
    text: { key: 'giving.title' },
  },
  { path: '/static/mainland/i22.png', kind: 'icon', glyph: 'person', colour: BLUE2, size: 72, pad: 2.5 },
  { path: '/static/mainland/i23.png', kind: 'icon', glyph: 'gift', colour: ORANGE, size: 72, pad: 2.5 },
  // drawn wider than the header: the header shows its left part, without the glyph
  {
    path: '/static/mainland/i18.png',
    kind: 'tile',
    glyph: 'backpack',
    size: [1125, 240],
    colours: ['#2a3ad8', '#101a6b'],
  },
  { path: '/static/309/r3.png', kind: 'icon', glyph: 'gem', colour: GOLD, size: 96, pad: 2.5 },
  { path: '/static/309/r2.png', kind: 'icon', glyph: 'wish', colour: PURPLE, size: 96, pad: 2.5 },
  { path: '/static/309/r43.png', kind: 'stamp', size: [96, 96], colour: GREEN, text: '已选' },
  { path: '/static/309/r56.png', kind: 'button', size: [480, 120], colours: ['#8a7bff', PURPLE], text: '合成' },
  {
    path: '/static/309/r66.png',
    kind: 'tile',
    glyph: 'store',
    size: [750, 360],
    colours: ['#ffb443', '#ff6a3c'],
    text: '店长转卡',
  },
  { path: '/static/309/r67.png', kind: 'button', size: [600, 120], colours: ['#ffa63a', '#ff5a3c'], text: '确认赠送' },
  { path: '/static/309/r68.png', kind: 'icon', glyph: 'gift', colour: '#9aa4ee', size: 200, pad: 2.5 },
]
