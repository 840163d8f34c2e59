import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

import { api, type ReplyOf } from '@/test/fake-api'
import { openSidePage, sidePageSetup } from '@/test/side-pages'
import Sjcn from './sjcn.vue'

sidePageSetup()
const open = openSidePage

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

  it.each([
    ['refused', () => Promise.resolve(false as const)],
    ['lost on the network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a reply %s says the figures could not load, never zeros; the retry shows them', async (_n, fail) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.public_mineConfig.mockImplementationOnce(fail)
    const w = open(Sjcn)
    await flushPromises()
    expect(w.find('[data-test=load-failed]').exists()).toBe(true)
    expect(w.find('[data-test=total-food]').exists()).toBe(false)
    api.public_mineConfig.mockResolvedValueOnce({
      status: 200,
      data: { total_food: 1200, lock_food: 3, now_rate: 0.07, config: {} },
    })
    await w.find('[data-test=load-retry]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=total-food]').text()).toBe('1200')
    warn.mockRestore()
  })
})
