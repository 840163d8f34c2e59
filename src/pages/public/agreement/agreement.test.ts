import { describe, it, expect, vi, beforeEach, beforeAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))

import { api, type ReplyOf } from '@/test/fake-api'
import { asRecord } from '@/framework/read'
import type { PactInfo } from '@/api/types/accounts'
import Agreement from './agreement.vue'
import Article from '../article/index.vue'
import PageCode from '../pagecode/index.vue'
import Kefu from '../kefu/index.vue'
import Defense from '../defense/index.vue'
import iloading from '@/components/iloading.vue'
import { i18n } from '@/locale'
import { fixDomForSanitizer } from '@/test/component-setup'
import { mountPage } from '@/test/mount-page'
import { policyBlocks } from '@/features/accounts/policy'

const opts = { global: { plugins: [i18n], components: { iloading } } }
// (happy-dom stops walking the nodes after a removed script, so the script comes last)
const HOSTILE = '<p>正文</p><a href="javascript:alert(1)">x</a><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>'

beforeAll(() => fixDomForSanitizer())
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  api.infoByType.mockReset()
  api.public_getPactInfo.mockReset()
})

const spinning = (w: { find: (s: string) => { exists(): boolean } }) => w.find('[data-state="loading"]').exists()

function expectClean(html: string) {
  expect(html).toContain('正文')
  expect(html).not.toContain('onerror')
  expect(html).not.toContain('<script')
  expect(html).not.toContain('javascript:')
}

describe('agreement and article pages', () => {
  it.each([[Agreement], [Article]])('load the document of the query type, sanitised, under its name', async (page) => {
    api.infoByType.mockResolvedValueOnce({ status: 200, data: { pactName: '用户协议', content: HOSTILE } })
    const w = mountPage(page, { type: '4', pagetype: 'integral' }, opts).wrapper
    expect(spinning(w)).toBe(true)
    await flushPromises()
    expect(api.infoByType).toHaveBeenCalledWith({ type: '4' })
    expect(w.find('.doc-header .title').text()).toBe('用户协议')
    expectClean(w.find('.rich-text').html())
    expect(spinning(w)).toBe(false)
  })

  it.each([
    ['refused', () => api.infoByType.mockResolvedValueOnce(false)],
    ['lost on the network', () => api.infoByType.mockRejectedValueOnce(new Error('net'))],
  ])('a document %s keeps an empty title and says there is nothing, without spinning on', async (_n, arrange) => {
    arrange()
    const w = mountPage(Agreement, { type: '99' }, opts).wrapper
    await flushPromises()
    expect(w.find('.doc-header .title').text()).toBe('')
    expect(spinning(w)).toBe(false)
    expect(w.find('[data-state="end"]').exists()).toBe(true)
  })

  it.each([
    [null],
    ['<p>not a record</p>'],
    [{ pactName: { zh: '协议' }, content: ['<p>x</p>'] }],
    [{}],
  ])('odd document data %j shows the empty state and stops loading', async (data) => {
    // as the entry reads it
    api.infoByType.mockResolvedValueOnce({ status: 200, data: asRecord<PactInfo>()(data) })
    const w = mountPage(Agreement, { type: '4' }, opts).wrapper
    await flushPromises()
    expect(w.find('.doc-header .title').text()).toBe('')
    expect(w.find('.rich-text').text()).toBe('')
    expect(spinning(w)).toBe(false)
    expect(w.find('[data-state="empty"]').exists()).toBe(true)
  })

  it('the article page stands in the built-in policy, without the loading icon, only for a refused privacy policy', async () => {
    api.infoByType.mockResolvedValueOnce(false)
    const w = mountPage(Article, { type: '2' }, opts).wrapper
    await flushPromises()
    expect(w.find('.policy h1').exists()).toBe(true)
    expect(w.findAll('.policy h2')).toHaveLength(4)
    expect(w.findAll('.policy h3')).toHaveLength(5)
    expect(spinning(w)).toBe(false)
    expect(w.find('[data-state="end"]').exists()).toBe(false)
  })

  it.each([['4'], ['10']])('the article page of type %s shows its loading state, then the document or a failure line, never the policy', async (type) => {
    let answer: (v: ReplyOf<'infoByType'>) => void = () => undefined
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
    expect(refused.find('[data-state="end"]').exists()).toBe(true)
  })

  it('the policy keeps its list of sections plain and heads only the sections themselves', () => {
    const blocks = policyBlocks('Dravik')
    const headings = blocks.filter((b) => b.kind === 'heading').map((b) => b.text)
    expect(headings.map((t) => t.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、'])
    const first = blocks.findIndex((b) => b.text === headings[0])
    expect(blocks[first].kind).toBe('text')
    expect(blocks[0].kind).toBe('title')
  })
})

describe('configuration texts and the stored text', () => {
  it('join-community asks for text 5 and shows it sanitised', async () => {
    api.public_getPactInfo.mockResolvedValueOnce({ status: 200, data: HOSTILE })
    const w = mountPage(PageCode, {}, opts).wrapper
    await flushPromises()
    expect(api.public_getPactInfo).toHaveBeenCalledWith({ type: 5 })
    expectClean(w.find('.rich-text').html())
  })

  it.each([
    [{ status: 200, data: HOSTILE }, true],
    [false as const, false],
    [new Error('net'), false],
  ])('customer service asks for text 14 and stops the loading icon after the reply (%j)', async (reply, body) => {
    if (reply instanceof Error) api.public_getPactInfo.mockRejectedValueOnce(reply)
    else api.public_getPactInfo.mockResolvedValueOnce(reply)
    const w = mountPage(Kefu, {}, opts).wrapper
    expect(spinning(w)).toBe(true)
    await flushPromises()
    expect(api.public_getPactInfo).toHaveBeenCalledWith({ type: 14 })
    expect(spinning(w)).toBe(false)
    if (body) expectClean(w.find('.rich-text').html())
    else expect(w.find('.rich-text').text()).toBe('')
  })

  it('the defense page shows the stored HTML sanitised, and nothing without it', () => {
    localStorage.setItem('defense', JSON.stringify(HOSTILE))
    expectClean(mountPage(Defense, {}, opts).wrapper.find('.rich-text').html())
    localStorage.removeItem('defense')
    expect(mountPage(Defense, {}, opts).wrapper.find('.rich-text').text()).toBe('')
  })
})
