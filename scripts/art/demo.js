// The stand-in's demo pictures (goods, banners, cards, news): drawn as SVG in
// scripts/art/demo/ and served as raster pictures, as a real server's photos are
// (an SVG picture is laid out as a document of its own on the page's thread).
import { readdirSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const dir = join(dirname(fileURLToPath(import.meta.url)), 'demo')

export default readdirSync(dir)
  .filter((f) => f.endsWith('.svg'))
  .sort()
  .map((f) => ({ path: `/static/demo/${f.replace(/\.svg$/, '.png')}`, kind: 'drawing', file: join(dir, f) }))
