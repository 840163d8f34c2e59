/*
 * Runs the shared document-page cases on the join-community page, expecting it to request text 5
 * through public_getPactInfo, with a fresh store and a reset mock each time.
 */
import { describe, vi, beforeEach, beforeAll } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))

import { api } from '@/test/fake-api'
import PageCode from './index.vue'
import { fixDomForSanitizer } from '@/test/component-setup'
import { docPageCases } from '@/test/doc-pages'

beforeAll(() => fixDomForSanitizer())
beforeEach(() => {
  setActivePinia(createPinia())
  api.public_getPactInfo.mockReset()
})

describe('join-community', () => {
  docPageCases({ page: PageCode, entry: 'public_getPactInfo', sent: { type: 5 } })
})
