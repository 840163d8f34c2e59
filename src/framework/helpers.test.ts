/*
 * Checks the page helpers: guarded and unguarded navigation, going back, shortening and copying
 * identifiers, and label lookup. Navigation, feedback and the clipboard write are replaced, while
 * routes, the user store and the language tables are real. Three pieces of state steer the
 * results: the page stack in `nav.pages`, the session in the store and the language in force. The
 * hook before each test renews the store and the stack; the language is set only in the last
 * group.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because the `vi.mock` factories are moved above the imports and need these objects by
 * then. Every navigation stub resolves as a success.
 */
const nav = vi.hoisted(() => ({
  pages: [] as unknown[],
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  switchTab: vi.fn(async () => ({ ok: true, errMsg: '' })),
  navigateBack: vi.fn(async () => ({ ok: true, errMsg: '' })),
  redirectTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
}))
const fb = vi.hoisted(() => ({ toast: vi.fn() }))
const dev = vi.hoisted(() => ({ clip: vi.fn() }))

// `getCurrentPages` reads `nav.pages` at each call, so a test can change the stack by assigning a
// new array.
vi.mock('@/platform/navigation/stack', () => ({ ...nav, getCurrentPages: () => nav.pages, reLaunch: vi.fn() }))
vi.mock('@/platform/feedback', () => ({
  toast: fb.toast,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
// The rest of the device module stays real; only the clipboard write is replaced.
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<object>()), setClipboardData: dev.clip }))

import { topage, toredirect, totab, toback, hash, copy, cut_out, getLabel, kfz } from './helpers'
import { lookup, setLanguage } from '@/locale'
import { useUserStore } from '@/store/user'
import type { PageTarget } from '@/routes'

beforeEach(() => {
  // The store needs an active Pinia, as no app is mounted here to provide one.
  setActivePinia(createPinia())
  // `mockClear` forgets the calls but keeps the implementations, so navigation still resolves as a
  // success.
  for (const f of [nav.navigateTo, nav.switchTab, nav.navigateBack, nav.redirectTo, fb.toast, dev.clip]) f.mockClear()
  // Three pages leave room to go back; the test of the only page replaces this.
  nav.pages = [{}, {}, {}]
})

describe('login guard', () => {
  // A page opens signed out only when its exact route is on the public list.
  // `public/userinfo/index` is not on it, so its `public/` prefix does not help; a query is
  // carried along to a page that opens.
  it.each([
    ['collect/blindbox/details?id=5', '/pages/public/login/index'],
    ['collect/order/orderlist', '/pages/public/login/index'],
    ['/pages/public/message/details?id=1', '/pages/public/message/details?id=1'],
    ['public/register/index?user_code=AB12', '/pages/public/register/index?user_code=AB12'],
    ['public/article/index?type=4', '/pages/public/article/index?type=4'],
    // a public word in the path or the query does not open a page that reads the account
    ['public/userinfo/index', '/pages/public/login/index'],
    ['collect/giving?from=register', '/pages/public/login/index'],
    ['collect/bagpack/indexdz', '/pages/public/login/index'],
    ['shopowner/index', '/pages/public/login/index'],
    ['collect/order/orderlist?x=message', '/pages/public/login/index'],
  ])('without a session %s opens %s', async (path, opened) => {
    const res = await topage(path as PageTarget)
    expect(nav.navigateTo).toHaveBeenCalledWith(opened)
    // `topage` gives false exactly when it diverted to the sign-in page: for
    // `collect/order/orderlist` the opened path holds "login" and the requested one does not, so
    // false is expected.
    expect(res === false).toBe(opened.includes('login') && !path.includes('login'))
  })

  it('with a session every path passes; parameters become query keys', async () => {
    useUserStore().set_login(true)
    // Values are percent-encoded, with a space as %20 rather than a plus sign.
    await topage('collect/order/orderlist', { status: 2, q: '卡 牌' })
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/collect/order/orderlist?status=2&q=%E5%8D%A1%20%E7%89%8C')
  })

  // No session is set here, and `topage` would send the same order list to sign-in.
  it('redirect and tab switch bypass the guard', async () => {
    await toredirect('collect/order/orderlist')
    await totab('collect/home/index')
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/collect/order/orderlist')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/collect/home/index')
  })
})

describe('toback', () => {
  it('goes back one page by default, several when asked', async () => {
    await toback()
    // Zero counts as one page, the same as no argument.
    await toback(0)
    await toback(2)
    expect(nav.navigateBack.mock.calls).toEqual([[1], [1], [2]])
  })

  it('on the only page switches to the home tab', async () => {
    nav.pages = [{}]
    await toback()
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/collect/index')
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})

describe('hash, copy and cut_out', () => {
  // The first eight characters, three dots, then the last four. A short text is not spared:
  // `abcdef` appears whole and its last four characters are repeated.
  it.each([
    ['0x1234567890abcdef', '0x123456...cdef'],
    ['', '暂无'],
    [undefined, '暂无'],
    ['abcdef', 'abcdef...cdef'],
  ])('hash(%j) is %s', (input, out) => {
    expect(hash(input)).toBe(out)
  })

  it('copy shows 复制成功 only when the clipboard write succeeds', async () => {
    // The stub has no default answer, so each test queues the outcome of the write.
    dev.clip.mockResolvedValueOnce(true)
    await copy('ID123')
    expect(dev.clip).toHaveBeenCalledWith('ID123')
    expect(fb.toast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
    dev.clip.mockResolvedValueOnce(false)
    fb.toast.mockClear()
    await copy('x')
    expect(fb.toast).not.toHaveBeenCalled()
  })

  // Blank texts, absent values and objects are turned away before the clipboard is touched; the
  // caller gets false and the user still sees a message.
  it.each(['', '   ', null, undefined, { a: 1 }])(
    'copy of an empty handle (%o) copies nothing and says so',
    async (v) => {
      dev.clip.mockClear()
      fb.toast.mockClear()
      expect(await copy(v)).toBe(false)
      expect(dev.clip).not.toHaveBeenCalled()
      expect(fb.toast).toHaveBeenCalledOnce()
      // The wording is left open; it must only differ from the success text.
      expect(fb.toast.mock.calls[0][0].title).not.toBe('复制成功')
    },
  )

  it('cut_out gives the value unchanged', () => {
    const v = { a: 1 }
    // `toBe` asks for the same object, not an equal copy.
    expect(cut_out(v)).toBe(v)
  })
})

describe('getLabel compares loosely', () => {
  // Texts match as numbers, so "2.0" finds 2 and " 3 " finds 3. The value handed back is a number,
  // and 30 marks no match, whether the kind or the value is unknown.
  it.each([
    ['hongbao', '2', 2],
    ['hongbao', '2.0', 2],
    ['hongbao', ' 3 ', 3],
    ['rabbitBody', 10, 10],
    ['hongbao', '', 30],
    ['hongbao', 'x', 30],
    ['hongbao', 0, 30],
    ['nothing', 1, 30],
  ])('%s with %j gives value %j', (kind, value, expected) => {
    expect(getLabel(kind, value).value).toBe(expected)
  })
})

describe('helpers lookup', () => {
  // The language outlives a test, so each one here starts again from `zh-Hans`.
  beforeEach(async () => {
    await setLanguage('zh-Hans')
  })

  it('reads the language in force at each call', async () => {
    expect(lookup('moneyunit')).toBe('￥')
    await setLanguage('en')
    expect(lookup('moneyunit')).toBe('Gemstone')
    // An unknown key comes back as itself.
    expect(lookup('no.such.key')).toBe('no.such.key')
  })

  it('kfz toasts "敬请期待", and "coming soon" once en is in force; its arguments are ignored', async () => {
    kfz()
    await setLanguage('en')
    kfz(1, 'x')
    expect(fb.toast.mock.calls).toEqual([
      [{ title: '敬请期待', icon: 'none' }],
      [{ title: 'coming soon', icon: 'none' }],
    ])
  })

  // In the `minelevel` rows 6 still matches while 7 falls to the no-match answer, which carries a
  // fixed text along with its 30.
  it.each([
    ['hongbao', '2', 2, '分解获得'],
    ['hongbao', 1, 1, '后台调整'],
    ['rabbitBody', 4, 4, '头'],
    ['rabbitBody', '3', 3, '眼睛'],
    ['rabbitBody', 10, 10, '裤子'],
    ['minelevel', 6, 6, '超大型矿场'],
    ['minelevel', 7, 30, 'typ Matching failed'],
    ['baoshi', 10, 10, '矿场产出'],
    ['baoshi', 0, 30, 'typ Matching failed'],
    ['hongbao', '', 30, 'typ Matching failed'],
    ['other', 1, 30, 'typ Matching failed'],
  ])('getLabel(%j, %j) gives value %j, "%s"', (kind, value, v, text) => {
    expect(getLabel(kind, value)).toEqual({ value: v, text })
  })

  // The same kind and value give another text after a language change, so labels cannot be
  // resolved once and kept.
  it('getLabel texts follow the language at the call', async () => {
    await setLanguage('en')
    expect(getLabel('hongbao', 3)).toEqual({ value: 3, text: 'Withdraw cash' })
    expect(getLabel('rabbitBody', '4')).toEqual({ value: 4, text: 'Head' })
    await setLanguage('hi')
    expect(getLabel('hongbao', 3).text).toBe(lookup('logtype19'))
    // Shows that `hi` has a text other than the English one for this label.
    expect(getLabel('hongbao', 3).text).not.toBe('Withdraw cash')
  })
})
