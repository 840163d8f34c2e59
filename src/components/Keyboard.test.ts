import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup } from 'vant'

vi.mock('@/framework/helpers', async (orig) => ({
  ...(await orig<typeof import('@/framework/helpers')>()),
  topage: vi.fn(async () => ({ ok: true })),
}))

import { topage } from '@/framework/helpers'
import { globalData } from '@/framework/app'
import Keyboard from './Keyboard.vue'
import { setup } from '@/test/component-setup'

let opts: ReturnType<typeof setup>
beforeEach(() => {
  opts = setup()
  vi.clearAllMocks()
  globalData.appName = 'Site'
})
afterEach(() => {
  globalData.appName = ''
})

type Pad = ReturnType<typeof mount<typeof Keyboard>>

async function opened(): Promise<Pad> {
  const w = mount(Keyboard, opts)
  w.vm.open()
  await nextTick()
  return w
}

async function type(w: Pad, keys: string): Promise<void> {
  for (const k of keys) await w.find(`[data-key="${k === '<' ? 'del' : k}"]`).trigger('click')
}

const filled = (w: Pad) => w.findAll('.keyboard__cell.is-filled').length
const isShown = (w: Pad) => w.findComponent(Popup).props('show') === true

describe('Keyboard', () => {
  it('shows the title, the hint with the app name, six empty cells and the pad', async () => {
    const w = await opened()
    expect(w.find('.keyboard__title').text()).toBe('请输密码')
    expect(w.find('.keyboard__hint').text()).toBe('请输入Site支付密码,以验证身份')
    expect(w.findAll('.keyboard__cell')).toHaveLength(6)
    expect(filled(w)).toBe(0)
    expect(w.find('.keyboard__link').text()).toBe('忘记密码?')
    expect(
      w
        .findAll('[data-key]')
        .map((k) => k.attributes('data-key'))
        .filter(Boolean)
        .sort(),
    ).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'del'])
    expect(w.find('input').exists()).toBe(false)
  })

  it('takes the site name once, when it is created, and names the app by its catalogue name before it arrives', async () => {
    globalData.appName = 'Site'
    const early = await opened()
    globalData.appName = ''
    const first = await opened()
    globalData.appName = 'Later'
    await nextTick()
    expect(early.find('.keyboard__hint').text()).toBe('请输入Site支付密码,以验证身份')
    expect(first.find('.keyboard__hint').text()).toBe('请输入Dravik支付密码,以验证身份')
  })

  it('hands over six digits once, in typing order, then closes empty; digits never show', async () => {
    const w = await opened()
    await type(w, '90817')
    expect(filled(w)).toBe(5)
    expect(w.find('.keyboard__cells').text()).toBe('')
    await type(w, '2')
    expect(w.emitted('confirm')).toEqual([['908172']])
    expect(isShown(w)).toBe(false)
    w.vm.open()
    await nextTick()
    expect(filled(w)).toBe(0)
  })

  it('five digits then the close mark: nothing is emitted and the pad opens empty again', async () => {
    const w = await opened()
    await type(w, '12345')
    await w.find('.keyboard__close').trigger('click')
    expect(isShown(w)).toBe(false)
    expect(w.emitted('confirm')).toBeUndefined()
    w.vm.open()
    await nextTick()
    expect(filled(w)).toBe(0)
  })

  it('delete removes the last digit and does nothing on an empty pad', async () => {
    const w = await opened()
    await type(w, '<')
    expect(filled(w)).toBe(0)
    await type(w, '12345<67')
    expect(w.emitted('confirm')).toEqual([['123467']])
  })

  it('the forgot link opens the pay-password page and leaves the pad open with its digits', async () => {
    const w = await opened()
    await type(w, '12')
    await w.find('.keyboard__link').trigger('click')
    expect(topage).toHaveBeenCalledWith('public/userinfo/setpwd?type=1')
    expect(isShown(w)).toBe(true)
    expect(filled(w)).toBe(2)
  })

  it('taps that follow the last digit onto the closing pad open nothing', async () => {
    const w = await opened()
    await type(w, '123456')
    expect(w.emitted('confirm')).toEqual([['123456']])
    await w.find('.keyboard__link').trigger('click')
    expect(topage).not.toHaveBeenCalled()
  })
})
