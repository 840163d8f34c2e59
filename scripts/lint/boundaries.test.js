// The lint config as CI runs it, over small sources linted as if they sat at
// the given paths: a wrong import fails, the right one passes.
import { describe, it, expect, beforeAll } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

/**
 * Two levels up from scripts/lint/ is the repository root. boundaries.js finds src/ by the same
 * climb, so the relative paths given below land inside the src/ it measures against, wherever the
 * tests are started.
 */
const cwd = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
/**
 * No config is passed in, so ESLint finds the project's own from cwd: the cases test which rules
 * are switched on for a path as well as the rules' code.
 */
const eslint = new ESLint({ cwd })

// the first lint loads the config and the parsers: seconds on a busy machine
beforeAll(() => eslint.lintText('export {}\n', { filePath: 'src/x.ts' }), 60_000)

/**
 * the ids of the rules that fail `code` at `path`
 * @param {string} path
 * @param {string} code
 */
async function failures(path, code) {
  // The file need not exist. The path picks the config that applies and is what the rules read as
  // context.filename.
  const [result] = await eslint.lintText(code, { filePath: path })
  // A parse error has a null ruleId, so its message stands in and a broken snippet shows up
  // readably in the comparison. Duplicates stay: a rule that reports twice gives two entries.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

/** a file of that kind that imports `spec` and uses it */
const importing = (/** @type {string} */ path, /** @type {string} */ spec) =>
  path.endsWith('.vue')
    ? `<script setup lang="ts">\nimport x from '${spec}'\n</script>\n<template><x /></template>\n`
    : `import x from '${spec}'\nexport default x\n`

// The ranks in RANKS decide the dravik/layers rows: api (50) importing features (80) goes up and
// fails, while components and composables share 60 and may import each other. src/main.ts counts
// as app (100), so it may reach pages.
describe('imports run one way', () => {
  it.each([
    // [file, import, the rule that fails it or null]
    ['src/features/mall/x.ts', '@/pages/collect/index.vue', 'dravik/layers'],
    ['src/api/mall.ts', '@/features/mall/cards/useGiving', 'dravik/layers'],
    ['src/api/mall.ts', '../features/mall/cards/useGiving', 'dravik/layers'],
    ['src/framework/x.ts', '@/api/mall', 'dravik/layers'],
    // the whole catalogue: its subsystem files instead
    ['src/features/mall/x.ts', '@/api', 'no-restricted-imports'],
    ['src/features/mall/x.ts', '@/api/mall', null],
    ['src/platform/x.ts', '@/framework/nav', 'dravik/layers'],
    ['src/platform/x.ts', '@/store/user', 'dravik/layers'],
    ['src/store/x.ts', '@/framework/session', 'dravik/layers'],
    ['src/composables/x.ts', '@/features/mall/cards/useGiving', 'dravik/layers'],
    ['src/components/x.vue', '@/features/accounts/privacy', 'dravik/layers'],
    ['src/locale/x.ts', '@/platform/storage', 'dravik/layers'],
    ['src/framework/x.ts', '@/test/mount-page', 'dravik/layers'],
    ['src/pages/collect/index.vue', '@/features/mall/homeFeed', null],
    ['src/features/mall/x.ts', '@/components/iloading.vue', null],
    ['src/components/x.vue', '@/composables/useAction', null],
    ['src/composables/x.ts', '@/components/Keyboard.vue', null],
    ['src/api/mall.ts', './types/mall', null],
    ['src/framework/x.ts', '@/store/user', null],
    ['src/platform/x.ts', '@/routes', null],
    ['src/main.ts', './pages/collect/index.vue', null],
    ['src/framework/x.test.ts', '@/test/mount-page', null],
  ])('%s importing %s: %s', async (path, spec, rule) => {
    // The whole list is compared, so a null row demands silence from every configured rule, and a
    // failing row exactly one report. That is why the snippets use what they import.
    expect(await failures(path, importing(path, spec))).toEqual(rule ? [rule] : [])
  })

  // These forms reach the rule through listeners other than the one for plain imports, so the
  // table above would still pass if they were dropped.
  it('holds for re-exports and dynamic imports too', async () => {
    expect(await failures('src/api/x.ts', "export * from '@/features/mall/homeFeed'\n")).toEqual(['dravik/layers'])
    expect(await failures('src/api/x.ts', "export const f = () => import('@/pages/find/index.vue')\n")).toEqual([
      'dravik/layers',
    ])
  })
})

describe('a page imports only from its own folder', () => {
  it.each([
    ['src/pages/collect/home/index.vue', './components/uheader.vue', null],
    ['src/pages/collect/home/components/uheader.vue', './imenu.vue', null],
    ['src/pages/collect/index.vue', './components/giftPopup.vue', null],
    ['src/pages/collect/index.vue', './home/components/uheader.vue', 'dravik/page-folders'],
    ['src/pages/collect/home/index.vue', '../components/giftPopup.vue', 'dravik/page-folders'],
    ['src/pages/public/agreement/agreement.test.ts', '@/pages/public/article/index.vue', 'dravik/page-folders'],
  ])('%s importing %s: %s', async (path, spec, rule) => {
    // Both ends of each import sit in pages/, at equal rank, so dravik/layers stays silent and
    // only the folder rule can answer.
    expect(await failures(path, importing(path, spec))).toEqual(rule ? [rule] : [])
  })
})

// For imports through a barrel the rule reads the names exported by the real
// src/platform/navigation/stack.ts, so renaming or moving those functions can change these
// results. A namespace import fails whichever names are used later.
describe('the page stack is reached through framework/ alone', () => {
  it.each([
    ['src/features/mall/x.ts', "import { navigateTo } from '@/platform/navigation/stack'", 'dravik/page-stack'],
    ['src/features/mall/x.ts', "import { setNavigationBarTitle } from '@/platform'", 'dravik/page-stack'],
    ['src/pages/find/index.vue', "import { switchTab } from '@/platform/navigation'", 'dravik/page-stack'],
    ['src/composables/x.ts', "import * as platform from '@/platform'", 'dravik/page-stack'],
    ['src/main.ts', "import { getCurrentPages } from './platform'", 'dravik/page-stack'],
    ['src/features/mall/x.ts', "import { onLoad, toast } from '@/platform'", null],
    ['src/features/mall/x.ts', "import { setTitle } from '@/framework/nav'", null],
    ['src/framework/x.ts', "import { navigateTo } from '@/platform/navigation/stack'", null],
  ])('%s: %s', async (path, line, rule) => {
    const code = path.endsWith('.vue')
      ? `<script setup lang="ts">\n${line}\nconsole.log(0)\n</script>\n<template><div /></template>\n`
      : `${line}\nexport {}\n`
    // The snippets never use the names they import, so the unused-variable report is expected
    // noise; a report from any other rule still fails the case.
    const found = (await failures(path, code)).filter((r) => r !== '@typescript-eslint/no-unused-vars')
    expect(found).toEqual(rule ? [rule] : [])
  })
})

// The unit is matched per string, not on the computed style: in n + 'rpx' the literal holds the
// bare unit, and in the template string it is the piece after the placeholder.
describe('design units never sit in an inline style', () => {
  const tpl = (/** @type {string} */ attrs) =>
    `<script setup lang="ts">\nconst n = 2\n</script>\n<template><div ${attrs} /></template>\n`
  it.each([
    [`style="margin: 20rpx"`, true],
    [`:style="{ marginBottom: n + 'rpx' }"`, true],
    [':style="{ height: `${n}rpx` }"', true],
    [`:style="'padding: 4rpx 8rpx'"`, true],
    [`:style="[{ top: n > 1 ? '10rpx' : 0 }]"`, true],
    [`style="margin: 20px"`, false],
    [`:style="{ marginBottom: designLength(n) }"`, false],
    [`class="rpx"`, false],
    [`:title="n + 'rpx'"`, false],
  ])('%s: %s', async (attrs, fails) => {
    const found = await failures('src/features/x/y.vue', tpl(attrs))
    // Each failing row holds one offending string, hence one report: '4rpx 8rpx' has the unit
    // twice but is a single literal.
    expect(found.filter((r) => r === 'dravik/inline-units')).toEqual(fails ? ['dravik/inline-units'] : [])
  })
})

// These rules come from ESLint and its plugins, with exemptions by path: the same localStorage
// line fails in features/ and passes in platform/storage.ts. Bare globals and window properties
// need separate rules, as the first two rows show.
describe('the storage, v-html and any rules', () => {
  it.each([
    ['src/features/x.ts', "export const v = localStorage.getItem('jwt')\n", ['no-restricted-globals']],
    ['src/features/x.ts', "export const v = window.sessionStorage.getItem('a')\n", ['no-restricted-properties']],
    ['src/platform/storage.ts', "export const v = localStorage.getItem('jwt')\n", []],
    ['src/features/x.ts', 'export const v: any = 1\n', ['@typescript-eslint/no-explicit-any']],
    ['src/features/x.vue', '<template><div v-html="html" /></template>\n', ['vue/no-v-html']],
    ['src/components/RichText.vue', '<template><div v-html="html" /></template>\n', []],
  ])('%s: %j', async (path, code, rules) => {
    expect(await failures(path, code)).toEqual(rules)
  })
})
