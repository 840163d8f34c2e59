import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createI18n } from '@/locale/plain-i18n'

vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/accounts', () => import('@/test/fake-api'))
vi.mock('@/api/mall', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))

const outcome = vi.hoisted(() => ({ shown: vi.fn(async () => undefined) }))
vi.mock('@/composables/outcome', () => ({ outcomeUnknown: outcome.shown }))

import { api, type ReplyOf } from '@/test/fake-api'
import { SPEND_HOLD_MS } from '@/composables/useSpend'
import { PageContext, providePage } from '@/platform/navigation/context'
import Details from './details.vue'

const i18n = createI18n({
  locale: 'zh',
  messages: { zh: { trasT_template_1736933778249_8240trasT: '网络异常，请稍后再试' } },
})
const GOODS = [1, 2, 3, 4].map((id) => ({
  goods_id: id,
  price: '2.00',
  cate_id: id % 4,
  goods: { picture: `/p/${id}.png`, title: `货${id}` },
}))
const ok = <T>(data: T) => Promise.resolve({ status: 200, msg: 'success', data })
const prizes = (ids: number[]) => ({
  list: ids.map((id) => ({ goods_id: String(id), cate_id: 1, goods: { picture: `/p/${id}.png`, title: `货${id}` } })),
})

let plays: HTMLMediaElement[] = []

function open(query = { id: '1' }) {
  const ctx = new PageContext(2, 'pages/collect/blindbox/details', query, 'box')
  const Host = defineComponent({
    setup() {
      providePage(ctx)
      return () => h(Details)
    },
  })
  const w = mount(Host, { global: { plugins: [i18n] }, attachTo: document.body })
  ctx.fire('load', query)
  return { w, ctx }
}

/** Lets the goods arrive and the five reels be built (10 ms apart). */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
}

const openBtn = (w: ReturnType<typeof mount>) => w.find('[data-test=open]')
const overlayShown = (w: ReturnType<typeof mount>) => w.find('[data-test=opening]').classes().includes('is-shown')

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  plays = []
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    plays.push(this)
    return Promise.resolve()
  })
  api.blindbox_getBoxInfo.mockImplementation(() => ok({ id: 1, price: '9.9' }))
  api.blindbox_getBoxGoods.mockImplementation(() => ok(GOODS))
  api.blindbox_openBoxAll.mockImplementation(() => ok(prizes([3, 1, 4])))
})
afterEach(() => {
  // a page a test left open must not carry its timers into the next
  vi.clearAllTimers()
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('blind-box details', () => {
  it('shows price × quantity and only lets open once the reels are built', async () => {
    let giveGoods: (v: ReplyOf<'blindbox_getBoxGoods'>) => void = () => undefined
    api.blindbox_getBoxGoods.mockImplementation(() => new Promise((r) => (giveGoods = r)))
    const { w } = open()
    await flushPromises()
    expect(w.find('[data-test=price]').text()).toBe('9.90')
    // paid from the cash balance: the money unit, never the star-stone picture
    expect(w.find('[data-test=price-line]').text()).toBe('¥9.90')
    expect(w.find('[data-test=price-line] img').exists()).toBe(false)
    await w.find('[data-test=qty-3]').trigger('click')
    expect(w.find('[data-test=price]').text()).toBe('29.70')
    expect(openBtn(w).attributes('disabled')).toBeDefined()
    await openBtn(w).trigger('click')
    expect(api.blindbox_openBoxAll).not.toHaveBeenCalled()
    giveGoods({ status: 200, data: GOODS })
    await settle()
    expect(w.findAll('[data-test=box-goods]')).toHaveLength(4)
    expect(openBtn(w).attributes('disabled')).toBeUndefined()
    w.unmount()
  })

  it.each([
    ['refused', () => Promise.resolve(false as const), 'load-failed'],
    ['lost', () => Promise.reject(new Error('offline')), 'load-failed'],
    ['empty', () => ok([]), 'goods-empty'],
  ])('goods %s: says so and offers no opening', async (_what, reply, note) => {
    // a lost load is logged: kept out of the test output
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.blindbox_getBoxGoods.mockImplementation(reply)
    const { w } = open()
    await settle()
    expect(w.find(`[data-test=${note}]`).exists()).toBe(true)
    expect(openBtn(w).attributes('disabled')).toBeDefined()
    await openBtn(w).trigger('click')
    expect(api.blindbox_openBoxAll).not.toHaveBeenCalled()
    w.unmount()
  })

  it.each([
    ['refused', () => Promise.resolve(false as const)],
    ['lost', () => Promise.reject(new Error('offline'))],
  ])('a box %s says it could not load, with the way back and a retry that loads it and its goods', async (_n, fail) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.blindbox_getBoxInfo.mockImplementationOnce(fail)
    const { w } = open()
    await settle()
    expect(w.find('[data-test=load-failed]').exists()).toBe(true)
    expect(w.find('[data-test=empty-back]').exists()).toBe(true)
    expect(w.find('[data-state=empty]').exists()).toBe(false)
    expect(api.blindbox_getBoxGoods).not.toHaveBeenCalled()
    await w.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(w.find('[data-test=load-failed]').exists()).toBe(false)
    expect(w.findAll('[data-test=box-goods]')).toHaveLength(4)
    w.unmount()
  })

  it('goods that could not load come with a retry that loads them and lets open', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.blindbox_getBoxGoods.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    const { w } = open()
    await settle()
    await w.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(w.findAll('[data-test=box-goods]')).toHaveLength(4)
    expect(openBtn(w).attributes('disabled')).toBeUndefined()
    w.unmount()
  })

  it('runs one opening: count 6 → 1, sound once, result box at 6 s, then back to the page', async () => {
    const { w } = open()
    await settle()
    await w.find('[data-test=qty-3]').trigger('click')
    await openBtn(w).trigger('click')
    await openBtn(w).trigger('click')
    await flushPromises()
    expect(api.blindbox_openBoxAll).toHaveBeenCalledTimes(1)
    expect(api.blindbox_openBoxAll).toHaveBeenCalledWith({ box_id: 1, num: 3 })
    expect(overlayShown(w)).toBe(true)
    expect(w.find('.opening-title').text()).toBe('盲盒3连开')
    const count = () => w.find('[data-test=count]').text()
    expect(count()).toBe('6')
    await vi.advanceTimersByTimeAsync(200)
    await vi.advanceTimersByTimeAsync(1000)
    expect(count()).toBe('5')
    await vi.advanceTimersByTimeAsync(4000)
    expect(count()).toBe('1')
    expect(w.find('[data-test=reward-box]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-test=reward-box]').exists()).toBe(true)
    expect(count()).toBe('6')
    expect(plays.map((a) => a.src)).toEqual([expect.stringMatching(/\/static\/kaihe2\.mp3$/)])
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.findAll('[data-test=prize-title]').map((t) => t.text())).toEqual(['货3', '货1', '货4'])
    expect(w.find('[data-test=reward-continue]').text()).toBe('放入仓库')
    await w.find('[data-test=reward-continue]').trigger('click')
    expect(w.find('[data-test=reward-box]').exists()).toBe(false)
    expect(overlayShown(w)).toBe(false)
    expect(openBtn(w).attributes('disabled')).toBeUndefined()
    w.unmount()
  })

  it('sets out the slide as the reply comes: standing at 0 for the 200 ms wait, then to the stop, and back after 7 s', async () => {
    const moves: { keyframes: Keyframe[]; anim: Animation }[] = []
    const animate = Element.prototype.animate
    vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, keyframes, options) {
      const anim = animate.call(this, keyframes, options)
      moves.push({ keyframes: keyframes as Keyframe[], anim })
      return anim
    })
    // tiles and the window measure 50 px (the test DOM lays nothing out)
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 50, 50))
    const { w } = open()
    await settle()
    await openBtn(w).trigger('click')
    await flushPromises()
    const askedAt = performance.now()
    expect(moves).toHaveLength(1)
    const [first] = moves
    const to = first.keyframes[1].transform as string
    expect(first.keyframes[0].transform).toBe('translate3d(0px, 0, 0)')
    expect(to).toMatch(/^translate3d\(-\d+(\.\d+)?px, 0, 0\)$/)
    expect(to).not.toBe('translate3d(0px, 0, 0)')
    expect(Number(first.anim.startTime) - askedAt).toBeGreaterThan(190)
    expect(Number(first.anim.startTime) - askedAt).toBeLessThanOrEqual(200)
    await vi.advanceTimersByTimeAsync(200 + 7000)
    expect(moves).toHaveLength(2)
    expect(moves[1].keyframes.map((k) => k.transform)).toEqual([to, 'translate3d(0px, 0, 0)'])
    w.unmount()
  })

  it('an opening refused leaves the page as it was', async () => {
    api.blindbox_openBoxAll.mockImplementation(() => Promise.resolve(false as const))
    const { w } = open()
    await settle()
    await openBtn(w).trigger('click')
    await flushPromises()
    expect(overlayShown(w)).toBe(false)
    expect(openBtn(w).attributes('disabled')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(7000)
    expect(plays).toHaveLength(0)
    w.unmount()
  })

  it('an opening whose answer is lost says the outcome is unknown with the warehouse, and comes back after the re-read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.blindbox_openBoxAll.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')))
    const { w } = open()
    await settle()
    await openBtn(w).trigger('click')
    await flushPromises()
    expect(overlayShown(w)).toBe(false)
    expect(outcome.shown).toHaveBeenCalledWith(expect.objectContaining({ to: 'collect/blindbox/index' }))
    // held while the user record is read again: taps then send nothing
    expect(openBtn(w).attributes('aria-disabled')).toBe('true')
    await openBtn(w).trigger('click')
    expect(api.blindbox_openBoxAll).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(SPEND_HOLD_MS)
    expect(openBtn(w).attributes('aria-disabled')).toBeUndefined()
    w.unmount()
  })

  it('leaving during an opening stops its timers and its sound', async () => {
    const { w, ctx } = open()
    await settle()
    // what stands before the opening (the kit's or an earlier test's) is not the opening's
    const standing = vi.getTimerCount()
    await openBtn(w).trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    expect(plays).toHaveLength(1)
    expect(vi.getTimerCount()).toBeGreaterThan(standing)
    const pause = vi.spyOn(plays[0], 'pause')
    ctx.fire('unload')
    w.unmount()
    expect(pause).toHaveBeenCalled()
    expect(vi.getTimerCount()).toBeLessThanOrEqual(standing)
  })
})
