/*
 * Runs the real `launch` with feedback and the API replaced, then checks which language the app
 * ends up in. The choice is read back through the translated texts, the label tables and the
 * picture paths, all of which must follow the language that `launch` took from storage.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const fb = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', () => ({
  toast: fb.toast,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
// launch also starts the site-information and page-URL loads; the server refuses both here
vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/shell', () => import('@/test/fake-api'))

import { api } from '@/test/fake-api'
import { launch } from './launch'
import { getLabel, kfz } from '@/framework/helpers'
import { i18n, currentLanguage } from '@/locale'

beforeEach(() => {
  api.public_getSiteInfo.mockResolvedValue(false)
  api.getPageUrl.mockResolvedValue(false)
  localStorage.clear()
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('language chosen at launch from storage "unilang"', () => {
  // The empty text falls back inside `launch`, through `stored || 'zh-Hans'`. The unknown code and
  // the record are truthy, so they reach `setLanguage` and must still end in zh-Hans.
  it.each([
    ['nothing stored', undefined, 'zh-Hans', '登录', '敬请期待'],
    ['the empty text', '""', 'zh-Hans', '登录', '敬请期待'],
    ['"en"', '"en"', 'en', 'Log in', 'coming soon'],
    ['"vi" written raw', 'vi', 'vi', 'Đăng nhập', 'Sắp ra mắt'],
    ['a code of no table', '"fr"', 'zh-Hans', '登录', '敬请期待'],
    ['a record', '{"lang":"en"}', 'zh-Hans', '登录', '敬请期待'],
  ])('%s runs in %s', async (_what, raw, lang, title, soon) => {
    // Writes to localStorage directly, so the exact stored text is under test: '"en"' is JSON
    // while `vi` is not, and both must be read as a language code.
    if (raw !== undefined) localStorage.setItem('unilang', raw)
    await launch()
    expect(currentLanguage()).toBe(lang)
    expect(i18n.global.t('login.title')).toBe(title)
    expect(i18n.global.t('下单成功')).toBe('下单成功')
    // Drops any toast shown during launch, so the next check sees only the one from `kfz`.
    fb.toast.mockClear()
    kfz()
    expect(fb.toast).toHaveBeenCalledWith({ title: soon, icon: 'none' })
  })

  it('en at launch gives the en label texts and the shared pictures; vi the marked ones', async () => {
    localStorage.setItem('unilang', '"en"')
    await launch()
    expect(getLabel('hongbao', 3)).toEqual({ value: 3, text: 'Withdraw cash' })
    expect(i18n.global.t('pic.share_bg')).toBe('/static/share_bg.png')
    localStorage.setItem('unilang', '"vi"')
    // A second launch in the same test must replace the language set by the first.
    await launch()
    expect(getLabel('rabbitBody', 4)).toEqual({ value: 4, text: 'Đầu' })
    expect(i18n.global.t('pic.share_bg')).toBe('/static/share_bg-vi.jpg')
    // Not every picture has a Vietnamese version: `share_bg` changes its path, while this one has
    // no `-vi` in its name.
    expect(i18n.global.t('pic.share_bg2')).toBe('/static/rabbit/r32.png')
  })
})
