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
import { markScene, SCENE_SETTLE_MS } from '@/platform/navigation/scene'
import { SPEND_HOLD_MS } from '@/composables/useSpend'
import { lookup } from '@/locale'
import { prizePicture, withGoods } from './draws'
import { CLAW_PRIZES_MS, CLAW_UP_MS, useClaw } from './useClaw'
import { useWheel } from './useWheel'

const ask = vi.mocked(confirm)
const go = vi.mocked(topage)
const flush = () => vi.advanceTimersByTimeAsync(0)

function mounted<T>(use: () => T, query: Record<string, string> = { id: '2', with_id: '101' }) {
  let out!: T
  const Page = defineComponent({
    setup() {
      out = use()
      return () => null
    },
  })
  const { ctx } = mountPage(Page, query, setup())
  return Object.assign(out as T & object, { showAgain: () => ctx.fire('show') })
}

/** The server's figures: the user's points and the draw's details, as the stand-in would hold them. */
function serverHolds(integral: number, can_num: number): void {
  api.public_getUserInfo.mockResolvedValue(ok({ integral }))
  api.public_drawgetDetail.mockResolvedValue(ok({ content: '<p>r</p>', can_num, price: 10 }))
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers()
  // no page change or popup just before a test's first tap
  markScene()
  vi.advanceTimersByTime(SCENE_SETTLE_MS)
  serverHolds(2600, 20)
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
    expect(withGoods({ add_time: 't', price: 10 }).goods).toEqual({ title: lookup('sys.nodata'), cover: '', id: 0 })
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

  it('shows the server’s points and draws left whenever it is shown, whatever changed them meanwhile', async () => {
    const claw = mounted(useClaw)
    await flush()
    expect([claw.integral.value, claw.canNum.value]).toEqual([2600, 20])
    // two wheel draws on another page; the claw page comes back into view
    serverHolds(2540, 18)
    claw.showAgain()
    await flush()
    expect([claw.integral.value, claw.canNum.value]).toEqual([2540, 18])
  })

  it('sends one draw for a burst of taps, shows its prizes when the grab is over, then the server’s figures', async () => {
    const claw = mounted(useClaw)
    await flush()
    serverHolds(2540, 18)
    claw.showAgain()
    await flush()
    api.public_draw.mockResolvedValue(
      ok([{ title: 'a' }, { title: 'b' }, { title: 'c' }, { title: 'd' }, { title: 'e' }]),
    )
    void claw.draw(5)
    void claw.draw(5)
    void claw.draw(1)
    await flush()
    expect(api.public_draw).toHaveBeenCalledTimes(1)
    expect(api.public_draw).toHaveBeenCalledWith({ id: '2', with_id: '101', num: 5 })
    expect(Number.parseInt(claw.handerleft.value)).toBeGreaterThanOrEqual(10)
    expect(Number.parseInt(claw.handerleft.value)).toBeLessThanOrEqual(80)
    await vi.advanceTimersByTimeAsync(CLAW_PRIZES_MS - 1)
    expect(claw.sliderlist.value).toEqual([])
    // a tap during the grab sends nothing and mixes nothing
    void claw.draw(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.public_draw).toHaveBeenCalledTimes(1)
    expect(claw.sliderlist.value).toHaveLength(5)
    // counted from what the server held when the page was shown: 2540 - 5 x 10
    expect([claw.integral.value, claw.canNum.value]).toEqual([2490, 13])
    expect(claw.showpopup.value).toBe(false)
    serverHolds(2490, 13)
    await vi.advanceTimersByTimeAsync(CLAW_UP_MS - CLAW_PRIZES_MS)
    expect(claw.showpopup.value).toBe(true)
    // the server's figures are read again after the draw, then the buttons come back
    await vi.advanceTimersByTimeAsync(SPEND_HOLD_MS)
    expect(api.public_getUserInfo).toHaveBeenCalledTimes(3)
    expect(api.public_drawgetDetail).toHaveBeenCalledTimes(3)
    expect(claw.busy.value).toBe(false)
  })

  it('after a refusal shows the server’s figures and can draw again', async () => {
    const claw = mounted(useClaw)
    await flush()
    api.public_draw.mockResolvedValue(false)
    serverHolds(2530, 19)
    void claw.draw(1)
    await vi.advanceTimersByTimeAsync(SPEND_HOLD_MS)
    expect(claw.busy.value).toBe(false)
    expect(claw.showpopup.value).toBe(false)
    expect([claw.integral.value, claw.canNum.value]).toEqual([2530, 19])
    void claw.draw(1)
    await flush()
    expect(api.public_draw).toHaveBeenCalledTimes(2)
  })

  it('after a lost reply says the outcome is unknown, leads to the history and shows the server’s points', async () => {
    const claw = mounted(useClaw)
    await flush()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.public_draw.mockRejectedValue(new Error('lost'))
    ask.mockResolvedValue(true)
    serverHolds(2550, 15)
    void claw.draw(5)
    await vi.advanceTimersByTimeAsync(SPEND_HOLD_MS)
    expect(ask).toHaveBeenCalledWith('trade.unknown', expect.objectContaining({ confirmText: 'activity.seeHistory' }))
    expect(go).toHaveBeenCalledWith('public/Luckydraw/lottery_history', { id: '2', with_id: '101' })
    // draws left and points alike are the server's again
    expect([claw.integral.value, claw.canNum.value]).toEqual([2550, 15])
    expect(claw.busy.value).toBe(false)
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
    expect(api.public_getUserInfo).not.toHaveBeenCalled()
  })

  it('draws once, re-reads the user’s points, and takes no second draw while the spin is pending', async () => {
    const wheel = mounted(useWheel)
    await flush()
    ask.mockResolvedValue(true)
    api.public_draw.mockResolvedValue(
      ok([{ title: '月兔玩偶', cover: { show_src: '/static/demo/box/g5.png' } }], '抽奖完成'),
    )
    serverHolds(2590, 19)
    void wheel.start()
    void wheel.start()
    await vi.advanceTimersByTimeAsync(SPEND_HOLD_MS)
    expect(api.public_draw).toHaveBeenCalledTimes(1)
    expect(api.public_draw).toHaveBeenCalledWith({ id: '2', with_id: '101' })
    expect(useUserStore().get_user_info?.integral).toBe(2590)
    expect(wheel.prizeIndex.value).toBeGreaterThanOrEqual(0)
    expect(wheel.prizeIndex.value).toBeLessThan(6)
    expect(wheel.title.value).toBe('抽奖完成')
    expect(wheel.syninfo.value.title).toBe('月兔玩偶')
    await wheel.start()
    expect(api.public_draw).toHaveBeenCalledTimes(1)
    wheel.resetIndex()
    void wheel.start()
    await flush()
    expect(api.public_draw).toHaveBeenCalledTimes(2)
  })

  it('says so when the draw cannot be loaded, and draws no wheel', async () => {
    api.public_drawgetDetail.mockResolvedValue(undefined)
    const wheel = mounted(useWheel)
    await flush()
    expect(wheel.prizeList.value).toEqual([])
    expect(wheel.detail.state.value).toBe('failed')
  })
})
