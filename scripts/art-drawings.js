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
