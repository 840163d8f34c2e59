import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent } from 'vue'

vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/framework/confirm', () => ({ confirm: vi.fn() }))
vi.mock('@/framework/nav', async (orig) => ({
  ...(await orig<typeof import('@/framework/nav')>()),
  topage: vi.fn(async () => ({ ok: true })),
}))

import { api, ok } from '@/test/fake-api'
import { confirm } from '@/framework/confirm'
import { topage } from '@/framework/nav'
import { mountPage } from '@/test/mount-page'
import { setup } from '@/test/component-setup'
import { useUserStore } from '@/store/user'
import { prizePicture, withGoods } from './draws'
import { CLAW_PRIZES_MS, CLAW_UP_MS, useClaw } from './useClaw'
import { useWheel } from './useWheel'

const ask = vi.mocked(confirm)
const go = vi.mocked(topage)
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

function mounted<T>(use: () => T, query: Record<string, string> = { id: '2', with_id: '101' }): T {
  let out!: T
  const Page = defineComponent({
    setup() {
      out = use()
      return () => null
    },
  })
  mountPage(Page, query, setup())
  return out
}

beforeEach(() => {
  vi.resetAllMocks()
  api.public_drawgetDetail.mockResolvedValue(ok({ content: '<p>r</p>', can_num: 20, price: 10 }))
})
afterEach(() => vi.useRealTimers())

describe('prizes and history rows', () => {
  it.each([
    [{ cover: '/static/demo/box/g1.png' }, '/static/demo/box/g1.png'],
    [{ cover: { show_src: '/static/demo/box/g2.png' } }, '/static/demo/box/g2.png'],
    [{ cover: 'javascript:alert(1)' }, ''],
    [{ cover: null }, ''],
    [{}, ''],
  ])('%j shows the picture %j', (prize, src) => {
    expect(prizePicture(prize)).toBe(src)
  })

  it('stands a "no data" prize in for a lost one', () => {
    expect(withGoods({ add_time: 't', price: 10 }).goods).toEqual({ title: 'sys.nodata', cover: '', id: 0 })
  })
})

describe('the claw machine', () => {
  it('draws on the activity it was opened for, never the first of the list', async () => {
    mounted(useClaw, { id: '3', with_id: '102' })
    await flush()
    expect(api.public_activeGetList).not.toHaveBeenCalled()
    expect(api.public_drawgetDetail).toHaveBeenCalledWith({ id: '3', with_id: '102' })
  })

  it('opened by its path alone, takes the first draw activity there is', async () => {
    api.public_activeGetList.mockResolvedValue(ok({ list: [{ id: 2, with_id: 101 }], count: 1 }))
    mounted(useClaw, {})
    await flush()
    expect(api.public_drawgetDetail).toHaveBeenCalledWith({ id: '2', with_id: '101' })
  })

  it('sends one draw for a burst of taps, and shows its prizes only when the grab is over', async () => {
    const claw = mounted(useClaw)
    await flush()
    useUserStore().set_user_info({ integral: 100 })
    vi.useFakeTimers()
    api.public_draw.mockResolvedValue(
      ok([{ title: 'a' }, { title: 'b' }, { title: 'c' }, { title: 'd' }, { title: 'e' }]),
    )
    await Promise.all([claw.draw(5), claw.draw(5), claw.draw(1)])
    expect(api.public_draw).toHaveBeenCalledTimes(1)
    expect(api.public_draw).toHaveBeenCalledWith({ id: '2', with_id: '101', num: 5 })
    expect(Number.parseInt(claw.handerleft.value)).toBeGreaterThanOrEqual(10)
    expect(Number.parseInt(claw.handerleft.value)).toBeLessThanOrEqual(80)
    vi.advanceTimersByTime(CLAW_PRIZES_MS - 1)
    expect(claw.sliderlist.value).toEqual([])
    // a tap during the grab sends nothing and mixes nothing
    await claw.draw(1)
    expect(api.public_draw).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(claw.sliderlist.value).toHaveLength(5)
    expect(claw.canNum.value).toBe(15)
    expect(claw.integral.value).toBe(50)
    expect(claw.showpopup.value).toBe(false)
    vi.advanceTimersByTime(CLAW_UP_MS - CLAW_PRIZES_MS)
    expect(claw.showpopup.value).toBe(true)
    expect(claw.busy.value).toBe(false)
  })

  it('after a refusal changes nothing and can draw again', async () => {
    const claw = mounted(useClaw)
    await flush()
    api.public_draw.mockResolvedValue(false)
    await claw.draw(1)
    expect(claw.busy.value).toBe(false)
    expect(claw.showpopup.value).toBe(false)
    await claw.draw(1)
    expect(api.public_draw).toHaveBeenCalledTimes(2)
  })

  it('after a lost reply says the outcome is unknown and leads to the history', async () => {
    const claw = mounted(useClaw)
    await flush()
    api.public_draw.mockRejectedValue(new Error('lost'))
    ask.mockResolvedValue(true)
    await claw.draw(5)
    expect(ask).toHaveBeenCalledWith('trade.unknown', expect.objectContaining({ confirmText: 'activity.seeHistory' }))
    expect(go).toHaveBeenCalledWith('public/Luckydraw/lottery_history', { id: '2', with_id: '101' })
    // the page shows the server's figures again
    expect(api.public_drawgetDetail).toHaveBeenCalledTimes(2)
  })
})

describe('the prize wheel', () => {
  it('sends nothing when the confirmation is cancelled', async () => {
    const wheel = mounted(useWheel)
    await flush()
    expect(wheel.prizeList.value.map((s) => s.name)).toEqual(['奖品1', '奖品2', '奖品3', '奖品4', '奖品5', '奖品6'])
    ask.mockResolvedValue(false)
    await wheel.start()
    expect(ask).toHaveBeenCalledWith('确认花费岛晶进行抽奖', expect.objectContaining({ title: '提示' }))
    expect(api.public_draw).not.toHaveBeenCalled()
  })

  it('draws once, stops at a slot and takes no second draw while the spin is pending', async () => {
    const wheel = mounted(useWheel)
    await flush()
    ask.mockResolvedValue(true)
    api.public_draw.mockResolvedValue(
      ok([{ title: '月兔玩偶', cover: { show_src: '/static/demo/box/g5.png' } }], '抽奖完成'),
    )
    await Promise.all([wheel.start(), wheel.start()])
    expect(api.public_draw).toHaveBeenCalledTimes(1)
    expect(api.public_draw).toHaveBeenCalledWith({ id: '2', with_id: '101' })
    expect(wheel.prizeIndex.value).toBeGreaterThanOrEqual(0)
    expect(wheel.prizeIndex.value).toBeLessThan(6)
    expect(wheel.title.value).toBe('抽奖完成')
    expect(wheel.syninfo.value.title).toBe('月兔玩偶')
    await wheel.start()
    expect(api.public_draw).toHaveBeenCalledTimes(1)
    wheel.resetIndex()
    await wheel.start()
    expect(api.public_draw).toHaveBeenCalledTimes(2)
  })

  it('shows no wheel when the draw cannot be loaded', async () => {
    api.public_drawgetDetail.mockResolvedValue(false)
    const wheel = mounted(useWheel)
    await flush()
    expect(wheel.prizeList.value).toEqual([])
  })
})
