// The stand-in's demo pictures (goods, banners, cards, news): drawn as SVG in
// scripts/art/demo/ and served as raster pictures, as a real server's photos are
// (an SVG picture is laid out as a document of its own on the page's thread).
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawingsIn } from '../art-drawings.js'

const dir = join(dirname(fileURLToPath(import.meta.url)), 'demo')

export default drawingsIn(dir, '/static/demo/')
