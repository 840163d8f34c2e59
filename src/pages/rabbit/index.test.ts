import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

import { api } from '@/test/fake-api'
import type { ToysDetail } from '@/api/types/rabbit'
import { i18n, setLanguage } from '@/locale'
import { useUserStore } from '@/store'
import { mountPage } from '@/test/mount-page'
import RabbitHome from './index.vue'

const reply = <T>(data: T) => ({ status: 200, code: 200, msg: '', data })
const DETAIL: ToysDetail = {
  gear: {
    '1': { equipment: { gear: { gw: 10, logo: '/static/rabbit/rabbitEarLeft-2.png' } }, cate: { firm_num: 2 } },
    '8': { equipment: '', cate: { firm_num: 1 } },
  },
  job: { id: 1, use_num: 1, num: 3 },
  task: { num: 1, total: 3 },
  level: { num: 10, exp: 100 },
}

function open() {
  useUserStore().set_user_info({ food: 12, balance: '3.5', toys_level: 1, egg_num: 0, egg_use_num: 2 })
  api.public_toyslevel.mockResolvedValue(reply({ list: [{ lv: 1, lay_num: 2 }], count: 1 }))
  api.public_toysmygetList.mockResolvedValue(reply([]))
  api.public_toysmyDetails.mockResolvedValue(reply(DETAIL))
  api.public_getUserInfo.mockResolvedValue(false)
  return mountPage(RabbitHome, {}, { global: { plugins: [i18n] }, attachTo: document.body }).wrapper
}

beforeAll(() => setLanguage('zh-Hans'))
beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const q = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)

describe('rabbit home', () => {
  it('shows 0 and nothing of the parts before the record arrives, and the task badge sends nothing then', async () => {
    api.public_toysmyDetails.mockReturnValue(new Promise(() => undefined))
    useUserStore().set_user_info({})
    api.public_toyslevel.mockResolvedValue(reply({ list: [], count: 0 }))
    api.public_toysmygetList.mockResolvedValue(reply([]))
    mountPage(RabbitHome, {}, { global: { plugins: [i18n] }, attachTo: document.body })
    await flushPromises()
    expect(q('rabbit-power')?.textContent).toBe('0')
    expect(q('rabbit-parts')).toBeNull()
    expect(document.querySelectorAll('[data-part]')).toHaveLength(0)
    q('rabbit-task')?.click()
    expect(api.public_complete).not.toHaveBeenCalled()
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it('draws the parts, the power and the task, and says an unfinished task', async () => {
    open()
    await flushPromises()
    expect(q('rabbit-power')?.textContent).toBe('20')
    expect(q('rabbit-parts')?.textContent).toBe('1/10')
    expect(document.querySelectorAll('[data-part]')).toHaveLength(10)
    q('rabbit-task')?.click()
    expect(feedback.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '任务未完成' }))
    expect(api.public_complete).not.toHaveBeenCalled()
  })

  it('opens one egg for a burst of taps, and shows its part a second after the reply', async () => {
    open()
    await flushPromises()
    api.public_toysup.mockResolvedValue(
      reply({ type: 8, id: 803, user_gear_id: 5, gw: 28, picture: '/static/rabbit/rabbitHandsLeft-3.png' }),
    )
    for (let i = 0; i < 5; i++) {
      q('rabbit-egg')?.click()
      await vi.advanceTimersByTimeAsync(16)
    }
    expect(api.public_toysup).toHaveBeenCalledTimes(1)
    expect(q('new-value')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    // the left hand is bare: the new-costume popup, which offers no decompose
    expect(q('new-value')?.textContent).toBe('28')
    expect(q('compare-decompose')).toBeNull()
    // the taps of the burst that opened the egg are held a moment longer
    await vi.advanceTimersByTimeAsync(600)
    api.public_toyssub.mockResolvedValue(reply(null))
    for (let i = 0; i < 5; i++) {
      q('new-equip')?.click()
      await vi.advanceTimersByTimeAsync(16)
    }
    await flushPromises()
    expect(api.public_toyssub).toHaveBeenCalledTimes(1)
    expect(api.public_toyssub).toHaveBeenCalledWith({ gear_id: 803 })
  })

  it('says the outcome of a lost egg is unknown, leads to the warehouse, and opens no second egg', async () => {
    open()
    await flushPromises()
    api.public_toysup.mockRejectedValue(new Error('dropped'))
    q('rabbit-egg')?.click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(q('outcome-unknown')?.textContent).toContain('结果未知')
    q('outcome-link')?.click()
    await flushPromises()
    expect(q('warehouse')).not.toBeNull()
    q('rabbit-egg')?.click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.public_toysup).toHaveBeenCalledTimes(1)
  })
})
