// Lint rules that hold the layering of src/: which folder may import which.
// Specifiers are resolved to files ("@/" is src/, relative ones from the
// importing file); packages are not their business.
import path from 'node:path'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const SRC = path.join(ROOT, 'src')

/** A folder may import from its own rank and the ranks below it. */
/** @type {Record<string, number>} */
export const RANKS = {
  app: 100, // main.ts, App.vue and the global declarations: the start-up assembles everything
  pages: 90,
  features: 80,
  // shared by every subsystem: widgets use composables, and a composable may wire a widget's instance
  components: 60,
  composables: 60,
  api: 50,
  framework: 40,
  store: 30,
  platform: 20,
  // data that every layer reads and that imports nothing of ours
  config: 10,
  locale: 10,
  routes: 10,
}
export const ORDER =
  'pages → features → components → composables → api → framework → store → platform → config, locale, routes'

const TOP_FILES = new Set(['main', 'App', 'env', 'globals'])

/**
 * src-relative posix path of a file, or null outside src/
 * @param {string} file
 */
function inSrc(file) {
  const rel = path.relative(SRC, file)
  if (!rel || rel.startsWith('..') || path.isAbsolute(rel)) return null
  return rel.split(path.sep).join('/')
}

/**
 * the folder (layer) a src-relative path belongs to
 * @param {string} rel
 * @returns {string}
 */
export function layerOf(rel) {
  const first = rel.split('/')[0]
  if (rel.includes('/')) return first
  const name = first.replace(/\.(d\.ts|ts|vue|js)$/, '')
  return TOP_FILES.has(name) ? 'app' : name
}

const isTest = (/** @type {string} */ rel) => /\.test\.[jt]s$/.test(rel) || rel.startsWith('test/')

/**
 * what a specifier names, as a src-relative path without guessing the extension; null for packages
 * @param {string} spec
 * @param {string} fromFile
 */
function target(spec, fromFile) {
  if (spec.startsWith('@/')) return inSrc(path.join(SRC, spec.slice(2)))
  if (spec.startsWith('./') || spec.startsWith('../') || spec === '.' || spec === '..')
    return inSrc(path.resolve(path.dirname(fromFile), spec))
  return null
}

/** a specifier as the rule reads it: an import's or an export's, by name or by string */
/** @typedef {{ imported?: { name?: string }, local: { name?: string } }} Named */
/** @typedef {import('estree').ImportDeclaration | import('estree').ExportNamedDeclaration | import('estree').ExportAllDeclaration | import('estree').ImportExpression} ImportNode */

/**
 * calls check(node, spec) for every import, re-export and dynamic import of a file
 * @param {(node: import('estree').Node, spec: string, decl: ImportNode) => void} check
 * @returns {import('eslint').Rule.RuleListener}
 */
function eachImport(check) {
  const source = (
    /** @type {import('estree').ImportDeclaration | import('estree').ExportNamedDeclaration | import('estree').ExportAllDeclaration} */ node,
  ) => {
    if (node.source && typeof node.source.value === 'string') check(node.source, node.source.value, node)
  }
  return {
    ImportDeclaration: source,
    ExportNamedDeclaration: source,
    ExportAllDeclaration: source,
    ImportExpression(node) {
      if (node.source.type === 'Literal' && typeof node.source.value === 'string')
        check(node.source, node.source.value, node)
    },
  }
}

/** @type {import('eslint').Rule.RuleModule} */
const layers = {
  meta: {
    type: 'problem',
    docs: { description: `imports run one way: ${ORDER}` },
    messages: {
      upward: '{{from}}/ may not import from {{to}}/: imports run ' + ORDER,
      testOnly: 'src/test/ holds test helpers: only tests import it',
    },
    schema: [],
  },
  create(context) {
    const from = inSrc(context.filename)
    if (!from) return {}
    const fromLayer = layerOf(from)
    return eachImport((node, spec) => {
      const to = target(spec, context.filename)
      if (!to) return
      const toLayer = layerOf(to)
      if (toLayer === 'test') {
        if (!isTest(from)) context.report({ node, messageId: 'testOnly' })
        return
      }
      if (fromLayer === 'test') return
      const a = RANKS[fromLayer]
      const b = RANKS[toLayer]
      if (a !== undefined && b !== undefined && b > a)
        context.report({ node, messageId: 'upward', data: { from: fromLayer, to: toLayer } })
    })
  },
}

/**
 * the page folder of a file under pages/: its folder, less a trailing components/ part
 * @param {string} rel
 */
export function pageFolder(rel) {
  const dir = path.posix.dirname(rel)
  return dir.replace(/\/components(\/.*)?$/, '')
}

/** @type {import('eslint').Rule.RuleModule} */
const pageFolders = {
  meta: {
    type: 'problem',
    docs: { description: "a page never imports from another page's folder" },
    messages: { other: '{{to}} belongs to the page folder {{folder}}/: a page imports only from its own folder' },
    schema: [],
  },
  create(context) {
    const from = inSrc(context.filename)
    if (!from || layerOf(from) !== 'pages') return {}
    const own = pageFolder(from)
    return eachImport((node, spec) => {
      const to = target(spec, context.filename)
      if (!to || layerOf(to) !== 'pages') return
      const folder = pageFolder(to)
      if (folder !== own) context.report({ node, messageId: 'other', data: { to, folder } })
    })
  },
}

const STACK = 'platform/navigation/stack'
const BARRELS = new Set(['platform', 'platform/index', 'platform/navigation', 'platform/navigation/index'])
// the names the page stack exports, which the platform's barrels pass on
/** @type {Set<string> | undefined} */
let stackNames
function stackExports() {
  if (!stackNames) {
    const code = readFileSync(path.join(SRC, STACK + '.ts'), 'utf8')
    stackNames = new Set(
      [...code.matchAll(/^export\s+(?:async\s+)?(?:function\*?|const|let|class)\s+([A-Za-z_$][\w$]*)/gm)].map(
        (m) => m[1],
      ),
    )
  }
  return stackNames
}

/** @type {import('eslint').Rule.RuleModule} */
const pageStack = {
  meta: {
    type: 'problem',
    docs: { description: 'the page stack is reached only through framework/ (the navigation module)' },
    messages: {
      stack: 'the page stack is used only by framework/: navigate through the navigation module ({{name}})',
    },
    schema: [],
  },
  create(context) {
    const from = inSrc(context.filename)
    if (!from || isTest(from)) return {}
    const layer = layerOf(from)
    if (layer === 'framework' || layer === 'platform') return {}
    return eachImport((node, spec, decl) => {
      const to = target(spec, context.filename)
      if (!to) return
      const mod = to.replace(/\.ts$/, '')
      if (mod === STACK) return context.report({ node, messageId: 'stack', data: { name: spec } })
      if (!BARRELS.has(mod)) return
      if (decl.type === 'ExportAllDeclaration')
        return context.report({ node, messageId: 'stack', data: { name: 'export *' } })
      for (const s of /** @type {Partial<import('estree').ImportDeclaration | import('estree').ExportNamedDeclaration>} */ (
        decl
      ).specifiers ?? []) {
        const named = /** @type {Named} */ (s)
        const name =
          s.type === 'ImportSpecifier' || s.type === 'ExportSpecifier' ? (named.imported ?? named.local).name : null
        if (s.type === 'ImportNamespaceSpecifier' || (name && stackExports().has(name)))
          context.report({
            node: s,
            messageId: 'stack',
            data: { name: name ?? '* as ' + named.local.name },
          })
      }
    })
  },
}

// The build rewrites design units in style blocks only: a "rpx" in an inline
// style reaches the browser as it stands, and the browser drops the declaration.
const RPX = /(^|[\d\s.])rpx\b/

/** @type {import('eslint').Rule.RuleModule} */
const inlineUnits = {
  meta: {
    type: 'problem',
    docs: { description: 'no design units ("rpx") in inline styles: convert them with framework/units' },
    messages: {
      rpx: 'inline styles are not rewritten: give design units to designLength() or designStyle() of @/framework/units',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return {}
    /**
     * @param {import('estree').Node} node
     * @param {unknown} value
     */
    const check = (node, value) => {
      if (typeof value === 'string' && RPX.test(value)) context.report({ node, messageId: 'rpx' })
    }
    const STYLE = "VAttribute[directive=true][key.name.name='bind'][key.argument.name='style']"
    return services.defineTemplateBodyVisitor({
      // the template parser's attribute: its AST has no types installed, and a report takes it as a node
      /** @param {import('estree').Node & { value?: { value?: unknown } | null }} node */
      "VAttribute[directive=false][key.name='style']"(node) {
        check(node, node.value?.value)
      },
      [`${STYLE} Literal`](/** @type {import('estree').Literal} */ node) {
        check(node, node.value)
      },
      [`${STYLE} TemplateElement`](/** @type {import('estree').TemplateElement} */ node) {
        check(node, node.value.cooked)
      },
    })
  },
}

export default {
  meta: { name: 'dravik' },
  rules: { layers, 'page-folders': pageFolders, 'page-stack': pageStack, 'inline-units': inlineUnits },
}
