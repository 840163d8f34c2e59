// What the tests of the document pages share: a hostile document, the checks that
// it reached the page sanitised, and the cases every document page meets (its
// text loaded and sanitised; a text refused or lost says so and a retry loads it).
import { expect, it, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import iloading from '@/components/iloading.vue'
import { i18n } from '@/locale'
import type { Query } from '@/platform/navigation/context'
import { api } from './fake-api'
import { mountPage } from './mount-page'

export const docOptions = { global: { plugins: [i18n], components: { iloading } } }

// (happy-dom stops walking the nodes after a removed script, so the script comes last)
export const HOSTILE =
  '<p>正文</p><a href="javascript:alert(1)">x</a><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>'

export const spinning = (w: { find: (s: string) => { exists(): boolean } }) => w.find('[data-state="loading"]').exists()

export function expectClean(html: string) {
  expect(html).toContain('正文')
  expect(html).not.toContain('onerror')
  expect(html).not.toContain('<script')
  expect(html).not.toContain('javascript:')
}

/** A document page: the catalogue entry it reads, with what it sends and the reply that carries HOSTILE. */
export interface DocPageCase {
  page: Component
  query?: Query
  entry: 'infoByType' | 'public_getPactInfo'
  sent: Record<string, unknown>
  /** the header's title once loaded, for the pages that draw one */
  title?: string
}

const HOSTILE_REPLY = {
  infoByType: { status: 200, data: { pactName: '用户协议', content: HOSTILE } },
  public_getPactInfo: { status: 200, data: HOSTILE },
} as const

/** The cases every document page meets; call inside the page's describe, after `vi.mock('@/api', …)`. */
export function docPageCases(c: DocPageCase): void {
  const entry = () => api[c.entry] as unknown as Mock
  const open = () => mountPage(c.page, c.query ?? {}, docOptions).wrapper

  it('loads its text, sanitised, under its name', async () => {
    entry().mockResolvedValueOnce(HOSTILE_REPLY[c.entry])
    const w = open()
    await flushPromises()
    expect(entry()).toHaveBeenCalledWith(c.sent)
    if (c.title !== undefined) expect(w.find('.doc-header .title').text()).toBe(c.title)
    expectClean(w.find('.rich-text').html())
    expect(spinning(w)).toBe(false)
    expect(w.find('[data-test=load-failed]').exists()).toBe(false)
  })

  it.each([
    ['refused', () => entry().mockResolvedValueOnce(false)],
    ['lost on the network', () => entry().mockRejectedValueOnce(new Error('net'))],
  ])('a text %s says it could not load, never "no data", and the retry loads it', async (_n, arrange) => {
    arrange()
    const w = open()
    await flushPromises()
    expect(spinning(w)).toBe(false)
    expect(w.find('[data-test=load-failed]').exists()).toBe(true)
    expect(w.find('[data-state="empty"]').exists()).toBe(false)
    expect(w.text()).not.toContain('暂无数据')
    entry().mockResolvedValueOnce(HOSTILE_REPLY[c.entry])
    await w.find('[data-test=load-retry]').trigger('click')
    await flushPromises()
    expect(entry()).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test=load-failed]').exists()).toBe(false)
    expectClean(w.find('.rich-text').html())
  })
}
