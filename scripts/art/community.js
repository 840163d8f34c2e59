// Pictures of the invitation, poster, message and rumour-wall pages. Drawings sit
// in scripts/art/community/ as "<folder>~<name>.svg" for /static/<folder>/<name>.png;
// the posters' backgrounds hold no words, so every language draws the same one.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawingsIn, backArrow } from '../art-drawings.js'

const dir = join(dirname(fileURLToPath(import.meta.url)), 'community')

const drawings = drawingsIn(dir)

export default [
  ...drawings,
  { path: '/static/back.png', kind: 'drawing', svg: backArrow(64) },
  // the rumour wall's verdicts
  { path: '/static/collect/1.png', kind: 'stamp', size: [172, 172], colour: '#1fb47a', text: '属实' },
  { path: '/static/collect/2.png', kind: 'stamp', size: [172, 172], colour: '#e23b3b', text: '谣言' },
]
