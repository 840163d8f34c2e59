import { it, expect, vi, beforeEach, beforeAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))

import { api } from '@/test/fake-api'
import PageCode from './index.vue'
import { fixDomForSanitizer } from '@/test/component-setup'
import { mountPage } from '@/test/mount-page'
import { HOSTILE, docOptions as opts, expectClean } from '@/test/doc-pages'

beforeAll(() => fixDomForSanitizer())
beforeEach(() => {
  setActivePinia(createPinia())
  api.public_getPactInfo.mockReset()
})

it('join-community asks for text 5 and shows it sanitised', async () => {
  api.public_getPactInfo.mockResolvedValueOnce({ status: 200, data: HOSTILE })
  const w = mountPage(PageCode, {}, opts).wrapper
  await flushPromises()
  expect(api.public_getPactInfo).toHaveBeenCalledWith({ type: 5 })
  expectClean(w.find('.rich-text').html())
})
