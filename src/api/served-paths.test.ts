import { describe, it, expect } from 'vitest'
import { servedPaths } from '../../server/routes/index.js'
import fixture from './catalogue.fixture.json'

/**
 * One catalogue entry in the fixture. kind decides how path is compared: as a whole address, or as
 * a prefix that an id follows.
 */
interface Row {
  verb: string
  path: string
  kind: string
}

// Served by the stand-in but reached outside the catalogue.
const OUTSIDE_CATALOGUE = new Set(['POST app/upload'])

// The server merges duplicate slashes, so a leading "/" reaches the same route.
const norm = (p: string) => p.replace(/^\/+/, '')

/**
 * The fixture maps group names to arrays of rows; the names are dropped, since a route may be
 * called from any group. The cast is not checked at run time, so a changed fixture shape would
 * first show in the lines below.
 */
const rows = Object.values(fixture as Record<string, Row[]>).flat()
/**
 * Id kinds stay out of this set because their path stops before the id and is no complete route.
 * Verb and path form one key, so GET and POST on the same address stay apart, and an entry listed
 * in two groups, such as GET api/top/getconf, counts once.
 */
const exact = new Set(
  rows.filter((r) => !r.kind.startsWith('id') && r.kind !== 'bareId').map((r) => `${r.verb} ${norm(r.path)}`),
)
/**
 * Only these two kinds are matched by prefix. A new id kind has to be named here before its routes
 * count as called.
 */
const prefixes = rows
  .filter((r) => r.kind === 'idPath' || r.kind === 'bareId')
  .map((r) => ({ verb: r.verb, prefix: norm(r.path) }))

/**
 * Expects an upper-case method and a path without a leading slash, as norm leaves it. The path is
 * a route pattern, not a real address: for GET app/goods/detail/:id the exact set has no match,
 * the prefix app/goods/detail/ is cut off, and the remaining :id fits the expression. A remainder
 * of 7 would fail for want of the colon.
 */
function called(method: string, path: string): boolean {
  const key = `${method} ${path}`
  if (exact.has(key) || OUTSIDE_CATALOGUE.has(key)) return true
  // an id in the path is one parameter segment after the entry's prefix
  return prefixes.some(
    (p) => p.verb === method && path.startsWith(p.prefix) && /^:[\w]+$/.test(path.slice(p.prefix.length)),
  )
}

describe('stand-in server and catalogue', () => {
  it('serves only paths that the catalogue calls, with the same verb', () => {
    // The fixture's verbs are in capitals and the comparison is case-sensitive, so the server's
    // method names are raised to match.
    const served = servedPaths().map((r) => ({ method: r.method.toUpperCase(), path: norm(r.path) }))
    // With no routes at all the list of strays would be empty too and the test would pass without
    // checking anything.
    expect(served.length).toBeGreaterThan(0)
    const strays = served.filter((r) => !called(r.method, r.path)).map((r) => `${r.method} ${r.path}`)
    // Comparing with an empty list, not a count, makes a failure print the verb and path of each
    // stray route.
    expect(strays).toEqual([])
  })

  it('recognises an id route only after its own prefix', () => {
    expect(called('GET', 'app/goods/detail/:id')).toBe(true)
    // The same path with another verb must not match, which shows that the prefix branch compares
    // verbs as well.
    expect(called('POST', 'app/goods/detail/:id')).toBe(false)
    // After the prefix, :id/more remains; the slash is outside \w and the expression is anchored
    // at both ends, so a deeper route is refused.
    expect(called('GET', 'app/goods/detail/:id/more')).toBe(false)
    // The catalogue writes this path with a leading slash, so the match also depends on norm
    // having stripped it from the exact set.
    expect(called('GET', 'api/affiche/getCate')).toBe(true)
    expect(called('GET', 'api/nothing/here')).toBe(false)
  })
})
