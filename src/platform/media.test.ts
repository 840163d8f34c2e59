import { describe, it, expect, vi, afterEach } from 'vitest'
import { preloadPicture } from './media'

afterEach(() => vi.unstubAllGlobals())

describe('preloadPicture', () => {
  it.each([
    ['a path of this site', '/static/demo/banner-1.png', true],
    ['a web address', 'https://cdn.test/b.png', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:image/svg+xml,<svg/>', false],
    ['an empty text', '', false],
    ['no text at all', { src: '/x.png' }, false],
  ])('%s', (_what, src, asked) => {
    const made: { src: string; fetchPriority: string }[] = []
    vi.stubGlobal(
      'Image',
      class {
        src = ''
        fetchPriority = ''
        decoding = ''
        onload: unknown = null
        onerror: unknown = null
        constructor() {
          made.push(this)
        }
      },
    )
    preloadPicture(src)
    expect(made.map((i) => i.src)).toEqual(asked ? [src] : [])
    if (asked) expect(made[0].fetchPriority).toBe('high')
  })
})
