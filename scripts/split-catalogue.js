// Points every user of the whole catalogue (`import { ajax } from '@/api'`) at the
// subsystem files whose entries it calls, so a page's chunk brings only its own
// part of the catalogue; and gives each unit test that fakes `@/api` the same fake
// for the subsystem files its subject reaches. Safe to run again: a file already
// pointed is left as it is.
//
//   node scripts/split-catalogue.js && npx prettier --write src
import { readFileSync, writeFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const src = fileURLToPath(new URL('../src/', import.meta.url))
const api = join(src, 'api')

// entry name → subsystem file, from the files the catalogue is assembled of
const parts = [...readFileSync(join(api, 'index.ts'), 'utf8').matchAll(/import \{ (\w+) \} from '\.\/(\w+)'/g)].map(
  (m) => ({ object: m[1], file: m[2] }),
)
const owner = new Map()
for (const part of parts) {
  const code = readFileSync(join(api, part.file + '.ts'), 'utf8')
  const body = code.slice(code.indexOf(`export const ${part.object} = {`))
  for (const m of body.matchAll(/^ {2}([A-Za-z_$][\w$]*):/gm)) owner.set(m[1], part)
}

/** @type {(dir: string) => string[]} */
const walk = (dir) =>
  readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? walk(p) : /\.(ts|vue)$/.test(n) ? [p] : []
  })
const files = walk(src)
const isTest = (/** @type {string} */ f) => /\.test\.ts$/.test(f)
const WHOLE = /^import \{ ajax \} from '@\/api'\n/m

// the names a file's dynamic `ajax[...]` calls can take: the string literals of the
// file and of the local modules it imports that name catalogue entries
/**
 * @param {string} from
 * @param {string} spec
 */
const resolveImport = (from, spec) => {
  const base = spec.startsWith('@/')
    ? join(src, spec.slice(2))
    : spec.startsWith('.')
      ? join(dirname(from), spec)
      : null
  if (!base) return null
  for (const f of [base, base + '.ts', base + '.vue', join(base, 'index.ts')])
    if (existsSync(f) && statSync(f).isFile()) return f
  return null
}
/**
 * @param {string} file
 * @param {string} code
 * @returns {string[]}
 */
const importsOf = (file, code) =>
  [...code.matchAll(/(?:import|from)\s*\(?\s*['"]([^'"]+)['"]/g)].flatMap((m) => resolveImport(file, m[1]) ?? [])
const literalNames = (/** @type {string} */ code) =>
  [...code.matchAll(/['"]([A-Za-z_$][\w$]*)['"]/g)].map((m) => m[1]).filter((n) => owner.has(n))

const left = []
for (const file of files.filter((f) => !isTest(f) && !f.startsWith(api) && !f.startsWith(join(src, 'test')))) {
  let code = readFileSync(file, 'utf8')
  if (!WHOLE.test(code)) continue
  const used = new Set()
  const direct = [...code.matchAll(/\bajax(\s*)\.([A-Za-z_$][\w$]*)/g)].map((m) => m[2])
  for (const n of direct) used.add(owner.get(n))
  if (/\bajax\[/.test(code)) {
    const names = [code, ...importsOf(file, code).map((f) => readFileSync(f, 'utf8'))].flatMap(literalNames)
    const objects = new Set(names.map((n) => owner.get(n)))
    if (objects.size !== 1) {
      left.push(file + ': dynamic calls over ' + objects.size + ' subsystem files')
      continue
    }
    used.add([...objects][0])
  }
  if (used.has(undefined) || /\bajax\b(?!\s*[.[])/.test(code.replace(WHOLE, ''))) {
    left.push(file + ': an entry outside the catalogue or the whole object used')
    continue
  }
  const lines = [...used]
    .sort((a, b) => a.file.localeCompare(b.file))
    .map((p) => `import { ${p.object} } from '@/api/${p.file}'\n`)
    .join('')
  code = code.replace(WHOLE, lines)
  code = code.replace(/\bajax(\s*)\.([A-Za-z_$][\w$]*)/g, (_m, gap, n) => `${owner.get(n).object}${gap}.${n}`)
  if (used.size === 1) code = code.replace(/\bajax\[/g, `${[...used][0].object}[`)
  writeFileSync(file, code)
}

// unit tests: the fake of `@/api` also stands for each subsystem file reached
const FAKE = "vi.mock('@/api', () => import('@/test/fake-api'))"
/**
 * @param {string} file
 * @returns {Set<string>}
 */
const reach = (file, seen = new Set()) => {
  if (seen.has(file)) return seen
  seen.add(file)
  if (file.startsWith(api)) return seen
  for (const f of importsOf(file, readFileSync(file, 'utf8'))) reach(f, seen)
  return seen
}
for (const file of files.filter(isTest)) {
  let code = readFileSync(file, 'utf8')
  if (!code.includes(FAKE)) continue
  const reached = [...reach(file)]
  const needed = parts.filter((p) => reached.includes(join(api, p.file + '.ts')))
  const missing = needed
    .map((p) => `vi.mock('@/api/${p.file}', () => import('@/test/fake-api'))`)
    .filter((line) => !code.includes(line))
  if (!missing.length) continue
  code = code.replace(FAKE, [FAKE, ...missing].join('\n'))
  writeFileSync(file, code)
}

for (const l of left) console.log('left as it is: ' + l)
