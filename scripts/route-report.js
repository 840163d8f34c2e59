// Prints how many of the routes have a page in this tree; `builtPages()` lists them
// (the fault sweep opens each).
import { readFileSync, existsSync } from 'node:fs'
import { join, dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Every route path of the table, "/pages/…", in its order. */
export function routePaths() {
  const src = readFileSync(join(root, 'src/routes.ts'), 'utf8')
  return [...src.matchAll(/path: ['"](\/pages\/[^'"]+)['"]/g)].map((m) => m[1])
}

/** The route paths that have a page file. */
export function builtPages() {
  return routePaths().filter((p) => existsSync(join(root, 'src', p + '.vue')))
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const paths = routePaths()
  const built = builtPages()
  console.log(`routes with a page: ${built.length} of ${paths.length}`)
  if (process.argv.includes('--missing')) for (const p of paths) if (!built.includes(p)) console.log('  missing ' + p)
}
