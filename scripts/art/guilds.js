// Pictures of the guild and alliance pages.
import { backArrow } from '../art-drawings.js'
const BLUE = '#1225d8'
const BLUE2 = '#4a5cf5'
const ORANGE = '#ff8a2a'
/**
 * Colours the first medal's shield and, through badgeColour, the star on all three medals, so a
 * change here also touches the second and third.
 */
const GOLD = '#f0a516'
const GREEN = '#1fb47a'
const TEAL = '#17a9c4'
/**
 * Used for the second medal only. The third medal's colour is written straight into its call, so
 * the medal colours are not all kept up here.
 */
const GREY = '#a3a6b4'
const RED = '#f5533d'

/**
 * @param {number} n
 * @param {string} colour
 */
const medal = (n, colour) => ({
  path: `/static/association/paihang${n}.png`,
  kind: 'icon',
  glyph: 'shield',
  badge: 'star',
  colour,
  badgeColour: GOLD,
  size: 56,
})

/**
 * medal(2, GREY) gives '/static/association/paihang2.png', a 56 by 56 shield. mining.js writes out
 * its own three medals at 112 with the same colours, so both places need the same change. The i25
 * badge has the medals' shape but sits in another folder at another size, so it cannot come from
 * medal().
 */
export default [
  medal(1, GOLD),
  medal(2, GREY),
  medal(3, '#c7793a'),
  // the leader's badge, the edit mark and the code's copy mark of the guild pages
  {
    path: '/static/mainland/i25.png',
    kind: 'icon',
    glyph: 'shield',
    badge: 'star',
    colour: ORANGE,
    badgeColour: GOLD,
    size: 32,
  },
  { path: '/static/mainland/i26.png', kind: 'icon', glyph: 'doc', colour: BLUE2, size: 28, pad: 2 },
  { path: '/static/mainland/i27.png', kind: 'icon', glyph: 'copy', colour: BLUE2, size: 28, pad: 2 },
  // the alliance entry's three picture buttons
  { path: '/static/player/nav1.png', kind: 'button', size: [200, 112], colours: [BLUE2, BLUE], text: '大玩家说明' },
  {
    path: '/static/player/nav2.png',
    kind: 'button',
    size: [200, 112],
    colours: ['#ffb14a', ORANGE],
    text: '升级大玩家',
  },
  { path: '/static/player/nav3.png', kind: 'button', size: [200, 112], colours: ['#3fd39a', GREEN], text: '我的联盟' },
  { path: '/static/player/backIcon.png', kind: 'drawing', svg: backArrow(48) },
  { path: '/static/player/game.png', kind: 'icon', glyph: 'leopard', colour: ORANGE, size: 28, pad: 2 },
  { path: '/static/player/wechat.png', kind: 'icon', glyph: 'person', colour: GREEN, size: 32, pad: 2 },
  { path: '/static/player/qq.png', kind: 'icon', glyph: 'person', colour: TEAL, size: 32, pad: 2 },
  { path: '/static/player/gem.png', kind: 'icon', glyph: 'gem', colour: GOLD, size: 28, pad: 2 },
  { path: '/static/player/fail.png', kind: 'icon', glyph: 'info', colour: RED, size: 128, pad: 2.5 },
]
