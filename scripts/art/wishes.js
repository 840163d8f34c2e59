// Pictures of the wish-draw tab, the leaderboards, the games tab and the strengthening page. Drawings sit
// in scripts/art/wishes/ as "<folder>~<name>.svg" for /static/<folder>/<name>.png.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawingsIn } from '../art-drawings.js'

const dir = join(dirname(fileURLToPath(import.meta.url)), 'wishes')

const drawings = drawingsIn(dir)

export default [
  ...drawings,
  // the strengthening popups' close mark
  { path: '/static/rabbit/r74.png', kind: 'icon', glyph: 'close', colour: '#7a3fbf', size: 96, pad: 2 },
]
