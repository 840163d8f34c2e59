/*
 * Holds the demo queries to the route table: the same paths in the same order, queries made of
 * plain encoded pairs, and the address a route opens at.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_QUERIES, demoAddress, routePaths } from './route-report.js'

describe('demo queries of the routes', () => {
  it('has one row for each route of the table, in its order', () => {
    expect(Object.keys(DEMO_QUERIES)).toEqual(routePaths())
  })

  it('gives each row as a plain query of encoded fields', () => {
    for (const [route, query] of Object.entries(DEMO_QUERIES)) {
      // Splitting an empty query still gives one empty piece, which the pattern would refuse.
      if (!query) continue
      for (const pair of query.split('&')) expect(pair, route).toMatch(/^[A-Za-z_]+=[\w%.-]*$/)
    }
  })

  it.each([
    ['/pages/collect/blindbox/details', 'pages/collect/blindbox/details?id=1'],
    ['pages/collect/blindbox/details', 'pages/collect/blindbox/details?id=1'],
    ['pages/collect/index', 'pages/collect/index'],
    ['pages/not/in/table', 'pages/not/in/table'],
  ])('%s opens at %s', (route, address) => {
    // A leading slash is dropped, and a path outside the table comes back without a query.
    expect(demoAddress(route)).toBe(address)
  })
})
