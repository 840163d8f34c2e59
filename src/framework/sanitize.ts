// Server HTML made safe to draw: no scripts, handlers, frames or forms, and
// links that lead only to web addresses.
import createDOMPurify, { type DOMPurify } from 'dompurify'
import { isWebAddress } from '@/platform/device'

let purifier: DOMPurify | null = null

const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp);/i

/** A picture address: a web address, a path on our own site, or an inlined picture. */
function safePicture(v: string): boolean {
  // cast: a false web test must not narrow `v` for the path test below
  if (isWebAddress(v as unknown) || INLINE_PICTURE.test(v)) return true
  // no scheme before the first path separator: a relative path
  const colon = v.indexOf(':')
  return colon < 0 || (v.indexOf('/') >= 0 && v.indexOf('/') < colon)
}

function instance(): DOMPurify {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.hasAttribute) return
    if (el.hasAttribute('href')) {
      const href = (el.getAttribute('href') ?? '').trim()
      // the same test the link's tap applies, so no kept link is dead
      if (isWebAddress(href)) {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      } else el.removeAttribute('href')
    }
    for (const attr of ['src', 'poster']) {
      if (!el.hasAttribute(attr)) continue
      const v = (el.getAttribute(attr) ?? '').trim()
      if (!safePicture(v)) el.removeAttribute(attr)
    }
  })
  purifier = p
  return p
}

function asText(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  const p = instance()
  // without a working sanitiser the markup is shown as text, never drawn
  if (!p.isSupported) return asText(String(html))
  return p.sanitize(String(html), {
    FORBID_TAGS: ['style', 'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math'],
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'xlink:href'],
    ALLOW_DATA_ATTR: true,
  }) as string
}
