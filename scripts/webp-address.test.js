/*
 * Runs withWebp on short pieces of code, CSS and JSON against a temporary folder, where a.png and
 * c.jpg have a copy beside them and b.png has none.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { withWebp } from './webp-address.js'

/** @type {string} */
let root
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'webp-'))
  mkdirSync(join(root, 'static/demo'), { recursive: true })
  // Empty files are enough, since withWebp looks only at whether the copy exists.
  for (const f of ['static/a.png', 'static/a.png.webp', 'static/b.png', 'static/demo/c.jpg', 'static/demo/c.jpg.webp'])
    writeFileSync(join(root, f), '')
})
afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('pictures named by their WebP copy', () => {
  it.each([
    [`src: '/static/a.png'`, `src: '/static/a.png.webp'`],
    [`"/static/demo/c.jpg"`, `"/static/demo/c.jpg.webp"`],
    [`url(/static/a.png) left`, `url(/static/a.png.webp) left`],
    [`iconPath: 'static/a.png'`, `iconPath: 'static/a.png.webp'`],
    ['{"detail":"<img src=\\"/static/a.png\\">"}', '{"detail":"<img src=\\"/static/a.png.webp\\">"}'],
    [`'/static/a.png?v=2'`, `'/static/a.png.webp?v=2'`],
    // no copy, part of a longer address, or a name built at run time: left alone
    [`'/static/b.png'`, `'/static/b.png'`],
    [`'https://x.test/static/a.png'`, `'https://x.test/static/a.png'`],
    ['`/static/a.png${n}`', '`/static/a.png${n}`'],
    [`'/static/../a.png'`, `'/static/../a.png'`],
    [`'/static/a.png.webp'`, `'/static/a.png.webp'`],
  ])('%s', (text, out) => {
    // No lookup map is passed, so each case asks the disk afresh. A name must end right after its
    // extension: in a.png?v=2 the question mark ends it and stays behind the new name, while a
    // dollar sign or a further dot prevents the match.
    expect(withWebp(text, root)).toBe(out)
  })
})
