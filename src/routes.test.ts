/*
 * Pins the contents of the route table and the answers of the lookups built on it. The first group
 * compares exact counts, paths and flags, so a change to the table has to be matched here, and it
 * holds the tab flags and the tab bar list to the same pages. The second group feeds
 * `firstScreenFile` accepted and refused values, since what it accepts is later imported as a
 * script.
 */
import { describe, it, expect } from 'vitest'
import { routes, findRoute, entryPage, tabBar, builtRoutes, firstScreenFile, pageLoader } from './routes'

describe('route table', () => {
  it('holds 124 unique pages with the entry page first', () => {
    expect(routes).toHaveLength(124)
    // A repeated path would shrink the set below 124, and in the lookup map the later row would
    // silently replace the earlier one.
    expect(new Set(routes.map((r) => r.path)).size).toBe(124)
    expect(routes[0].path).toBe('/' + entryPage)
    for (const r of routes) expect(r.path).toMatch(/^\/pages\//)
  })

  it('has the header kinds, pull-down pages and marks of the app', () => {
    expect(routes.filter((r) => r.header === 'platform')).toHaveLength(27)
    expect(routes.filter((r) => r.pullDown).map((r) => r.path)).toEqual([
      '/pages/collect/index',
      '/pages/shop/index',
      '/pages/shop/car',
      '/pages/shop/onlineshop/index',
      '/pages/shop/exchangeshop/index',
    ])
    const tabs = routes.filter((r) => r.tab).map((r) => r.path.slice(1))
    // Both sides are sorted because the table and the bar list the same five pages in different
    // orders.
    expect(tabs.sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(routes.filter((r) => r.tab).every((r) => r.quit)).toBe(true)
    expect(routes.filter((r) => r.native).map((r) => r.path)).toEqual([
      '/pages/public/web/index',
      '/pages/game/game_web',
    ])
    expect(routes.filter((r) => r.title === '')).toHaveLength(17)
  })

  it('finds routes with or without a leading slash and query', () => {
    expect(findRoute('pages/collect/collect/regift?x=1')?.title).toBe('regift')
    expect(findRoute('/pages/collect/association/warehouse/warehouse')?.button).toBe('history')
    expect(findRoute('pages/nowhere')).toBeUndefined()
  })

  it('has built pages (npm run routes reports them)', () => {
    const built = builtRoutes()
    expect(built.length).toBeGreaterThan(0)
  })

  it('has no loader for the names every object inherits', () => {
    // Each of these would give an inherited value, not undefined, if the page links were indexed
    // without an own-key check.
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty'])
      expect(pageLoader(name)).toBeUndefined()
  })
})

describe('the first page the start-up script names', () => {
  const route = 'pages/rabbit/index'
  it.each([
    ['a chunk of the build', '/assets/rabbit-CnuT6BW8.js', true],
    ['a chunk with dots in its name', '/assets/runtime-core.esm-bundler-D1.js', true],
    ['another origin', '//cdn.example/assets/x.js', false],
    ['a full address', 'https://cdn.example/assets/x.js', false],
    ['a path out of the assets', '/assets/../sw.js', false],
    ['a folder below the assets', '/assets/a/x.js', false],
    ['not a script', '/assets/rabbit-C1.css', false],
    ['a script address', 'javascript:alert(1)//.js', false],
  ])('%s: %s', (_, file, taken) => {
    // Every refused file comes with a valid route, so the file pattern alone decides each row.
    expect(firstScreenFile({ firstPage: { route, file } })).toEqual(taken ? { route, file } : undefined)
  })

  it('is nothing without a route and a file', () => {
    for (const firstPage of [undefined, null, 'x', {}, { route }, { route: 1, file: '/assets/a.js' }])
      expect(firstScreenFile({ firstPage })).toBeUndefined()
  })
})
