import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))
const ask = vi.hoisted(() => ({ confirm: vi.fn(async () => true) }))
vi.mock('@/framework/confirm', () => ask)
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
import { useFakeClock } from '@/test/fake-clock'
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
  useFakeClock()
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

  it('says the outcome of a lost egg is unknown, leads to the warehouse, and the egg comes back after the re-read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    open()
    await flushPromises()
    api.public_toysup.mockRejectedValue(new Error('dropped'))
    q('rabbit-egg')?.click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(warn).toHaveBeenCalledWith('spending outcome unknown', expect.any(Error))
    expect(ask.confirm).toHaveBeenCalledWith(expect.stringContaining('无法确认'), expect.anything())
    expect(q('warehouse')).not.toBeNull()
    // the page was read again after the lost reply
    expect(api.public_toysmyDetails).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    q('rabbit-egg')?.click()
    await vi.advanceTimersByTimeAsync(16)
    expect(api.public_toysup).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })

  it('says a failed load with a retry, not a rabbit of power 0', async () => {
    api.public_toysmyDetails.mockResolvedValueOnce(false)
    open()
    await flushPromises()
    expect(q('load-failed')).not.toBeNull()
    expect(q('rabbit-power')).toBeNull()
    q('load-retry')?.click()
    await flushPromises()
    expect(q('load-failed')).toBeNull()
    expect(q('rabbit-power')?.textContent).toBe('20')
  })
})

/** A moment as the server writes it: "2027/01/02 04:30:00". */
const at = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('the laying period on the open page', () => {
  const NOW = new Date(2027, 0, 2, 4, 30, 0).getTime()
  const HOUR = 3_600_000

  it('when it ends re-reads the laid egg for the popup, and the next period is laying again', async () => {
    vi.setSystemTime(NOW)
    open()
    useUserStore().set_user_info({ egg_num: 0, egg_start: at(NOW - HOUR), egg_end: at(NOW + 3000) })
    await flushPromises()
    expect(q('rabbit-laying')?.textContent).toContain('产蛋中')
    // the server lays the period's egg and starts the next period
    api.public_getUserInfo.mockResolvedValue({
      status: 200,
      data: { egg_num: 1, egg_start: at(NOW + 3000), egg_end: at(NOW + 3000 + 12 * HOUR) },
    })
    const reads = api.public_toysmyDetails.mock.calls.length
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.public_toysmyDetails.mock.calls.length).toBe(reads + 1)
    expect(q('rabbit-laying')?.textContent).toContain('产蛋中')
    expect(q('rabbit-clock')?.textContent).toBe('00:00:02')
    q('rabbit-laying')?.click()
    await flushPromises()
    expect(q('egg-bubble')?.textContent).toContain('x1')
    expect(q('egg-claim')).not.toBeNull()
    expect(q('egg-ok')).toBeNull()
  })

  it('says the period is over while the server has no next one, and offers "确定" for no egg', async () => {
    vi.setSystemTime(NOW)
    open()
    useUserStore().set_user_info({ egg_num: 0, egg_start: at(NOW - HOUR), egg_end: at(NOW + 1000) })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    expect(q('rabbit-laying')?.textContent).toContain('产蛋完成，点击领取')
    expect(q('rabbit-clock')).toBeNull()
    q('rabbit-laying')?.click()
    await flushPromises()
    expect(q('egg-ok')).not.toBeNull()
  })

  it('draws no count-down before the period is known', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    open()
    useUserStore().set_user_info({ egg_num: 0 })
    await flushPromises()
    q('rabbit-laying')?.click()
    await flushPromises()
    expect(q('rabbit-clock')).toBeNull()
    expect(warn).not.toHaveBeenCalledWith('请输入时间')
    warn.mockRestore()
  })
})
