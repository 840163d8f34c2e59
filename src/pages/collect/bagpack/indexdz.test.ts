/*
 * Covers the shopkeeper's stock page, which doubles as a card picker, the two grant forms and the
 * grant log. Pages are mounted one by one with a query, and navigation is mocked, so nothing
 * really opens: a test sets the page stack by hand and checks which navigation call was made. That
 * stack matters, because pages choose between going back and redirecting by what lies beneath
 * them. The clock is fake, so the wait between a successful grant and leaving the form can be
 * measured to the millisecond.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const fb = vi.hoisted(() => ({ toast: vi.fn() }))
const nav = vi.hoisted(() => ({ totab: vi.fn(), topage: vi.fn(), toback: vi.fn(), toredirect: vi.fn() }))
/**
 * The stack sits in an object's property, so a test can swap the array while the mock below keeps
 * reading the same object.
 */
const stack = vi.hoisted(() => ({ pages: [] as { route: string }[] }))
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/accounts', () => import('@/test/fake-api'))
vi.mock('@/api/mall', () => import('@/test/fake-api'))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...fb }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<object>()), ...nav }))
vi.mock('@/platform/navigation/stack', async (orig) => ({
  ...(await orig<object>()),
  // Read at call time, so a stack changed halfway through a test is what mounted pages see from
  // then on.
  getCurrentPages: () => stack.pages,
}))

import { api, itemsPage, type ReplyOf } from '@/test/fake-api'
import IndexDz from './indexdz.vue'
import Dzzz from './dzzz.vue'
import Dzzz2 from './dzzz2.vue'
import RecordDz from './recorddz.vue'
import { mountCardPage } from '@/test/card-page'

const STOCK = [
  { goodsId: 1, goodsImg: '/a.svg', goodsName: '星河', quantity: 20 },
  { goodsId: 3, goodsImg: '/b.svg', goodsName: '月兔', quantity: 8 },
]
const ok = <T>(data: T) => ({ status: 200, msg: '', data })
/**
 * Routes go from the bottom of the stack to the page on show, and each gets the 'pages/' prefix
 * that the navigation calls leave out.
 */
const on = (...routes: string[]) => (stack.pages = routes.map((r) => ({ route: 'pages/' + r })))

beforeEach(() => {
  // The fake clock must be in place before a page mounts, or timers the page starts would run on
  // real time.
  vi.useFakeTimers()
  for (const f of [...Object.values(api), ...Object.values(nav), fb.toast]) f.mockReset()
  // These default replies come after the reset loop, which would otherwise wipe them.
  api.appShopkeeperBackpackList.mockResolvedValue(ok({ items: STOCK, total: 2 }))
  api.public_getUserInfo.mockResolvedValue(ok({ id: 1, type: 2 }))
  stack.pages = []
})
afterEach(() => vi.useRealTimers())

describe('shopkeeper stock and picker', () => {
  it('in browse mode the tiles do nothing; the controls lead to the log, the grant form and the my-account tab', async () => {
    const { wrapper } = mountCardPage(IndexDz)
    await flushPromises()
    // The stock is asked for as one page of 10000, not scrolled in page by page.
    expect(api.appShopkeeperBackpackList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10000 })
    expect(wrapper.findAll('[data-test=item-tile]').map((t) => t.text())).toEqual(['x20星河', 'x8月兔'])
    await wrapper.find('[data-test=item-tile]').trigger('click')
    expect(nav.toback).not.toHaveBeenCalled()
    expect(nav.toredirect).not.toHaveBeenCalled()
    await wrapper.find('[data-test=bag-record]').trigger('click')
    await wrapper.find('[data-test=to-grant]').trigger('click')
    await wrapper.find('[data-test=bag-back]').trigger('click')
    // Comparing the whole call list also proves that the tile tapped earlier opened no page.
    expect(nav.topage.mock.calls).toEqual([['collect/bagpack/recorddz'], ['collect/bagpack/dzzz']])
    expect(nav.totab).toHaveBeenCalledWith('collect/home/index')
  })

  it('a card picked for the form beneath goes back to it; the form keeps its fields and gets the card', async () => {
    on('collect/bagpack/indexdz', 'collect/bagpack/dzzz')
    const form = mountCardPage(Dzzz)
    await form.wrapper.find('[data-test=grant-receiver]').setValue('800002')
    await form.wrapper.find('[data-test=grant-quantity]').setValue('3')
    await form.wrapper.find('[data-test=grant-card]').trigger('click')
    // The quantity typed as '3' is handed over as the number 3, while the picker mounted below
    // gets it as a string, as an address would carry it.
    expect(nav.topage).toHaveBeenCalledWith('collect/bagpack/indexdz', {
      select: 'true',
      user_code: '800002',
      quantity: 3,
      back: '1',
    })

    // The form now lies directly beneath the picker, so the pick goes back to it instead of
    // opening a second form. The form stays mounted meanwhile, with its typed fields.
    on('collect/bagpack/indexdz', 'collect/bagpack/dzzz', 'collect/bagpack/indexdz')
    const picker = mountCardPage(IndexDz, { query: { select: 'true', user_code: '800002', quantity: '3', back: '1' } })
    await flushPromises()
    await picker.wrapper.findAll('[data-test=item-tile]')[1].trigger('click')
    expect(nav.toback).toHaveBeenCalledTimes(1)
    // The mocked toback shows no page, so the test fires the form's show event itself; the form
    // takes up the picked card then. The second tile is goods 3, hence '/b.svg'.
    form.ctx.fire('show')
    await flushPromises()
    expect(form.wrapper.find('[data-test=grant-card]').attributes('src')).toBe('/b.svg')
    expect((form.wrapper.find('[data-test=grant-receiver]').element as HTMLInputElement).value).toBe('800002')
  })

  it('a picker opened by its address replaces itself with the form its query names', async () => {
    // With no form beneath the picker there is nothing to go back to, so the card travels in the
    // query of a redirect. Here back '2' leads to dzzz2, and the numeric goods id 1 becomes the
    // string '1'.
    on('collect/bagpack/indexdz')
    const picker = mountCardPage(IndexDz, { query: { user_code: '800011', quantity: '', back: '2' } })
    await flushPromises()
    await picker.wrapper.find('[data-test=item-tile]').trigger('click')
    expect(nav.toredirect).toHaveBeenCalledWith('collect/bagpack/dzzz2', {
      goodsId: '1',
      goodsImg: '/a.svg',
      user_code: '800011',
      quantity: '',
    })
  })
})

describe('grant forms', () => {
  // Each row fills one more field than the last, so the messages also fix the order of the checks:
  // receiver, quantity, card.
  it.each([
    [{}, '请输入对方用户ID'],
    [{ user_code: '800002' }, '请输入赠送数量'],
    [{ user_code: '800002', quantity: '2' }, '请选择商品'],
  ])('query %j stops at "%s" and sends nothing', async (query, msg) => {
    const { wrapper } = mountCardPage(Dzzz, { query })
    await wrapper.find('[data-test=grant-submit]').trigger('click')
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
    expect(api.appShopkeeperBackpackGrantItem).not.toHaveBeenCalled()
  })

  it('grants once however often tapped, refreshes the user and goes back to the stock it came from', async () => {
    let answer: (v: ReplyOf<'appShopkeeperBackpackGrantItem'>) => void = () => undefined
    // The reply stays pending until answer is called, so the second tap falls while the first
    // request is still under way.
    api.appShopkeeperBackpackGrantItem.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    on('collect/home/index', 'collect/bagpack/indexdz', 'collect/bagpack/dzzz')
    const { wrapper } = mountCardPage(Dzzz, {
      query: { goodsId: '3', goodsImg: '/b.svg', user_code: '800002', quantity: '2' },
    })
    await wrapper.find('[data-test=grant-mail]').trigger('click')
    const submit = wrapper.find('[data-test=grant-submit]')
    await submit.trigger('click')
    await submit.trigger('click')
    answer(ok(null))
    await flushPromises()
    // A third tap, after the success but before the page leaves, must not send another grant
    // either.
    await submit.trigger('click')
    // One entry in the call list proves both the single request and its fields; isMail is '1'
    // after the tap on the mail control.
    expect(api.appShopkeeperBackpackGrantItem.mock.calls).toEqual([
      [{ quantity: '2', code: '800002', isMail: '1', goodsId: '3' }],
    ])
    expect(fb.toast).toHaveBeenCalledWith({ title: '赠送成功', icon: 'success', mask: true })
    expect(api.public_getUserInfo).toHaveBeenCalled()
    // Flushing promises does not move the fake clock, so the wait is counted from the reply:
    // nothing at 1199 ms, back at 1200 ms.
    await vi.advanceTimersByTimeAsync(1199)
    expect(nav.toback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.toback).toHaveBeenCalledTimes(1)
    expect(nav.toredirect).not.toHaveBeenCalled()
  })

  it('the shopkeeper form takes the receiver from its query, read-only, and lands on the shop owners', async () => {
    api.grantShopkeeperItem.mockResolvedValue(ok(null))
    // The form stands alone on the stack, so after the grant it redirects instead of going back.
    on('collect/bagpack/dzzz2')
    const { wrapper } = mountCardPage(Dzzz2, {
      query: { user_code: '800011', goodsId: '1', goodsImg: '/a.svg', quantity: '5' },
    })
    const receiver = wrapper.find('[data-test=grant-receiver]')
    // A bare readonly attribute reads as an empty string, so the test asks whether it is defined,
    // not whether it is truthy.
    expect(receiver.attributes('readonly')).toBeDefined()
    expect(wrapper.find('[data-test=grant-mail]').exists()).toBe(false)
    await wrapper.find('[data-test=grant-submit]').trigger('click')
    await vi.advanceTimersByTimeAsync(1200)
    expect(api.grantShopkeeperItem).toHaveBeenCalledWith({ quantity: '5', shopkeeperId: '800011', goodsId: '1' })
    expect(nav.toredirect).toHaveBeenCalledWith('shopowner/index')
  })

  it('a refused grant keeps the form and opens nothing', async () => {
    // A refusal arrives as a resolved false, not as a rejection.
    api.appShopkeeperBackpackGrantItem.mockResolvedValue(false)
    const { wrapper } = mountCardPage(Dzzz, {
      query: { goodsId: '3', goodsImg: '/b.svg', user_code: '1', quantity: '2' },
    })
    await wrapper.find('[data-test=grant-submit]').trigger('click')
    // 2000 ms is well past the 1200 ms wait of a successful grant, so a scheduled departure would
    // have shown by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.toback).not.toHaveBeenCalled()
    expect(nav.toredirect).not.toHaveBeenCalled()
    expect((wrapper.find('[data-test=grant-quantity]').element as HTMLInputElement).value).toBe('2')
  })

  it('the log pages by 15', async () => {
    // The same full page of 15 answers both requests, with ids 0 to 14 repeated. The 30 rows at
    // the end show that the second page is appended and that repeated ids are not dropped.
    api.appShopkeeperBackpackLogList.mockResolvedValue(
      ok(itemsPage(Array.from({ length: 15 }, (_, i) => ({ id: i, remark: '赠送', goodsName: 'g', quantity: -1 })))),
    )
    const { wrapper, ctx } = mountCardPage(RecordDz)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(200)
    ctx.fire('reachBottom')
    await flushPromises()
    expect(api.appShopkeeperBackpackLogList.mock.calls).toEqual([
      [{ pageNum: 1, pageSize: 15 }],
      [{ pageNum: 2, pageSize: 15 }],
    ])
    expect(wrapper.findAll('[data-test=log-row]')).toHaveLength(30)
  })
})
