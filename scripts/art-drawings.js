// Rows of the artwork table for pictures drawn by hand as SVG files in one folder:
// "<folder>~<name>.svg" stands for <prefix><folder>/<name>.png, "<name>.svg" for
// <prefix><name>.png.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

/** @param {string} dir @param {string} [prefix] */
export function drawingsIn(dir, prefix = '/static/') {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .sort()
    .map((f) => ({
      path:
        prefix +
        f
          .replace(/\.svg$/, '.png')
          .split('~')
          .join('/'),
      kind: 'drawing',
      file: join(dir, f),
    }))
}

/**
 * The back arrow of the page headers, blue or white under it: a white chevron on
 * a dark see-through disc with a white ring, clear on either.
 * @param {number} size
 */
export function backArrow(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">
      <circle cx="48" cy="48" r="44" fill="#0a1040" fill-opacity="0.5" stroke="#fff" stroke-width="4"/>
      <path d="M56 27 L35 48 L56 69" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></svg>`
}
