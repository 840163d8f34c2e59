// Pictures of the wish-draw tab, the leaderboards, the games tab and the strengthening page. Drawings sit
// in scripts/art/wishes/ as "<folder>~<name>.svg" for /static/<folder>/<name>.png.
import { readdirSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const dir = join(dirname(fileURLToPath(import.meta.url)), 'wishes')

const drawings = readdirSync(dir)
  .filter((f) => f.endsWith('.svg'))
  .sort()
  .map((f) => ({
    path: `/static/${f
      .replace(/\.svg$/, '.png')
      .split('~')
      .join('/')}`,
    kind: 'drawing',
    file: join(dir, f),
  }))

export default [
  ...drawings,
  // the strengthening popups' close mark
  { path: '/static/rabbit/r74.png', kind: 'icon', glyph: 'close', colour: '#7a3fbf', size: 96, pad: 2 },
]
