// Pictures of the activities, the claw machine, the prize wheel and the daily
// sign-in. Drawings sit in scripts/art/activities/ as "<folder>~<name>.svg" for
// /static/<folder>/<name>.png.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawingsIn } from '../art-drawings.js'

/**
 * Built from this module's own URL, so the drawings are found whatever folder the script is
 * started from.
 */
const dir = join(dirname(fileURLToPath(import.meta.url)), 'activities')
/**
 * cards.js, guilds.js and mining.js each hold their own copy of this value, so a change here
 * recolours only the pictures listed below.
 */
const GOLD = '#f0a516'
const ORANGE = '#ff8a2a'
const RED = '#f5533d'
const GREEN = '#1fb47a'
const PURPLE = '#7b5cff'

/**
 * Runs once while the module loads, and dir must be set before it. No path prefix is passed,
 * unlike in demo.js, because the folder is part of each file name.
 */
const drawings = drawingsIn(dir)

/**
 * Buttons give width and height and a pair of colours; icons give one number for a square and a
 * single colour.
 */
export default [
  ...drawings,
  { path: '/static/catch/i5.png', kind: 'button', size: [300, 128], colours: ['#ffd24a', '#ff8a2a'], text: '抽取1次' },
  { path: '/static/catch/i5_.png', kind: 'button', size: [300, 128], colours: ['#ff7a45', '#e8403a'], text: '抽取5次' },
  { path: '/static/a.png', kind: 'icon', glyph: 'gem', colour: GOLD, size: 64, pad: 2.5 },
  { path: '/static/collect/i1.png', kind: 'icon', glyph: 'flame', colour: ORANGE, size: 32, pad: 2 },
  { path: '/static/shop/i23.png', kind: 'icon', glyph: 'gift', colour: RED, size: 64, pad: 2.5 },
  { path: '/static/public/i35.png', kind: 'icon', glyph: 'gift', colour: PURPLE, size: 112, pad: 2.5 },
  { path: '/static/public/i36.png', kind: 'icon', glyph: 'gem', colour: GOLD, size: 56, pad: 2.5 },
  { path: '/static/public/i37.png', kind: 'icon', glyph: 'person', colour: GREEN, size: 48, pad: 2 },
  { path: '/static/public/i38.png', kind: 'icon', glyph: 'gift', colour: RED, size: 48, pad: 2 },
  { path: '/static/public/i39.png', kind: 'icon', glyph: 'flame', colour: ORANGE, size: 48, pad: 2 },
]
