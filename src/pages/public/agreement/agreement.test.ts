/*
 * Mounts the agreement page against the fake API and checks what it shows for a document of type
 * 4. The shared document-page cases cover the usual replies, and the table below them adds
 * malformed records. Pinia and the infoByType mock are renewed before each test, so a queued reply
 * cannot reach the next one.
 */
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
import { docOptions as opts, docPageCases, spinning } from '@/test/doc-pages'

beforeAll(() => fixDomForSanitizer())
beforeEach(() => {
  setActivePinia(createPinia())
  api.infoByType.mockReset()
})

describe('agreement page', () => {
  docPageCases({ page: Agreement, query: { type: '4', pagetype: 'integral' }, entry: 'infoByType', sent: { type: '4' }, title: '用户协议' })

  it.each([
    [null],
    ['<p>not a record</p>'],
    [{ pactName: { zh: '协议' }, content: ['<p>x</p>'] }],
    [{}],
  ])('odd document data %j shows the empty state and stops loading', async (data) => {
    // as the entry reads it
    api.infoByType.mockResolvedValueOnce({ status: 200, data: recordOf<PactInfo>()(data) })
    // The reply has to be queued before mounting, because the page's request takes whatever the
    // mock holds when it is called.
    const w = mountPage(Agreement, { type: '4' }, opts).wrapper
    await flushPromises()
    expect(w.find('.doc-header .title').text()).toBe('')
    expect(w.find('.rich-text').text()).toBe('')
    expect(spinning(w)).toBe(false)
    expect(w.find('[data-state="empty"]').exists()).toBe(true)
  })
})
