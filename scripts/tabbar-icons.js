// The tab bar's eight icons (four tabs, plain and lit) drawn into the code from
// their rows of the artwork table, as trees of SVG elements that the bar draws in
// the page. Eight picture files cost every tab page's first screen four requests
// beside its own pictures; as pictures in the code (data: addresses) the browser
// still built a document of its own for each one it drew, on the page's thread
// (about 5 ms each at 4x CPU, in the home tab's launch).
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { render } from './art.js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

// the tab bar's name of an icon → its row of the artwork table
export const TABBAR_ICONS = {
  home: '/static/tabbar/1.png',
  'home-lit': '/static/tabbar/2.png',
  leopard: '/static/tabbar/3.png',
  'leopard-lit': '/static/tabbar/4.png',
  wish: '/static/tabbar/6.png',
  'wish-lit': '/static/tabbar/7.png',
  person: '/static/tabbar/8.png',
  'person-lit': '/static/tabbar/9.png',
}

/** @typedef {[tag: string, attributes: Record<string, string>, children: SvgNode[]]} SvgNode */

const TAG = /<(\/?)([A-Za-z][\w-]*)((?:\s+[\w:-]+="[^"&<]*")*)\s*(\/?)>/y
const ATTRIBUTE = /([\w:-]+)="([^"]*)"/g

/**
 * The element tree of an SVG text made of elements and attributes only (what the
 * artwork table writes); anything else (text, comments, entities) is refused, so
 * a drawing that needs more fails the build rather than drawing wrong.
 * @param {string} svg
 * @returns {SvgNode}
 */
export function svgTree(svg) {
  /** @type {SvgNode[]} */
  const open = []
  /** @type {SvgNode | undefined} */
  let top
  let at = 0
  for (;;) {
    while (at < svg.length && /\s/.test(svg[at])) at++
    if (at === svg.length) break
    TAG.lastIndex = at
    const m = TAG.exec(svg)
    if (!m) throw new Error(`unexpected content at ${at}: ${svg.slice(at, at + 30)}`)
    at = TAG.lastIndex
    const [, closing, tag, attrs, selfClosing] = m
    if (closing) {
      const node = open.pop()
      if (!node || node[0] !== tag || attrs || selfClosing) throw new Error(`unexpected </${tag}> at ${m.index}`)
      continue
    }
    /** @type {SvgNode} */
    const node = [tag, Object.fromEntries([...attrs.matchAll(ATTRIBUTE)].map(([, k, v]) => [k, v])), []]
    const parent = open.at(-1)
    if (parent) parent[2].push(node)
    else if (top) throw new Error(`a second root element <${tag}>`)
    else top = node
    if (!selfClosing) open.push(node)
  }
  if (!top || open.length) throw new Error('an unclosed or missing root element')
  return top
}

/**
 * Gives every id of `tree` the prefix and points its references (`url(#…)`,
 * `href="#…"`) at the new names: the bar draws four icons in one page, where ids
 * are shared, and each would otherwise paint with the first one's gradient.
 * @param {SvgNode} tree @param {string} prefix
 * @returns {SvgNode}
 */
export function ownIds(tree, prefix) {
  /** @type {Set<string>} */
  const ids = new Set()
  const collect = (/** @type {SvgNode} */ [, a, kids]) => {
    if (a.id) ids.add(a.id)
    kids.forEach(collect)
  }
  collect(tree)
  const own = (/** @type {string} */ id) => {
    if (!ids.has(id)) throw new Error(`a reference to #${id}, which the drawing does not have`)
    return prefix + id
  }
  /** @type {(key: string, v: string) => string} */
  const renamed = (k, v) =>
    k === 'id'
      ? prefix + v
      : k === 'href' || k === 'xlink:href'
        ? v.replace(/^#(.+)$/, (_, id) => '#' + own(id))
        : v.replace(/url\(#([^)]+)\)/g, (_, id) => `url(#${own(id)})`)
  /** @returns {SvgNode} */
  const walk = ([tag, a, kids]) => [
    tag,
    Object.fromEntries(Object.entries(a).map(([k, v]) => [k, renamed(k, v)])),
    kids.map(walk),
  ]
  return walk(tree)
}

/** @returns {Promise<Record<string, SvgNode>>} icon name → its SVG element, sized by the bar */
export async function tabbarIcons() {
  /** @type {Record<string, SvgNode>} */
  const out = {}
  for (const [name, path] of Object.entries(TABBAR_ICONS)) {
    // icons hold no words: nothing to measure or to check
    const pic = await render(root, path, { measure: async () => 0, canWrite: () => true })
    if (!pic) throw new Error('no artwork for ' + path)
    const [tag, attrs, kids] = ownIds(svgTree(pic.svg), `tabbar-${name}-`)
    // the bar sets the size; the namespace comes with the element
    const { xmlns: _ns, width: _w, height: _h, ...rest } = attrs
    out[name] = [tag, rest, kids]
  }
  return out
}
