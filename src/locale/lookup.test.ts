/*
 * Runs the message lookups against the real language tables: choosing a language, rendering keys
 * through a mounted component, and resolving "%key%" references from the route configuration. The
 * catalogue is shared module state, so each test starts by returning it to zh-Hans. A test that
 * needs an unloaded catalogue imports a second instance of the module.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { tabBar, windowDefaults } from '@/routes'

/**
 * vitest moves `vi.mock` above the imports, so a variable its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const fb = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', () => ({
  toast: fb.toast,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

import { i18n, setLanguage, pickLanguage, currentLanguage, resolveConfigText, LANGUAGES } from '.'

/** Renders the page lookup of each key, the way templates use it. */
function renderPage(keys: string[]): string[] {
  const Page = defineComponent({
    // Setup returns a render function, so the keys are looked up during rendering, in the language
    // current at that moment.
    setup: () => () =>
      h(
        'div',
        keys.map((k) => h('p', {}, i18n.global.t(k))),
      ),
  })
  const wrapper = mount(Page, { global: { plugins: [i18n] } })
  const texts = wrapper.findAll('p').map((p) => p.text())
  wrapper.unmount()
  return texts
}

beforeEach(async () => {
  // Must be awaited: the first call imports the table, and the locale switches only after that.
  // Later calls find the table already stored and just switch.
  await setLanguage('zh-Hans')
})

describe('choice of language', () => {
  it.each([
    ['', 'zh-Hans'],
    [undefined, 'zh-Hans'],
    ['fr', 'zh-Hans'],
    ['EN', 'zh-Hans'],
    ['en', 'en'],
    ['vi', 'vi'],
  ])('stored %j runs in %s', async (stored, lang) => {
    expect(pickLanguage(stored)).toBe(lang)
    // Unknown codes fall back instead of failing, and the match is exact: "EN" runs in zh-Hans.
    expect(await setLanguage(stored)).toBe(lang)
    expect(currentLanguage()).toBe(lang)
    expect(document.documentElement.lang).toBe(lang)
  })

  it('loads only the language in force; the others stay separate chunks', async () => {
    // Clears the module cache so that the import below builds a new catalogue with no tables; the
    // one imported at the top already holds zh-Hans from `beforeEach`.
    vi.resetModules()
    const fresh = await import('.')
    expect(fresh.i18n.global.availableLocales).toEqual([])
    await fresh.setLanguage('th')
    expect(fresh.i18n.global.availableLocales).toEqual(['th'])
    expect(fresh.lookup('login.title')).toBe('เข้าสู่ระบบ')
  })
})

describe('page lookup', () => {
  it('shows zh-Hans texts at launch, dotted, hyphenated and generated keys alike', () => {
    expect(
      renderPage(['login.title', 'i18n.language-change-confirm', 'trasT_tabBar3', 'trasT_template_251610141trasT']),
    ).toEqual(['登录', '应用此设置将重启应用', '扭蛋兔', '账号'])
  })

  it('has no fallback: a key no table holds shows the key itself', async () => {
    expect(renderPage(['下单成功', 'login.nothing'])).toEqual(['下单成功', 'login.nothing'])
    await setLanguage('en')
    expect(renderPage(['下单成功', 'login.title'])).toEqual(['下单成功', 'Log in'])
  })

  it('follows the language set at launch, picture keys included', async () => {
    await setLanguage('en')
    expect(renderPage(['sys.nodata', 'login.top'])).toEqual(['No data', '/static/login-Wellcome.png'])
    await setLanguage('vi')
    expect(renderPage(['login.top', 'pic.share_bg'])).toEqual([
      '/static/login-Wellcome-vi.png',
      '/static/share_bg-vi.jpg',
    ])
  })

  it.each(LANGUAGES)('%s: sendOutRecord.list gives exactly two segment labels', async (lang) => {
    await setLanguage(lang)
    // Rendered through the component, so the separator is shown to survive the lookup and the DOM
    // text.
    const [text] = renderPage(['sendOutRecord.list'])
    const labels = text.split('|')
    expect(labels).toHaveLength(2)
    expect(labels.every((l) => l.trim().length > 0)).toBe(true)
  })

  it('keeps a text with a line break whole', async () => {
    const [text] = renderPage(['share.desc'])
    expect(text.split('\n')).toHaveLength(2)
  })
})

describe('configuration references', () => {
  it('resolve the tab bar and window title in the current language; plain texts pass', async () => {
    const texts = [...tabBar.list.map((e) => e.text), windowDefaults.navigationBarTitleText]
    expect(texts.map(resolveConfigText)).toEqual(['商城', '小豹', 'Lumvane宇宙', '扭蛋兔', '我的', 'Dravik'])
    await setLanguage('en')
    // The same configuration texts are resolved again after the switch: 商城 becomes Mall, while 小豹
    // and Lumvane宇宙 read the same in both languages.
    expect(texts.map(resolveConfigText)).toEqual(['Mall', '小豹', 'Lumvane宇宙', 'Gashapon', 'Mine', 'Dravik'])
  })

  it.each([
    ['%下单成功%', '%下单成功%'],
    ['%%', '%%'],
    ['50%', '50%'],
    ['%appName', '%appName'],
    ['%app Name%', '%app Name%'],
    ['appName', 'appName'],
    ['', ''],
  ])('%j stays %j', (text, out) => {
    // "%%" has no key between the signs and "%app Name%" contains a space, so neither matches the
    // pattern. "%下单成功%" does match, but no table holds that key, so the whole text returns with
    // its percent signs.
    expect(resolveConfigText(text)).toBe(out)
  })
})
