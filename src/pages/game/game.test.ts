import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => import('@/test/fake-api'))
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  ...feedback,
}))
const nav = vi.hoisted(() => ({ topage: vi.fn(async () => ({ ok: true })), toback: vi.fn(async () => ({ ok: true })) }))
vi.mock('@/framework/nav', async (orig) => ({ ...(await orig<typeof import('@/framework/nav')>()), ...nav }))

import { api, ok } from '@/test/fake-api'
import { i18n, setLanguage } from '@/locale'
import { useRootStore, useUserStore } from '@/store'
import { mountPage } from '@/test/mount-page'
import Game2 from './game2.vue'
import Game from './game.vue'

beforeAll(() => setLanguage('zh-Hans'))
beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  nav.topage.mockResolvedValue({ ok: true })
})
afterEach(() => {
  document.body.innerHTML = ''
})

const card = (title: string) => document.querySelector<HTMLElement>(`[data-test="game-${title}"]`)
const mount = (page: typeof Game2) => mountPage(page, {}, { global: { plugins: [i18n] }, attachTo: document.body })

describe('games tab', () => {
  it('keeps every game open when the switch request is refused or lost, says so with a retry, and lights the wish entry', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    for (const fail of [
      () => api.public_getGameSwitchConfig.mockResolvedValue(false),
      () => api.public_getGameSwitchConfig.mockRejectedValue(new Error('lost')),
    ]) {
      fail()
      mount(Game2)
      await flushPromises()
      expect(document.querySelectorAll('[data-test=game-closed]')).toHaveLength(0)
      expect(document.querySelector('[data-test=load-failed]')).not.toBeNull()
      card('星际飞船')?.click()
      expect(nav.topage).toHaveBeenLastCalledWith('game/game_web?type=feiji')
      expect(useRootStore().activeTabbarIndex).toBe(2)
      document.body.innerHTML = ''
    }
    expect(warn).toHaveBeenCalledWith('page load lost', expect.any(Error))
    warn.mockRestore()
  })

  it('opens a game switched on (also as text), covers one switched off, and one left out opens nothing', async () => {
    api.public_getGameSwitchConfig.mockResolvedValue(ok({ 星际大逃生: '1', 新版大逃生: '0', 星际运输: 0 }))
    mount(Game2)
    await flushPromises()
    expect(document.querySelectorAll('[data-test=game-closed]')).toHaveLength(2)
    card('星际大逃生')?.click()
    expect(nav.topage).toHaveBeenCalledWith('game/game_web?type=jddts')
    for (const title of ['新版大逃生', '星际夺宝']) card(title)?.click()
    expect(nav.topage).toHaveBeenCalledTimes(1)
    expect(feedback.toast).toHaveBeenCalledWith({ title: '敬请期待', icon: 'none', duration: 2000 })
    expect(card('星际夺宝')?.querySelector('[data-test=game-closed]')).toBeNull()
  })
})

describe('older games page', () => {
  it.each([
    [{ cert_status: 2 }, true],
    [{ cert_status: 1 }, false],
    [null, false],
  ])('with the certification %j opens a game: %j', async (cert, opens) => {
    api.public_getUserInfo.mockResolvedValue(false)
    useUserStore().set_user_info({ cert })
    mount(Game)
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test=old-game-dxc]')?.click()
    if (opens) expect(nav.topage).toHaveBeenCalledWith('game/game_web', { type: 'dxc' })
    else {
      expect(nav.topage).not.toHaveBeenCalled()
      expect(feedback.toast).toHaveBeenCalledWith({ title: '未认证', icon: 'none' })
    }
  })
})
