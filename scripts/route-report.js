// Prints how many of the routes have a page in this tree.
import { readFileSync, existsSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const src = readFileSync(join(root, 'src/routes.ts'), 'utf8')
const paths = [...src.matchAll(/path: "(\/pages\/[^"]+)"/g)].map((m) => m[1])
const built = paths.filter((p) => existsSync(join(root, 'src', p + '.vue')))
console.log(`routes with a page: ${built.length} of ${paths.length}`)
if (process.argv.includes('--missing')) for (const p of paths) if (!built.includes(p)) console.log('  missing ' + p)
