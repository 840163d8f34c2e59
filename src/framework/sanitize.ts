// Server HTML made safe to draw: no scripts, handlers, frames or forms, links
// that lead only to web addresses, and inline styles that cannot lift an
// element out of its place (no positioning, layers, offsets or window-sized boxes).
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

// style properties that only dress an element where it stands
const KEPT_STYLE = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-break',
  'white-space',
  'vertical-align',
  'display',
  'width',
  'max-width',
  'min-width',
  'height',
  'max-height',
  'min-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-width',
  'border-style',
  'border-radius',
])
// values that reach outside the element: window units, pictures or code by address, old script hooks
const OUTSIDE_VALUE = /url\(|expression|javascript:|[<>\\]|\d(?:vw|vh|vmin|vmax|dvh|svh|lvh|dvw|svw|lvw)\b/i

// a box or a gap larger than this (in CSS pixels) reaches past any phone screen
const MAX_LENGTH_PX = 1200
const LENGTH = /(-?\d*\.?\d+)\s*(px|em|rem|pt|pc|cm|mm|in|q|ch|ex|%)?/gi
const PX: Record<string, number> = {
  px: 1,
  em: 16,
  rem: 16,
  pt: 4 / 3,
  pc: 16,
  cm: 37.8,
  mm: 3.78,
  in: 96,
  q: 0.945,
  ch: 8,
  ex: 8,
}

/** Whether a value's lengths stay within bounds: no negative one (a pull over its neighbours), none huge. */
function boundedLengths(value: string): boolean {
  for (const m of value.matchAll(LENGTH)) {
    const n = Number(m[1])
    if (n < 0) return false
    const unit = (m[2] ?? '').toLowerCase()
    if (unit === '%' ? n > 100 : n * (PX[unit] ?? 1) > MAX_LENGTH_PX) return false
  }
  return true
}

/** The declarations of an inline style that stay; empty when none does. */
export function keptStyle(style: string): string {
  const out: string[] = []
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':')
    if (i < 0) continue
    const prop = decl.slice(0, i).trim().toLowerCase()
    const value = decl
      .slice(i + 1)
      .replace(/!important/gi, '')
      .trim()
    if (!KEPT_STYLE.has(prop) || !value || OUTSIDE_VALUE.test(value)) continue
    // colours and weights hold no lengths; every box, gap and size is bounded
    if (
      !/color|weight|family|text-align|decoration|font-style|word-break|white-space|display/.test(prop) &&
      !boundedLengths(value)
    )
      continue
    // a display that takes the element out of the flow of the text is not kept
    if (prop === 'display' && !/^(block|inline|inline-block|flex|none)$/i.test(value)) continue
    out.push(prop + ':' + value)
  }
  return out.join(';')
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
    if (el.hasAttribute('style')) {
      const kept = keptStyle(el.getAttribute('style') ?? '')
      if (kept) el.setAttribute('style', kept)
      else el.removeAttribute('style')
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
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  )
}

export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  const p = instance()
  // without a working sanitiser the markup is shown as text, never drawn
  if (!p.isSupported) return asText(String(html))
  return p.sanitize(String(html), {
    FORBID_TAGS: [
      'style',
      'script',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'link',
      'meta',
      'base',
      'svg',
      'math',
    ],
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'xlink:href'],
    ALLOW_DATA_ATTR: true,
  }) as string
}
