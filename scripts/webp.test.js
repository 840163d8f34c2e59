// The WebP copies the stand-in sends instead of a picture must be of that very
// picture: a picture redrawn without its copy made again would show the old one.
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { readWebpSources, sha1 } from './gen-static.js'

const root = join(import.meta.dirname, '..', 'public')

/**
 * @param {string} dir
 * @param {string[]} [out]
 */
function webps(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) webps(p, out)
    else if (name.endsWith('.webp')) out.push(p)
  }
  return out
}

describe('WebP copies of the pictures', () => {
  it('each copy was made from the picture beside it as it is now', () => {
    const sources = readWebpSources()
    const stale = []
    for (const webp of webps(join(root, 'static'))) {
      const picture = webp.slice(0, -'.webp'.length)
      const key = picture.slice(root.length).replace(/\\/g, '/')
      if (!existsSync(picture) || sources[key] !== sha1(readFileSync(picture))) stale.push(key)
    }
    expect(stale, 'run `npm run static` to make these copies again').toEqual([])
  })
})
