// The README's map of the pages that open by address and the route table stay in
// step: every route that the tabs do not reach has its row, with the address the
// checks open it by, and nothing else has one.
import { describe, it, expect } from 'vitest'
import { TAB_REACHED, BEHIND_SPENDING, addressOnly, readmeMap, demoAddress } from './route-map.js'
import { routePaths } from './route-report.js'

describe("the README's map of the pages that open by address", () => {
  const rows = readmeMap()
  const routes = routePaths().map((p) => p.slice(1))

  it('lists exactly the routes that no drawn control reaches from the tabs', () => {
    expect([...rows.keys()].sort()).toEqual(addressOnly().sort())
  })

  it('gives each one the address the checks open it by, what it is and who sees it best', () => {
    for (const [route, row] of rows) {
      expect(row.address, route).toBe(demoAddress(route))
      expect(row.what, route).not.toBe('')
      expect(row.who, route).not.toBe('')
    }
  })

  it('knows the reached routes as routes of the table, each once', () => {
    const reached = [...TAB_REACHED, ...BEHIND_SPENDING]
    expect(reached.filter((r) => !routes.includes(r))).toEqual([])
    expect(new Set(reached).size).toBe(reached.length)
  })

  it('reads the rows of a map between its marks only', () => {
    const text = [
      '| `#/pages/x/y` | before | any |',
      '<!-- address map -->',
      '| address | what | who |',
      '|---|---|---|',
      '| **a group** | | |',
      '| `#/pages/a/b?id=1` | a page | shopkeeper |',
      '<!-- /address map -->',
      '| `#/pages/x/z` | after | any |',
    ].join('\n')
    expect([...readmeMap(text)]).toEqual([
      ['pages/a/b', { address: 'pages/a/b?id=1', what: 'a page', who: 'shopkeeper' }],
    ])
  })
})
