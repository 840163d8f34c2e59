import { describe, it, expect, vi, beforeEach, beforeAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))

import { api } from '@/test/fake-api'
import { recordOf } from '@/framework/read'
import type { PactInfo } from '@/api/types/accounts'
import Agreement from './agreement.vue'
import { fixDomForSanitizer } from '@/test/component-setup'
import { mountPage } from '@/test/mount-page'
import { HOSTILE, docOptions as opts, expectClean, spinning } from '@/test/doc-pages'

beforeAll(() => fixDomForSanitizer())
beforeEach(() => {
  setActivePinia(createPinia())
  api.infoByType.mockReset()
})

describe('agreement page', () => {
  it('loads the document of the query type, sanitised, under its name', async () => {
    api.infoByType.mockResolvedValueOnce({ status: 200, data: { pactName: '用户协议', content: HOSTILE } })
    const w = mountPage(Agreement, { type: '4', pagetype: 'integral' }, opts).wrapper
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
    api.infoByType.mockResolvedValueOnce({ status: 200, data: recordOf<PactInfo>()(data) })
    const w = mountPage(Agreement, { type: '4' }, opts).wrapper
    await flushPromises()
    expect(w.find('.doc-header .title').text()).toBe('')
    expect(w.find('.rich-text').text()).toBe('')
    expect(spinning(w)).toBe(false)
    expect(w.find('[data-state="empty"]').exists()).toBe(true)
  })
})
