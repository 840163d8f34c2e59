/*
 * Checks that the customer service page requests text 14 and stops its loading icon whether the
 * reply is a document, a refusal or a network error. Only the document may fill the body, and it
 * must come out sanitised.
 */
import { it, expect, vi, beforeEach, beforeAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))

import { api } from '@/test/fake-api'
import Kefu from './index.vue'
import { fixDomForSanitizer } from '@/test/component-setup'
import { mountPage } from '@/test/mount-page'
import { HOSTILE, docOptions as opts, expectClean, spinning } from '@/test/doc-pages'

beforeAll(() => fixDomForSanitizer())
beforeEach(() => {
  setActivePinia(createPinia())
  api.public_getPactInfo.mockReset()
})

it.each([
  [{ status: 200, data: HOSTILE }, true],
  [false as const, false],
  [new Error('net'), false],
])('customer service asks for text 14 and stops the loading icon after the reply (%j)', async (reply, body) => {
  // An Error in the table stands for a lost request, so it is thrown as a rejection instead of
  // being returned as a reply.
  if (reply instanceof Error) api.public_getPactInfo.mockRejectedValueOnce(reply)
  else api.public_getPactInfo.mockResolvedValueOnce(reply)
  const w = mountPage(Kefu, {}, opts).wrapper
  // Read before promises are flushed, while the reply is still pending.
  expect(spinning(w)).toBe(true)
  await flushPromises()
  expect(api.public_getPactInfo).toHaveBeenCalledWith({ type: 14 })
  expect(spinning(w)).toBe(false)
  if (body) expectClean(w.find('.rich-text').html())
  else expect(w.find('.rich-text').text()).toBe('')
})
