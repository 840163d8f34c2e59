// A picture with a smaller WebP copy beside it (written by the picture script as
// "<name>.png.webp") is named by that copy's own address, so a cache (the
// browser's, the offline worker's) keeps one body per address and never has to
// tell the formats apart by request headers. Used on the built code and on the
// stand-in's replies.
import { existsSync } from 'node:fs'
import { join } from 'node:path'

// a /static/ picture as a whole string, CSS url() or attribute value (also inside JSON)
const PICTURE = /(["'`(\s=])(\/?static\/[\w\-./]+\.(?:png|jpe?g))(?=\\?["'`)\s?#])/g

/**
 * The text with each picture address that has a WebP copy under `root` (the
 * public/ or built folder) swapped for the copy's address.
 * @param {string} text @param {string} root @param {Map<string, boolean>} [seen] lookups kept between calls
 */
export function withWebp(text, root, seen = new Map()) {
  return text.replace(PICTURE, (all, before, path) => {
    const file = path.replace(/^\//, '')
    let has = seen.get(file)
    if (has === undefined) {
      has = !file.split('/').includes('..') && existsSync(join(root, file + '.webp'))
      seen.set(file, has)
    }
    return has ? before + path + '.webp' : all
  })
}
