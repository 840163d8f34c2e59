/*
 * Checks how a web address is worked out and what the page then does with it. The first group
 * calls webAddress as a plain function of the query and the stored pay address. The second mounts
 * the page and expects either an iframe or the .bad notice, never both.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { nextTick } from 'vue'
import Web from './index.vue'
import { mountPage } from '@/test/mount-page'
import { webAddress } from '@/features/accounts/webAddress'
import { i18n } from '@/locale'
import { ownTexts } from '@/test/own-texts'

i18n.global.setLocaleMessage('zh-Hans', ownTexts)

// One case below expects no stored pay address, so each test starts with empty storage.
beforeEach(() => localStorage.clear())

describe('web address', () => {
  const inner = 'https://y.test/cb?a=1&b=2'
  // Encoding turns the ? and & of inner into %3F and %26. One decode too many would make b=2 a
  // parameter of outer instead of inner.
  const outer = 'https://x.test/p?next=' + encodeURIComponent(inner)

  it.each([
    // the page framework hands over the query decoded once
    ['an address', { src: 'https://x.test/a' }, '', 'https://x.test/a'],
    ['an address whose own query is encoded', { src: outer }, '', outer],
    ['an address encoded twice', { src: encodeURIComponent(outer) }, '', outer],
    ['no src: the stored pay address', {}, 'https://pay.test/?o=1', 'https://pay.test/?o=1&device=app'],
    ['no src and nothing stored', {}, '', '&device=app'],
  ])('%s', (_n, query, payUrl, expected) => {
    expect(webAddress(query, payUrl)).toBe(expected)
  })
})

describe('web page', () => {
  async function open(query: Record<string, string>) {
    const w = mountPage(Web, query, { global: { plugins: [i18n] } }).wrapper
    await nextTick()
    return w
  }

  it('loads a web address full-window under the status strip', async () => {
    // A further decode of the address would turn %20 into a space, and the src comparison would
    // fail.
    const w = await open({ src: 'http://127.0.0.1:9/a?x=%201' })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('http://127.0.0.1:9/a?x=%201')
    expect(frame.attributes('style')).toMatch(/width: \d+px/)
    // This substring check also rules out the longer sandbox tokens that begin with
    // allow-top-navigation.
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
    expect(w.find('.bad').exists()).toBe(false)
  })

  it.each([
    ['javascript:', { src: 'javascript:alert(1)' }],
    ['data:', { src: 'data:text/html,<b>x</b>' }],
    ['file:', { src: 'file:///etc/passwd' }],
    ['an address without its scheme', { src: '//evil.test/x' }],
    ['an empty src', { src: '' }],
    ["the app's own origin", { src: location.origin + '/#/pages/collect/index' }],
    ['no src and no stored pay address', {}],
  ])('shows nothing of %s and says so', async (_n, query: Record<string, string>) => {
    const w = await open(query)
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('.bad').text()).toBe('无法打开该网页地址')
  })
})
