/*
 * Checks the article page, which shows a document by its type number and has a built-in privacy
 * policy to fall back on. Type 2 with a refused reply must show that policy, while types 4 and 10
 * must show the document or the load failure instead. Each test queues its infoByType reply first,
 * mounts the page, then flushes promises before reading the DOM.
 */
import { describe, it, expect, vi, beforeEach, beforeAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))

import { api, type ReplyOf } from '@/test/fake-api'
import Article from './index.vue'
import { fixDomForSanitizer } from '@/test/component-setup'
import { mountPage } from '@/test/mount-page'
import { docOptions as opts, docPageCases, spinning } from '@/test/doc-pages'

beforeAll(() => fixDomForSanitizer())
beforeEach(() => {
  setActivePinia(createPinia())
  api.infoByType.mockReset()
})

describe('article page', () => {
  docPageCases({ page: Article, query: { type: '4', pagetype: 'integral' }, entry: 'infoByType', sent: { type: '4' }, title: '用户协议' })

  it('stands in the built-in policy, without the loading icon, only for a refused privacy policy', async () => {
    // A reply of false stands for a refused request, in contrast to the status 200 object of a
    // good one.
    api.infoByType.mockResolvedValueOnce(false)
    const w = mountPage(Article, { type: '2' }, opts).wrapper
    await flushPromises()
    expect(w.find('.policy h1').exists()).toBe(true)
    expect(w.findAll('.policy h2')).toHaveLength(4)
    expect(w.findAll('.policy h3')).toHaveLength(5)
    expect(spinning(w)).toBe(false)
    expect(w.find('[data-state="end"]').exists()).toBe(false)
    expect(w.find('[data-test=load-failed]').exists()).toBe(false)
  })

  it.each([['4'], ['10']])(
    'of type %s shows its loading state, then the document or the failure, never the policy',
    async (type) => {
      let answer: (v: ReplyOf<'infoByType'>) => void = () => undefined
      // The promise executor runs at once, so answer already holds the resolver before the page
      // mounts. The request then stays open until the test calls it, which makes the loading state
      // observable.
      api.infoByType.mockReturnValueOnce(new Promise((r) => (answer = r)))
      const w = mountPage(Article, { type }, opts).wrapper
      await flushPromises()
      expect(spinning(w)).toBe(true)
      expect(w.find('.policy').exists()).toBe(false)
      answer({ status: 200, data: { pactName: '用户协议', content: '<p>正文</p>' } })
      await flushPromises()
      expect(w.find('.policy').exists()).toBe(false)
      expect(w.find('.rich-text').text()).toBe('正文')
      api.infoByType.mockResolvedValueOnce(false)
      const refused = mountPage(Article, { type }, opts).wrapper
      await flushPromises()
      expect(refused.find('.policy').exists()).toBe(false)
      expect(refused.find('[data-test=load-failed]').exists()).toBe(true)
    },
  )
})
