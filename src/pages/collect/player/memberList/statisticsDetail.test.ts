import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createI18n } from '@/locale/plain-i18n'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

import { api, ok } from '@/test/fake-api'
import { mountPage } from '@/test/mount-page'
import { useUserStore } from '@/store/user'
import Reports from './statisticsDetail.vue'

const i18n = createI18n({ locale: 'zh', messages: { zh: {} } })

function open(page: Component, query: Record<string, string> = {}) {
  const { wrapper: w, ctx } = mountPage(page, query, { global: { plugins: [i18n] }, attachTo: document.body })
  return { w, ctx }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  const store = useUserStore()
  store.set_login(true)
  store.set_user_info({ id: 1, top_id: 1, is_top: 1, food: 500 })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('alliance reports', () => {
  it('keeps only the rows of the report period now chosen', async () => {
    let answerDay: (v: unknown) => void = () => undefined
    api.player_getReportDay.mockReturnValue(new Promise((r) => (answerDay = r)) as never)
    api.player_getReportYer.mockResolvedValue(ok({ list: [{ year: '2026', inNum: 1, inTotal: '5.00' }], count: 1 }))
    const { w } = open(Reports)
    await flushPromises()
    await w.findAll('[data-test=tab]')[2].trigger('click')
    await flushPromises()
    answerDay(ok({ list: [{ day: '2026-03-04', inNum: 9, inTotal: '1.00' }], count: 1 }))
    await flushPromises()
    expect(w.findAll('[data-test=report-period]').map((c) => c.text())).toEqual(['2026'])
    expect(api.player_getReportYer).toHaveBeenCalledWith({ limit: expect.any(Number), page: 1, top_id: 1 })
  })
})
