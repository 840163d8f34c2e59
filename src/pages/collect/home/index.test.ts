import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createI18n } from '@/locale/plain-i18n'

vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/accounts', () => import('@/test/fake-api'))
const nav = vi.hoisted(() => ({ topage: vi.fn(), totab: vi.fn(), copy: vi.fn() }))
vi.mock('@/framework/nav', async (orig) => ({
  ...(await orig<typeof import('@/framework/nav')>()),
  topage: nav.topage,
  totab: nav.totab,
}))
vi.mock('@/framework/helpers', async (orig) => ({
  ...(await orig<typeof import('@/framework/helpers')>()),
  copy: nav.copy,
}))
const stack = vi.hoisted(() => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/navigation/stack', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation/stack')>()),
  ...stack,
}))
const session = vi.hoisted(() => ({ signOut: vi.fn() }))
vi.mock('@/framework/session', async (orig) => ({
  ...(await orig<typeof import('@/framework/session')>()),
  ...session,
}))

import { api } from '@/test/fake-api'
import { PageContext, providePage } from '@/platform/navigation/context'
import { getStorageSync } from '@/platform/storage'
import { useRootStore, useUserStore } from '@/store'
import type { UserInfo } from '@/store/user'
import MyPage from './index.vue'
import { afterFrame } from '@/test/frames'

const i18n = createI18n({
  locale: 'zh',
  messages: {
    zh: {
      'my.order1': '待支付',
      'mykp.title': '我的背包',
      'accountsSecurity.desc': '我的认证',
      'mainland.tian': '天',
      'login.title': '登录',
    },
  },
})

const USER: UserInfo = {
  id: 1,
  code: '800001',
  nickname: '星河收藏家',
  headimgUrl: '/a.png',
  type: 2,
  cert_id: 0,
  dayOutput: 3.456,
  inviteNum: 6,
}

function openPage(user: UserInfo | null) {
  const store = useUserStore()
  store.set_login(!!user)
  if (user) store.set_user_info(user)
  api.public_getUserInfo.mockImplementation(() => Promise.resolve(user ? { status: 200, data: user } : false))
  const ctx = new PageContext(2, 'pages/collect/home/index', {}, 'my')
  const Host = defineComponent({
    setup() {
      providePage(ctx)
      return () => h(MyPage)
    },
  })
  const w = mount(Host, { global: { plugins: [i18n] } })
  ctx.fire('load', {})
  ctx.fire('show')
  return { w, ctx }
}

const entries = (w: ReturnType<typeof mount>, menu: string) => w.findAll(`[data-test=${menu}] [data-test=menu-item]`)
const titles = (w: ReturnType<typeof mount>, menu: string) => entries(w, menu).map((e) => e.text())

// a page left mounted would refresh its record in the next test
enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('my-account tab', () => {
  it('lights entry 3 and refreshes the user record on every show, once the tab is drawn', async () => {
    const { ctx } = openPage(USER)
    expect(useRootStore().activeTabbarIndex).toBe(3)
    // the request waits for the frame that shows the stored record
    expect(api.public_getUserInfo).not.toHaveBeenCalled()
    await afterFrame()
    expect(api.public_getUserInfo).toHaveBeenCalledTimes(1)
    ctx.fire('show')
    await afterFrame()
    expect(api.public_getUserInfo).toHaveBeenCalledTimes(2)
    expect(getStorageSync('user_info')).toEqual(USER)
  })

  it.each([
    [1, 8, '我的钱包'],
    [2, 10, '店长背包'],
    [undefined, 10, '店长背包'],
    ['1', 8, '我的钱包'],
  ])('type %s gives %i common functions starting with %s', async (type, count, first) => {
    // the server may send the type as text
    const { w } = openPage({ ...USER, type: type as number | undefined })
    await flushPromises()
    expect(titles(w, 'common-menu')).toHaveLength(count)
    expect(titles(w, 'common-menu')[0]).toBe(first)
  })

  it('a refresh that changes the type changes the list at once', async () => {
    const { w } = openPage(USER)
    await flushPromises()
    expect(titles(w, 'common-menu')).toHaveLength(10)
    useUserStore().set_user_info({ ...USER, type: 1 })
    await w.vm.$nextTick()
    expect(titles(w, 'common-menu')).toHaveLength(8)
  })

  it('draws the header and the invitation figures', async () => {
    const { w } = openPage(USER)
    await flushPromises()
    expect(w.find('[data-test=nickname]').text()).toBe('星河收藏家')
    expect(w.find('[data-test=avatar]').attributes('src')).toBe('/a.png')
    expect(w.find('[data-test=user-id]').text()).toContain('ID:800001')
    expect(w.find('[data-test=day-output]').text()).toBe('3.46/天')
    expect(w.find('[data-test=invite-num]').text()).toBe('6')
    await w.find('[data-test=copy-id]').trigger('click')
    expect(nav.copy).toHaveBeenCalledWith('800001')
    await w.find('[data-test=invite-btn]').trigger('click')
    await w.find('[data-test=invite-detail]').trigger('click')
    expect(nav.topage).toHaveBeenCalledTimes(2)
    expect(nav.topage).toHaveBeenCalledWith('public/invite/share')
  })

  it('a store without a user record still draws the page with its placeholders', async () => {
    const { w } = openPage(USER)
    await afterFrame()
    useUserStore().set_user_info(null as unknown as UserInfo)
    await flushPromises()
    expect(w.find('[data-test=nickname]').text()).toBe('暂无昵称')
    expect(w.find('[data-test=day-output]').text()).toBe('0/天')
    expect(titles(w, 'common-menu')).toHaveLength(10)
  })

  it('empty nickname, avatar and figures show their placeholders', async () => {
    const { w } = openPage({ id: 2, code: '800002', nickname: '', headimgUrl: '', type: 1 })
    await flushPromises()
    expect(w.find('[data-test=nickname]').text()).toBe('暂无昵称')
    expect(w.find('[data-test=avatar]').attributes('src')).toBe('/static/avatar.png')
    expect(w.find('[data-test=day-output]').text()).toBe('0/天')
    expect(w.find('[data-test=invite-num]').text()).toBe('0')
  })

  it.each([
    [0, 'public/userinfo/certification'],
    [undefined, 'public/userinfo/certification'],
    [1, 'public/userinfo/authSuccess'],
    [2, 'public/userinfo/authSuccess'],
  ])('with cert_id %s the certification entry opens %s', async (cert_id, target) => {
    const { w } = openPage({ ...USER, cert_id })
    await flushPromises()
    const item = entries(w, 'common-menu').find((e) => e.text() === '我的认证')!
    await item.trigger('click')
    await flushPromises()
    expect(nav.topage).toHaveBeenCalledWith(target)
  })

  it('an order entry opens the order list with its status and reports the link', async () => {
    const { w } = openPage(USER)
    await flushPromises()
    await entries(w, 'order-menu')[1].trigger('click')
    await flushPromises()
    expect(nav.topage).toHaveBeenCalledWith('collect/order/orderlist?status=1')
  })

  it('signed out: the header offers sign-in, a menu tap ends the session and relaunches at sign-in', async () => {
    const { w } = openPage(null)
    await flushPromises()
    expect(api.public_getUserInfo).not.toHaveBeenCalled()
    expect(w.find('[data-test=nickname]').text()).toBe('登录')
    expect(w.find('[data-test=user-id]').exists()).toBe(false)
    await w.find('[data-test=nickname]').trigger('click')
    expect(nav.topage).toHaveBeenCalledWith('public/login/index')
    await w.find('[data-test=settings]').trigger('click')
    expect(nav.topage).toHaveBeenCalledWith('public/userinfo/index')
    await w.find('[data-test=avatar]').trigger('click')
    expect(nav.topage).toHaveBeenCalledTimes(2)
    await entries(w, 'order-menu')[1].trigger('click')
    await flushPromises()
    expect(session.signOut).toHaveBeenCalledTimes(1)
    expect(nav.topage).toHaveBeenCalledTimes(2)
  })
})
