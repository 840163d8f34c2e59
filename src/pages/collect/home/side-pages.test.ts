import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

import { api, type ReplyOf, listPage } from '@/test/fake-api'
import { i18n } from '@/locale'
import { mountPage } from '@/test/mount-page'
import Sjcn from './sjcn.vue'
import Lhjy from './lhjy.vue'
import Phb from './phb.vue'

const ok = <T>(data: T) => Promise.resolve({ status: 200, msg: '', data })
const open = (page: Parameters<typeof mountPage>[0]) =>
  mountPage(page, {}, { global: { plugins: [i18n] }, attachTo: document.body }).wrapper

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  api.public_getUserInfo.mockImplementation(() => ok({ id: 1 }))
})

describe('gem capacity', () => {
  it('shows zeros until the reply, then the totals and rounded rates', async () => {
    let answer!: (v: ReplyOf<'public_mineConfig'>) => void
    api.public_mineConfig.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = open(Sjcn)
    await flushPromises()
    const rates = () => w.findAll('[data-test=tier-rate]').map((c) => c.text())
    expect([w.find('[data-test=total-food]').text(), w.find('[data-test=lock-food]').text()]).toEqual(['0', '0'])
    expect(rates()).toEqual(['0%', '0%', '0%', '0%'])
    answer({
      status: 200,
      data: {
        total_food: 1200,
        lock_food: 300.5,
        now_rate: 0.07,
        config: { lees_than_50: 0.07, greater_than_50: 0.05, greater_than_100: 0.035, greater_than_200: 'x' },
      },
    })
    await flushPromises()
    expect(w.find('[data-test=total-food]').text()).toBe('1200')
    expect(rates()).toEqual(['7%', '5%', '3.5%', '0%'])
    expect(w.find('[data-test=gauge]').text()).toContain('7%')
  })

  it('reads wrong-typed rates as no number: never "Infinity%" or "NaN%"', async () => {
    api.public_mineConfig.mockResolvedValueOnce({
      status: 200,
      data: {
        now_rate: 1e308,
        config: {
          lees_than_50: 'Infinity',
          greater_than_50: { a: 1 },
          greater_than_100: [2],
          greater_than_200: -1e308,
        },
      },
    })
    const w = open(Sjcn)
    await flushPromises()
    const shown = w.text()
    expect(shown).not.toMatch(/Infinity|NaN|object/)
  })
})

describe('vanity numbers', () => {
  const numbers = [
    { id: 1, code: '888888', price: 88, status: 1 },
    { id: 2, code: '666666', price: 66, status: 0 },
    { id: 3, code: '520520', price: 52, status: 2 },
  ]
  const confirmButton = () => document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!

  it('sells only tiles for sale, after the confirmation; a refusal leaves dialog and tile as they were', async () => {
    api.public_getList_lh.mockImplementation(() => ok(listPage(numbers)))
    const w = open(Lhjy)
    await flushPromises()
    expect(api.public_getList_lh).toHaveBeenCalledWith({ page: 1, limit: 10 })
    expect(w.findAll('[data-test=vanity-buy]')).toHaveLength(1)
    expect(w.findAll('[data-test=vanity-sold]').map((t) => t.text())).toEqual(['已出售', '已出售'])

    await w.find('[data-test=vanity-buy]').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__header')!.textContent).toBe('靓号购买')
    expect(document.querySelector('.van-dialog__message')!.textContent).toBe('确定消耗88宝石，购买888888此靓号？')

    api.public_buy_lh.mockResolvedValueOnce(false)
    confirmButton().click()
    await flushPromises()
    expect(api.public_buy_lh).toHaveBeenCalledWith({ id: 1 })
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(w.findAll('[data-test=vanity-buy]')).toHaveLength(1)
    expect((document.querySelector('.van-dialog') as HTMLElement).style.display).not.toBe('none')

    // two taps while the purchase is in flight send once
    let done!: (v: ReplyOf<'public_buy_lh'>) => void
    api.public_buy_lh.mockImplementationOnce(() => new Promise((r) => (done = r)))
    confirmButton().click()
    confirmButton().click()
    await flushPromises()
    expect(api.public_buy_lh).toHaveBeenCalledTimes(2)
    done({ status: 200, msg: '购买成功', data: null })
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith({ title: '购买成功', icon: 'none' })
    expect(api.public_getUserInfo).toHaveBeenCalled()
    expect(w.findAll('[data-test=vanity-buy]')).toHaveLength(0)
    expect(w.findAll('[data-test=vanity-sold]')).toHaveLength(3)
  })
})

describe('invite ranking', () => {
  it.each([
    [1, 1, false],
    [2, 2, false],
    [4, 3, true],
  ])('%i rows show %i medals (the fourth a number: %s)', async (count, medals, fourth) => {
    const rows = Array.from({ length: count }, (_, i) => ({ avatar: '/a.png', nickname: 'u' + i, seven_count: 10 - i }))
    api.public_getInviteRanking.mockImplementation(() => ok(rows))
    const w = open(Phb)
    await flushPromises()
    expect(w.findAll('[data-test=rank-medal]')).toHaveLength(medals)
    expect(w.findAll('[data-test=rank-no]').map((n) => n.text())).toEqual(fourth ? ['4'] : [])
    expect(w.find('[data-test=rank-row]').text()).toContain('有效用户:10')
  })

  it('an empty first page shows the empty state and asks no further', async () => {
    vi.useFakeTimers()
    try {
      api.public_getInviteRanking.mockImplementation(() => ok([]))
      const w = open(Phb)
      await vi.runAllTimersAsync()
      expect(w.find('[data-state=empty]').exists()).toBe(true)
      await w.find('[data-test=rank-list]').trigger('scroll')
      await vi.runAllTimersAsync()
      expect(api.public_getInviteRanking).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
