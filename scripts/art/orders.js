// Pictures of the order pages, the search and find pages and the side pages.
const BLUE2 = '#4a5cf5'
const ORANGE = '#ff8a2a'
const GREEN = '#1fb47a'
const GREY = '#a3a6b4'
const GOLD = '#f0a516'

export default [
  // state icons of the order details (shown at 110rpx)
  {
    path: '/static/collect/time.png',
    kind: 'icon',
    glyph: 'doc',
    badge: 'clock',
    colour: BLUE2,
    badgeColour: ORANGE,
    size: 120,
    pad: 2.5,
  },
  {
    path: '/static/collect/success.png',
    kind: 'icon',
    glyph: 'doc',
    badge: 'check',
    colour: BLUE2,
    badgeColour: GREEN,
    size: 120,
    pad: 2.5,
  },
  {
    path: '/static/collect/cannel.png',
    kind: 'icon',
    glyph: 'doc',
    badge: 'cross',
    colour: BLUE2,
    badgeColour: GREY,
    size: 120,
    pad: 2.5,
  },
  // medals of the first three ranks
  { path: '/static/public/phb/i22.png', kind: 'stamp', size: [64, 64], colour: GOLD, text: '1' },
  { path: '/static/public/phb/i23.png', kind: 'stamp', size: [64, 64], colour: '#8a94a6', text: '2' },
  { path: '/static/public/phb/i24.png', kind: 'stamp', size: [64, 64], colour: '#b8702e', text: '3' },
]
