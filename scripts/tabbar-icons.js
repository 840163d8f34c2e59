// The tab bar's eight icons (four tabs, plain and lit) as SVG pictures in the
// code (data: addresses), drawn from their rows of the artwork table: eight
// picture files cost every tab page's first screen four requests beside its
// own pictures, over a phone's few connections.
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

/** @returns {Promise<Record<string, string>>} icon name → data: address of its SVG */
export async function tabbarIcons() {
  /** @type {Record<string, string>} */
  const out = {}
  for (const [name, path] of Object.entries(TABBAR_ICONS)) {
    // icons hold no words: nothing to measure or to check
    const pic = await render(root, path, { measure: async () => 0, canWrite: () => true })
    if (!pic) throw new Error('no artwork for ' + path)
    out[name] = 'data:image/svg+xml,' + encodeURIComponent(pic.svg.replace(/\s*\n\s*/g, ''))
  }
  return out
}
