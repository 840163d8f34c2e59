import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/accounts', () => import('@/test/fake-api'))
vi.mock('@/api/rabbit', () => import('@/test/fake-api'))
const ask = vi.hoisted(() => ({ confirm: vi.fn(async () => false) }))
vi.mock('@/framework/confirm', () => ask)
const nav = vi.hoisted(() => ({ topage: vi.fn(async () => ({ ok: true })) }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<typeof import('@/framework/nav')>()), ...nav }))

import { api, ok } from '@/test/fake-api'
import type { WishPrize } from '@/api/types/rabbit'
import { i18n, setLanguage } from '@/locale'
import { useRootStore, useUserStore } from '@/store'
import { mountPage } from '@/test/mount-page'
import { pause, useFakeClock } from '@/test/fake-clock'
import MakeVow from './index.vue'

const STAR: WishPrize[] = [{ itemName: '星石', starWishNum: 2, starWishRate: 0.145, itemGrade: '普通' }]
const RACE: WishPrize[] = [{ itemName: '小豹', raceWishNum: 1, raceWishRate: 0.125, itemGrade: '稀有' }]

/** The tab with the switch answering `switchValue`, or not answering yet. */
function open(switchValue: number | string | 'pending' = 1) {
  useUserStore().set_user_info({ star: 10, wish: 5 })
  if (switchValue === 'pending') api.congetWishSwitchig.mockReturnValue(new Promise(() => undefined))
  else api.congetWishSwitchig.mockResolvedValue(ok(switchValue))
  api.starWishConfigList.mockResolvedValue(ok(STAR))
  api.raceWishConfigList.mockResolvedValue(ok(RACE))
  api.public_getUserInfo.mockResolvedValue(false)
  return mountPage(MakeVow, {}, { global: { plugins: [i18n] }, attachTo: document.body })
}

beforeAll(() => setLanguage('zh-Hans'))
beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  nav.topage.mockResolvedValue({ ok: true })
  ask.confirm.mockResolvedValue(false)
  useFakeClock()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const q = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${sel}"]`)]

describe('wish-draw tab', () => {
  it.each([
    [1, true, false],
    ['1', true, false],
    [2, false, false],
    [0, false, true],
  ])('with the switch %j shows the content: %j, the closed cover: %j', async (v, content, cover) => {
    open(v)
    await flushPromises()
    expect(!!q('wish-open')).toBe(content)
    expect(!!q('wish-closed')).toBe(cover)
    expect(useRootStore().activeTabbarIndex).toBe(2)
  })

  it('shows the selected pool’s counts and chances; a tap on the selected pool asks nothing', async () => {
    open()
    await flushPromises()
    expect(q('prize-rate')?.textContent).toBe('抽中概率15%')
    q('pool-2')?.click()
    expect(api.starWishConfigList).toHaveBeenCalledTimes(1)
    q('pool-1')?.click()
    await flushPromises()
    expect(q('prize')?.textContent).toContain('小豹 x1')
    expect(q('prize-rate')?.textContent).toBe('抽中概率13%')
  })

  it('drops a table that comes back after the pool changed', async () => {
    let late: (v: ReturnType<typeof ok<WishPrize[]>>) => void = () => undefined
    open()
    await flushPromises()
    api.raceWishConfigList.mockReturnValueOnce(new Promise((r) => (late = r)))
    q('pool-1')?.click()
    q('pool-2')?.click()
    await flushPromises()
    late(ok(RACE))
    await flushPromises()
    expect(all('prize').map((p) => p.textContent)).toEqual([expect.stringContaining('星石 x2')])
  })

  it('sends one draw while one is on its way; one result shows the large card, also for ten', async () => {
    open()
    await flushPromises()
    let answer: (v: ReturnType<typeof ok<WishPrize[]>>) => void = () => undefined
    api.starWishConfigDraw.mockReturnValue(new Promise((r) => (answer = r)))
    q('draw-10')?.click()
    q('draw-10')?.click()
    q('draw-1')?.click()
    expect(api.starWishConfigDraw).toHaveBeenCalledTimes(1)
    expect(api.starWishConfigDraw).toHaveBeenCalledWith({ quantity: 10 })
    answer(ok([{ itemName: '星石', starWishNum: 100, itemGrade: '传说' }]))
    await flushPromises()
    expect(all('result-card')).toHaveLength(1)
    expect(q('result-card')?.classList.contains('mv-card--big')).toBe(true)
    expect(api.public_getUserInfo).toHaveBeenCalled()
  })

  it('a refused draw opens nothing; a lost one says so and offers the pool’s records', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    open()
    await pause()
    api.starWishConfigDraw.mockResolvedValueOnce(false)
    q('draw-1')?.click()
    await pause()
    expect(q('wish-result')).toBeNull()
    api.starWishConfigDraw.mockRejectedValueOnce(new Error('reset'))
    ask.confirm.mockResolvedValueOnce(true)
    q('draw-1')?.click()
    await pause()
    expect(warn).toHaveBeenCalledWith('spending outcome unknown', expect.any(Error))
    expect(q('wish-result')).toBeNull()
    expect(ask.confirm).toHaveBeenCalledWith(expect.stringContaining('无法确认'), expect.anything())
    expect(nav.topage).toHaveBeenCalledWith('/pages/makeVow/recordcj', { type: 2 })
    warn.mockRestore()
  })

  it('holds the rest of a burst: the taps that opened the result keep it, those that closed it draw nothing', async () => {
    open()
    await pause()
    api.starWishConfigDraw.mockResolvedValue(ok([{ itemName: '星石', starWishNum: 1, itemGrade: '普通' }]))
    const burst = async (test: string) => {
      for (let i = 0; i < 5; i++) {
        q(test)?.click()
        await vi.advanceTimersByTimeAsync(16)
      }
    }
    await burst('draw-1')
    expect(q('wish-result')).not.toBeNull()
    await pause()
    // a burst on "点击任意位置关闭": the first tap closes, the rest land on the draw button below
    q('wish-result')?.click()
    await vi.advanceTimersByTimeAsync(16)
    expect(q('wish-result')).toBeNull()
    await burst('draw-1')
    expect(api.starWishConfigDraw).toHaveBeenCalledTimes(1)
    // a later tap draws again
    await pause()
    await burst('draw-10')
    expect(api.starWishConfigDraw).toHaveBeenCalledTimes(2)
  })

  it('while the switch is read, says it is loading: neither the closed cover nor the content', async () => {
    open('pending')
    await flushPromises()
    expect(q('wish-loading')).not.toBeNull()
    expect(q('wish-closed')).toBeNull()
    expect(q('wish-open')).toBeNull()
    expect(document.body.textContent).not.toContain('许愿暂未开放')
  })

  it('says a failed switch load with a retry, not "许愿暂未开放"', async () => {
    api.congetWishSwitchig.mockResolvedValueOnce(false)
    open(0)
    await pause()
    expect(q('load-failed')).not.toBeNull()
    expect(q('wish-closed')).toBeNull()
    expect(document.body.textContent).not.toContain('许愿暂未开放')
    q('load-retry')?.click()
    await pause()
    expect(q('load-failed')).toBeNull()
    expect(q('wish-closed')).not.toBeNull()
  })
})
