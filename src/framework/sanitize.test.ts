import { describe, it, expect } from 'vitest'
import { sanitizeHtml } from './sanitize'

/** The src an <img> keeps after the sanitiser, or null when it was taken away. */
function keptSrc(src: string, tag = 'img', attr = 'src'): string | null {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(`<${tag} ${attr}="${src}">`)
  return box.firstElementChild?.getAttribute(attr) ?? null
}

describe('picture addresses the sanitiser keeps', () => {
  it.each([
    ['https://cdn.test/p.png', true],
    ['http://cdn.test/p.png', true],
    ['/static/x.png', true],
    ['static/x.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/webp;base64,UklGRg==', true],
    // addresses that are no picture of the web, or that carry script
    ['ftp://files.test/p.png', false],
    ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', false],
    ['data:text/html,<b>x</b>', false],
    ['tel:+8613800000000', false],
    ['mailto:a@b.test', false],
    ['blob:https://x.test/1', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
  ])('%s → kept %s', (src, kept) => {
    expect(keptSrc(src)).toBe(kept ? src : null)
  })

  it('holds the same rule for a video poster', () => {
    expect(keptSrc('https://cdn.test/p.png', 'video', 'poster')).toBe('https://cdn.test/p.png')
    expect(keptSrc('data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', 'video', 'poster')).toBeNull()
  })
})
