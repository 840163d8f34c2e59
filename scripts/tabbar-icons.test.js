/*
 * Follows an SVG text on its way to an icon of the bar: parsed into a tree, its ids prefixed, then
 * both steps run over the real artwork rows. The first two groups use small drawings written here,
 * so a failure there points at the parser or the renaming alone; the last one also depends on the
 * rendering.
 */
import { describe, it, expect } from 'vitest'
import { svgTree, ownIds, tabbarIcons } from './tabbar-icons.js'

describe('svgTree', () => {
  it('reads elements and attributes, nested and self-closing', () => {
    // The line breaks and indents between elements are skipped by the parser, so the expected tree
    // has no text nodes.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4">
      <defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs>
      <g transform="scale(2)"><rect x="1" y="1" width="2" height="2" fill="url(#g)"/><circle r="1"/></g></svg>`
    expect(svgTree(svg)).toEqual([
      'svg',
      { xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 4 4' },
      [
        ['defs', {}, [['linearGradient', { id: 'g' }, [['stop', { offset: '0', 'stop-color': '#fff' }, []]]]]],
        [
          'g',
          { transform: 'scale(2)' },
          [
            ['rect', { x: '1', y: '1', width: '2', height: '2', fill: 'url(#g)' }, []],
            ['circle', { r: '1' }, []],
          ],
        ],
      ],
    ])
  })

  it.each([
    ['text', '<svg><text x="1">hi</text></svg>'],
    ['a comment', '<svg><!-- a --></svg>'],
    ['an entity', '<svg><rect fill="a&amp;b"/></svg>'],
    ['a wrong closing tag', '<svg><g></rect></svg>'],
    ['an unclosed element', '<svg><g></svg>'],
    ['two roots', '<svg/><svg/>'],
    ['nothing', '  '],
  ])('refuses %s', (_, svg) => {
    // The cases stop at different checks: the unclosed g is found when the closing svg tag pops it
    // and the names differ, while blank text is refused only after the loop, as no root was set.
    expect(() => svgTree(svg)).toThrow()
  })
})

describe('ownIds', () => {
  it('prefixes ids and the references to them, and leaves colours alone', () => {
    const tree = svgTree(
      '<svg><linearGradient id="g"/><use href="#g"/><rect fill="url(#g)" stroke="#a3a6b4"/><path stroke="url(#g)"/></svg>',
    )
    // The stroke #a3a6b4 also starts with a hash, but outside href only the url(#…) form counts as
    // a reference.
    expect(ownIds(tree, 'tab-')).toEqual([
      'svg',
      {},
      [
        ['linearGradient', { id: 'tab-g' }, []],
        ['use', { href: '#tab-g' }, []],
        ['rect', { fill: 'url(#tab-g)', stroke: '#a3a6b4' }, []],
        ['path', { stroke: 'url(#tab-g)' }, []],
      ],
    ])
  })

  it('refuses a reference to an id the drawing does not have', () => {
    expect(() => ownIds(svgTree('<svg><rect fill="url(#nope)"/></svg>'), 'tab-')).toThrow(/#nope/)
  })
})

describe('tabbarIcons', () => {
  it('gives the eight icons ids of their own, sized by the bar', async () => {
    const icons = await tabbarIcons()
    expect(Object.keys(icons)).toHaveLength(8)
    /** @type {string[]} */
    const ids = []
    const collect = (/** @type {import('./tabbar-icons.js').SvgNode} */ [, a, kids]) => {
      if (a.id) ids.push(a.id)
      kids.forEach(collect)
    }
    for (const [name, icon] of Object.entries(icons)) {
      expect(icon[0]).toBe('svg')
      expect(icon[1]).not.toHaveProperty('width')
      // With width and height taken off, the viewBox is what still tells the drawing's own extent.
      expect(icon[1].viewBox).toBeTruthy()
      const before = ids.length
      collect(icon)
      // Without a new id from this icon, the prefix check below would pass over an empty list.
      expect(ids.length).toBeGreaterThan(before)
      for (const id of ids.slice(before)) expect(id.startsWith(`tabbar-${name}-`)).toBe(true)
    }
    // ids gathers across all icons, so one repeated in another icon, or twice in the same one,
    // makes the set smaller.
    expect(new Set(ids).size).toBe(ids.length)
  })
})
