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
import type { FirmLog, ToysDetail } from '@/api/types/rabbit'
import { i18n, setLanguage } from '@/locale'
import { useUserStore } from '@/store'
import { mountPage } from '@/test/mount-page'
import { pause, useFakeClock } from '@/test/fake-clock'
import Update from './update.vue'

const reply = <T>(data: T, code = 200) => ({ status: 200, code, msg: '', data })
const cate = (firm_num: number, price_up = 40, firm_rate: number | string = 0.2) => ({
  firm_num,
  price_up,
  firm_rate,
  firm_price: 0,
  cycle: 30,
})
const DETAIL: ToysDetail = {
  gear: {
    '1': { title: '左耳', equipment: { gear: { gw: 20, logo: '/static/rabbit/rabbitEarLeft-2.png' } }, cate: cate(0) },
    '2': { title: '右耳', equipment: { gear: { gw: 20, logo: '/static/rabbit/rabbitEarRight-2.png' } }, cate: cate(3) },
    '3': { title: '眼睛', equipment: '', cate: cate(2, 50, 0.145) },
  },
}

function open(food = 40) {
  useUserStore().set_user_info({ food })
  api.public_toysmyDetails.mockResolvedValue(reply(DETAIL))
  api.public_toysgetGear.mockResolvedValue(reply({ number: 3, produce_num: 9, price: 120 }))
  api.public_getUserInfo.mockResolvedValue(false)
  return mountPage(Update, {}, { global: { plugins: [i18n] }, attachTo: document.body })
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

describe('strengthening page', () => {
  it('counts the power (a bare part adds nothing, 0 strengthenings count once) and the strengthenings', async () => {
    open()
    await flushPromises()
    // 20 × 1 (no strengthening counts once) + 20 × 3; the bare eyes add nothing
    expect(q('update-power')?.textContent).toBe('80')
    expect(q('update-count')?.textContent).toBe('5')
  })

  it('lights a button only when the balance is more than its price', async () => {
    open(40)
    await flushPromises()
    expect(q('firm-1')?.classList.contains('is-lit')).toBe(false)
    useUserStore().set_user_info({ food: 40.01 })
    await flushPromises()
    expect(q('firm-1')?.classList.contains('is-lit')).toBe(true)
  })

  it('sends one strengthening at a time; a refusal leaves the popup open, a success closes it and reloads', async () => {
    open()
    await flushPromises()
    q('firm-3')?.click()
    await pause()
    expect(q('firm-power')?.textContent).toContain('0(+0)')
    let answer: (v: ReturnType<typeof reply<null>>) => void = () => undefined
    api.public_toysgetfirm.mockReturnValueOnce(new Promise((r) => (answer = r)))
    q('firm-go')?.click()
    q('firm-go')?.click()
    expect(api.public_toysgetfirm).toHaveBeenCalledTimes(1)
    expect(api.public_toysgetfirm).toHaveBeenCalledWith({ type: '3', num: 1 })
    answer(reply(null, 0))
    await pause()
    expect(q('firm-popup')).not.toBeNull()
    expect(feedback.toast).not.toHaveBeenCalled()
    // a refusal re-reads the page too
    expect(api.public_toysmyDetails).toHaveBeenCalledTimes(2)

    api.public_toysgetfirm.mockResolvedValueOnce(reply(null))
    q('firm-go')?.click()
    await pause()
    expect(q('firm-popup')).toBeNull()
    expect(feedback.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '强化成功', icon: 'success' }))
    expect(api.public_toysmyDetails).toHaveBeenCalledTimes(3)
    expect(api.public_toysgetGear).toHaveBeenCalledTimes(3)

    // strengthening is repeated: the part opens again and strengthens again
    api.public_toysgetfirm.mockResolvedValueOnce(reply(null))
    q('firm-3')?.click()
    await pause()
    q('firm-go')?.click()
    await pause()
    expect(api.public_toysgetfirm).toHaveBeenCalledTimes(3)
  })

  it('shows a part’s 100- and 365-day finds with two decimals, and keeps a log only of the part open', async () => {
    open()
    await flushPromises()
    let first: (v: ReturnType<typeof reply<{ list: FirmLog[]; count: number }>>) => void = () => undefined
    api.public_toysfirmLog.mockReturnValueOnce(new Promise((r) => (first = r)))
    q('part-row-1')?.click()
    await pause()
    api.public_toysfirmLog.mockResolvedValueOnce(reply({ list: [{ add_time: '2027-01-01', produce: 0.29 }], count: 1 }))
    q('part-row-3')?.click()
    await pause()
    first(reply({ list: [{ add_time: 'old', produce: 1 }] as FirmLog[], count: 1 }))
    await flushPromises()
    q('record-tab-2')?.click()
    await flushPromises()
    expect([...document.querySelectorAll('[data-test=firm-log]')].map((r) => r.textContent)).toEqual(['2027-01-010.29'])
    q('record-tab-1')?.click()
    await flushPromises()
    expect(q('mine-100')?.textContent).toBe('14.50')
    expect(q('mine-365')?.textContent).toBe('52.93')
  })
})
