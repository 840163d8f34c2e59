// Pictures of the consignment market and the auction hall (the app's palette).
export default [
  { path: '/static/309/r9.png', kind: 'button', size: [128, 56], colours: ['#ffb443', '#ff8a2a'], text: '规则' },
  { path: '/static/309/r12.png', kind: 'button', size: [128, 128], colours: ['#ff7a45', '#f5533d'], text: '出价' },
  { path: '/static/309/r117.png', kind: 'button', size: [112, 56], colours: ['#a3a6b4', '#7c7f8e'], text: '下架' },
  { path: '/static/309/r114.png', kind: 'icon', glyph: 'close', colour: '#a3a6b4', size: 80, pad: 2.5 },
]
