import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createI18n } from '@/locale/plain-i18n'

vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/accounts', () => import('@/test/fake-api'))
vi.mock('@/api/mining', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))
const nav = vi.hoisted(() => ({ topage: vi.fn() }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<typeof import('@/framework/nav')>()), ...nav }))

import { api, type ReplyOf, itemsPage } from '@/test/fake-api'
import { PageContext, providePage } from '@/platform/navigation/context'
import { useRootStore, useUserStore } from '@/store'
import type { UserInfo } from '@/store/user'
import MiningTab from './index.vue'

const i18n = createI18n({
  locale: 'zh',
  messages: { zh: { 'mine.inProgress': '正在挖矿' } },
})

const USER: UserInfo = { id: 1, star: '100.5', bao: 8, inviteNum: 6, food: 10 }
const CARDS = {
  defaultMine: { userMineId: 11, dayOutput: 2 },
  baseMine: { userMineId: 12, dayOutput: 0.5, mineBao: 3 },
  oneInviteNum: 2,
  twoInviteNum: 0,
  oneExpectOutput: 1.8,
}
const ok = <T>(data: T) => Promise.resolve({ status: 200, data })

function openTab(user: UserInfo | null) {
  const store = useUserStore()
  store.set_login(!!user)
  if (user) store.set_user_info(user)
  const ctx = new PageContext(2, 'pages/collect/mainland/index', {}, 'mining')
  const Host = defineComponent({
    setup() {
      providePage(ctx)
      return () => h(MiningTab)
    },
  })
  const w = mount(Host, { global: { plugins: [i18n] }, attachTo: document.body })
  ctx.fire('load', {})
  ctx.fire('show')
  return { w, ctx }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  for (const f of Object.values(api)) f.mockReset()
  feedback.toast.mockReset()
  api.public_getUserInfo.mockImplementation(() => ok(USER))
  api.defaultMineList.mockImplementation(() => ok(CARDS))
  api.shop_landList.mockImplementation(() =>
    ok(itemsPage([{ id: 1, mineName: '初级星石矿场', dayOutput: 1, mineBao: 1 }])),
  )
  api.getMyDayOutput.mockImplementation(() => ok(28_800))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const ticksAfter = async (ms: number) => {
  const before = api.getMyDayOutput.mock.calls.length
  await vi.advanceTimersByTimeAsync(ms)
  return api.getMyDayOutput.mock.calls.length - before
}
const counterText = (w: ReturnType<typeof mount>) => w.find('[data-test=star-counter]')

describe('mining tab', () => {
  it('adds a tick’s share of the day to the estimate, from the stored balance', async () => {
    const { w } = openTab(USER)
    await flushPromises()
    expect(api.defaultMineList).toHaveBeenCalledTimes(1)
    expect(api.shop_landList).toHaveBeenCalledWith({ pageNum: 1, pageSize: expect.any(Number) })
    expect(await ticksAfter(3999)).toBe(0)
    expect(await ticksAfter(1)).toBe(1)
    await vi.advanceTimersByTimeAsync(1100)
    expect(counterText(w).text()).toBe('101.5000')
    expect(useRootStore().activeTabbarIndex).toBe(1)
  })

  it.each([
    ['show, hide, show', ['hide', 'show']],
    ['show, show', ['show']],
    ['show, show, show', ['show', 'show']],
    ['show, hide, hide, show', ['hide', 'hide', 'show']],
  ] as const)('keeps exactly one timer after %s', async (_name, more) => {
    const { ctx } = openTab(USER)
    for (const e of more) ctx.fire(e)
    expect(await ticksAfter(8000)).toBe(2)
  })

  it('stops ticking when hidden and when unloaded', async () => {
    const { ctx } = openTab(USER)
    ctx.fire('hide')
    expect(await ticksAfter(8000)).toBe(0)
    ctx.fire('show')
    expect(await ticksAfter(4000)).toBe(1)
    ctx.fire('unload')
    expect(await ticksAfter(12000)).toBe(0)
  })

  it('asks once at a time while the server is slow, and keeps ticking after a lost tick', async () => {
    let fail: (e: unknown) => void = () => undefined
    api.getMyDayOutput.mockImplementation(() => new Promise((_r, j) => (fail = j)))
    openTab(USER)
    expect(await ticksAfter(12000)).toBe(1)
    fail(new Error('timed out'))
    api.getMyDayOutput.mockImplementation(() => ok(28_800))
    // the next tick is the retry
    expect(await ticksAfter(8000)).toBe(2)
  })

  it('signed out: no call, no timer, the stored balance', async () => {
    const { w } = openTab(null)
    const store = useUserStore()
    expect(await ticksAfter(8000)).toBe(0)
    expect(api.defaultMineList).not.toHaveBeenCalled()
    expect(api.public_getUserInfo).not.toHaveBeenCalled()
    expect(store.is_login).toBe(false)
    expect(w.find('[data-test=bao]').text()).toBe('0')
  })

  it('switches tabs: the own mines on tab 2, nothing for the active tab', async () => {
    const { w } = openTab(USER)
    await flushPromises()
    const lands = api.shop_landList.mock.calls.length
    await w.find('[data-test=tab-1]').trigger('click')
    expect(api.shop_landList.mock.calls.length).toBe(lands)
    let answer: (v: ReplyOf<'shop_landList'>) => void = () => undefined
    api.shop_landList.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await w.find('[data-test=tab-2]').trigger('click')
    // emptied before the reply comes
    expect(w.findAll('[data-test=field]')).toHaveLength(0)
    answer({ status: 200, data: itemsPage([{ id: 1, mineName: '初级星石矿场', dayOutput: 1, mineBao: 1 }]) })
    await flushPromises()
    expect(w.findAll('[data-test=field]')).toHaveLength(1)
    expect(w.find('[data-test=fieldll]').exists()).toBe(false)
  })

  it('collects once per tap while the call is in flight, then reloads the cards and the user', async () => {
    let answer: (v: ReplyOf<'defaultReceive'>) => void = () => undefined
    api.defaultReceive.mockImplementation(() => new Promise((r) => (answer = r)))
    const { w } = openTab(USER)
    await flushPromises()
    const cards = api.defaultMineList.mock.calls.length
    const users = api.public_getUserInfo.mock.calls.length
    const button = w.find('[data-test=fieldll] [data-test=collect]')
    await button.trigger('click')
    await button.trigger('click')
    expect(api.defaultReceive).toHaveBeenCalledTimes(1)
    expect(api.defaultReceive).toHaveBeenCalledWith({ userMineId: 11 })
    answer({ status: 200, data: null })
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none' })
    expect(api.defaultMineList.mock.calls.length).toBe(cards + 1)
    expect(api.public_getUserInfo.mock.calls.length).toBe(users + 1)
  })

  it('reloads the own mines when food changes, on either tab', async () => {
    openTab(USER)
    await flushPromises()
    const lands = api.shop_landList.mock.calls.length
    useUserStore().set_user_info({ ...USER })
    await flushPromises()
    expect(api.shop_landList.mock.calls.length).toBe(lands)
    useUserStore().set_user_info({ ...USER, food: 11 })
    await flushPromises()
    expect(api.shop_landList.mock.calls.length).toBe(lands + 1)
  })

  it('sends leopards in after the confirmation sentence', async () => {
    api.baseBaoChange.mockImplementation(() => ok(null))
    const { w } = openTab(USER)
    await flushPromises()
    await w.find('[data-test=leopard-mine]').trigger('click')
    const body = document.body
    const count = body.querySelector('[data-test=count]') as HTMLInputElement
    ;(body.querySelector('[data-test=confirm-input]') as HTMLElement).click()
    expect(feedback.toast).toHaveBeenCalledWith({ title: '请输入有效数字', icon: 'none' })
    count.value = '2.7'
    count.dispatchEvent(new Event('input'))
    expect(count.value).toBe('2')
    ;(body.querySelector('[data-test=confirm-input]') as HTMLElement).click()
    await flushPromises()
    expect(body.querySelector('[data-test=tip-text]')?.textContent).toBe(
      '确定要派遣 2 只小豹吗？每天会增加1.00星石产出',
    )
    ;(body.querySelector('[data-test=tip-ok]') as HTMLElement).click()
    ;(body.querySelector('[data-test=tip-ok]') as HTMLElement).click()
    await flushPromises()
    // the rest of a burst after the popups closed sends nothing (never a count of NaN)
    ;(body.querySelector('[data-test=tip-ok]') as HTMLElement | null)?.click()
    await flushPromises()
    expect(api.baseBaoChange).toHaveBeenCalledTimes(1)
    expect(api.baseBaoChange).toHaveBeenCalledWith({ num: 2, type: 1 })
    expect(feedback.toast).toHaveBeenLastCalledWith({ title: '投入成功', icon: 'success' })
  })

  it('the two collect buttons have a lock each: one in flight does not swallow a tap on the other', async () => {
    api.defaultReceive.mockImplementation(() => new Promise(() => undefined))
    api.baseReceive.mockImplementation(() => new Promise(() => undefined))
    const { w } = openTab(USER)
    await flushPromises()
    await w.find('[data-test=fieldll] [data-test=collect]').trigger('click')
    await w.find('[data-test=fieldjc] [data-test=collect]').trigger('click')
    expect(api.defaultReceive).toHaveBeenCalledTimes(1)
    expect(api.baseReceive).toHaveBeenCalledTimes(1)
  })
})
