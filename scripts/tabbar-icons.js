// The tab bar's eight icons (four tabs, plain and lit) drawn into the code from
// their rows of the artwork table, as trees of SVG elements the bar builds
// inline: eight picture files cost every tab page's first screen four requests,
// and an SVG in an <img> costs the browser a document of its own for each.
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

/** @typedef {{ t: string, a: Record<string, string>, c: SvgNode[] }} SvgNode */

/**
 * The element tree of an SVG drawn by the artwork table: elements and their
 * attributes only, which is all that it draws (no text, comments or entities).
 * @param {string} svg
 * @returns {SvgNode}
 */
export function svgTree(svg) {
  /** @type {SvgNode[]} */
  const open = [{ t: '', a: {}, c: [] }]
  const tag = /<(\/?)([a-zA-Z][\w-]*)((?:\s+[\w:-]+="[^"<>]*")*)\s*(\/?)>|(\S)/g
  for (let m = tag.exec(svg); m; m = tag.exec(svg)) {
    const [all, close, name, attrs, selfClose, stray] = m
    if (stray) throw new Error(`not an element at ${m.index}: ${all.slice(0, 20)}`)
    const top = open[open.length - 1]
    if (close) {
      if (top.t !== name) throw new Error(`</${name}> closes <${top.t}>`)
      open.pop()
      continue
    }
    /** @type {Record<string, string>} */
    const a = {}
    for (const [, k, v] of attrs.matchAll(/([\w:-]+)="([^"]*)"/g)) a[k] = v
    const node = { t: name, a, c: [] }
    top.c.push(node)
    if (!selfClose) open.push(node)
  }
  if (open.length !== 1 || open[0].c.length !== 1 || open[0].c[0].t !== 'svg') throw new Error('not one <svg>')
  return open[0].c[0]
}

/**
 * Gives every id of `node` the prefix `p` (with the references to them), so the
 * icons drawn side by side in one document keep their own gradients.
 * @param {SvgNode} node @param {string} p
 * @returns {SvgNode}
 */
function ownIds(node, p) {
  /** @type {Record<string, string>} */
  const a = {}
  for (const [k, v] of Object.entries(node.a)) {
    if (k === 'xmlns') continue
    a[k] = k === 'id' ? p + v : v.replace(/url\(#([^)]+)\)/g, `url(#${p}$1)`)
  }
  return { t: node.t, a, c: node.c.map((c) => ownIds(c, p)) }
}

/** @returns {Promise<Record<string, SvgNode>>} icon name → its SVG's element tree */
export async function tabbarIcons() {
  /** @type {Record<string, SvgNode>} */
  const out = {}
  for (const [name, path] of Object.entries(TABBAR_ICONS)) {
    // icons hold no words: nothing to measure or to check
    const pic = await render(root, path, { measure: async () => 0, canWrite: () => true })
    if (!pic) throw new Error('no artwork for ' + path)
    out[name] = ownIds(svgTree(pic.svg), `tab-${name}-`)
  }
  return out
}
