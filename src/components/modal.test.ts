import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { Popup } from 'vant'

vi.mock('@/framework/nav', async (orig) => ({
  ...(await orig<typeof import('@/framework/nav')>()),
  topage: vi.fn(async () => ({ ok: true })),
}))

import { topage } from '@/framework/nav'
import modal from './modal.vue'
import open_realname from './open_realname.vue'
import open_account from './open_account.vue'
import { fixDomForSanitizer } from '@/test/component-setup'

fixDomForSanitizer()
beforeEach(() => {
  vi.clearAllMocks()
})

async function open(w: VueWrapper): Promise<VueWrapper> {
  ;(w.vm as unknown as { open(): void }).open()
  await nextTick()
  return w
}
const shown = (w: VueWrapper) => w.findComponent(Popup).props('show') === true
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('modal', () => {
  it('is hidden until opened', () => {
    expect(shown(mount(modal, { props: { content: 'x' } }))).toBe(false)
  })

  it('confirmation: "取消" closes without an event, "确定" emits once and closes', async () => {
    const w = await open(mount(modal, { props: { content: '确定删除吗？' } }))
    expect(w.find('.app-modal__title').text()).toBe('提示')
    expect(w.find('.app-modal__text').text()).toBe('确定删除吗？')
    await button(w, '取消').trigger('click')
    expect(shown(w)).toBe(false)
    expect(w.emitted('confirm')).toBeUndefined()
    await open(w)
    await open(w)
    expect(shown(w)).toBe(true)
    await button(w, '确定').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(shown(w)).toBe(false)
  })

  it('confirmation shows markup as plain text', async () => {
    const w = await open(mount(modal, { props: { content: '<b>x</b>' } }))
    expect(w.find('.app-modal__text b').exists()).toBe(false)
    expect(w.find('.app-modal__text').text()).toBe('<b>x</b>')
  })

  it('notice: formatted, sanitised content and "知道了" that emits and closes', async () => {
    const w = await open(
      mount(modal, {
        props: { type: 2, content: '<p>一<br><b>二</b></p><img src="x" onerror="bad()"><script>bad()</script>' },
      }),
    )
    // the rich text comes in its own chunk
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.app-modal__title').text()).toBe('温馨提示')
    expect(w.find('.app-modal__html b').text()).toBe('二')
    expect(w.find('.app-modal__html br').exists()).toBe(true)
    expect(w.html()).not.toMatch(/onerror|<script/)
    await button(w, '知道了').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(shown(w)).toBe(false)
  })

  it('notice body can be replaced through the confirmButton slot', async () => {
    const w = await open(
      mount(modal, { props: { type: 2, content: 'x' }, slots: { confirmButton: '<div class="own">own</div>' } }),
    )
    expect(w.find('.own').exists()).toBe(true)
    expect(w.findAll('button')).toHaveLength(0)
    expect(w.find('.app-modal__title').text()).toBe('温馨提示')
  })

  it('shows the content the page has set when opened again', async () => {
    const w = await open(mount(modal, { props: { content: 'one' } }))
    await button(w, '取消').trigger('click')
    await w.setProps({ content: 'two' })
    await open(w)
    expect(w.find('.app-modal__text').text()).toBe('two')
  })
})

describe('ready-made notices', () => {
  it.each([
    [open_realname, '请先实名认证', '前往认证', 'public/userinfo/certification'],
    // the wallet page is not in the route table: the button only closes
    [open_account, '请先开户', '立即前往', null],
  ])('%#: default text, cancel closes, the go button opens its page and closes', async (comp, text, go, path) => {
    const w = await open(mount(comp as Component))
    expect(w.find('.open-notice__title').text()).toBe('温馨提示')
    expect(w.find('.open-notice__text').text()).toBe(text)
    await button(w, '取消').trigger('click')
    expect(shown(w)).toBe(false)
    expect(topage).not.toHaveBeenCalled()
    await open(w)
    await button(w, go).trigger('click')
    if (path) expect(topage).toHaveBeenCalledWith(path)
    else expect(topage).not.toHaveBeenCalled()
    expect(shown(w)).toBe(false)
  })

  it('takes its content from the page', async () => {
    const w = await open(mount(open_realname, { props: { content: '先认证' } }))
    expect(w.find('.open-notice__text').text()).toBe('先认证')
  })
})
