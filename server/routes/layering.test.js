// The stand-in's layering: a route module imports no other route module (what
// routes share lives in server/lib/ or server/data/), and lib/ and data/ import
// no route module, so no circle of imports can form through them. Only the index
// gathers the route modules.
import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const SERVER = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const ROUTES = path.join(SERVER, 'routes')

/**
 * Every module a source names: static imports, re-exports, side-effect and dynamic imports.
 * @param {string} source
 */
function specifiers(source) {
  const found = []
  const forms = [
    /\b(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  ]
  for (const form of forms) for (const m of source.matchAll(form)) found.push(m[1])
  return found
}

/** @param {string} dir */
const jsFiles = (dir) => readdirSync(dir).filter((f) => f.endsWith('.js') && !f.endsWith('.test.js'))

/** The route modules a file imports, by file name. @param {string} file */
function routeImports(file) {
  return specifiers(readFileSync(file, 'utf8'))
    .filter((s) => s.startsWith('.'))
    .map((s) => path.resolve(path.dirname(file), s))
    .filter((target) => path.dirname(target) === ROUTES)
    .map((target) => path.basename(target))
}

describe('stand-in layering', () => {
  it.each([
    ["import { a } from './x.js'", ['./x.js']],
    ["import * as x from '../routes/x.js'", ['../routes/x.js']],
    ["import {\n  a,\n  b,\n} from './x.js'", ['./x.js']],
    ["export { a } from './x.js'", ['./x.js']],
    ["export * from './x.js'", ['./x.js']],
    ["import './x.js'", ['./x.js']],
    ["const m = await import('./x.js')", ['./x.js']],
    ["const s = 'import from here'", []],
  ])('finds the modules %j names', (source, names) => {
    expect(specifiers(source)).toEqual(names)
  })

  it('no route module imports another route module', () => {
    const offenders = jsFiles(ROUTES)
      .filter((f) => f !== 'index.js')
      .flatMap((f) => routeImports(path.join(ROUTES, f)).map((to) => `${f} → ${to}`))
    expect(offenders).toEqual([])
  })

  it.each(['lib', 'data'])('%s/ imports no route module', (dir) => {
    const offenders = jsFiles(path.join(SERVER, dir)).flatMap((f) =>
      routeImports(path.join(SERVER, dir, f)).map((to) => `${f} → ${to}`),
    )
    expect(offenders).toEqual([])
  })
})
