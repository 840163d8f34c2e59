/*
 * Checks which state the list footer draws for a result code and a type, the empty-state picture
 * with its text, and the shared widgets drawn by name from a page that never imports them. Fresh
 * mount options are built before each test and spread into the footer's mounts. The offline
 * wording depends on a ref shared by the whole module, so the test that changes it has to put it
 * back.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, resolveComponent } from 'vue'
import { registerGlobalComponents } from './index'
import iloading from './iloading.vue'
import iEmpty from './iEmpty.vue'
import { setup } from '@/test/component-setup'
import { online } from '@/platform/device'

let opts: ReturnType<typeof setup>
beforeEach(() => {
  opts = setup()
})

describe('iloading', () => {
  // Codes 1 to 3 have a state of their own, other codes draw nothing. The type matters too: code 3
  // gives the empty state with type 2 but nothing with type 1.
  it.each([
    [1, 2, 'loading'],
    [2, 2, 'end'],
    [3, 2, 'empty'],
    [3, 1, null],
    [4, 2, null],
    [7, 2, null],
  ])('code %s with type %s shows %s', (result, type, state) => {
    const w = mount(iloading, { ...opts, props: { result, type } })
    const el = w.find('[data-state]')
    if (state === null) expect(el.exists()).toBe(false)
    else expect(el.attributes('data-state')).toBe(state)
  })

  it('shows the no-more line as text and the empty state as picture and text', () => {
    // No type is passed here, so this also fixes that the default type shows the no-more line and
    // the empty state.
    expect(mount(iloading, { ...opts, props: { result: 2 } }).text()).toBe('暂无数据')
    const empty = mount(iloading, { ...opts, props: { result: 3 } })
    expect(empty.find('img').attributes('src')).toBe('/static/nodata.png')
    expect(empty.text()).toBe('暂无数据')
  })

  it('says the device is offline instead of empty while it has no network', async () => {
    // online is shared state: without the finally, a failed expectation would leave later tests
    // offline.
    try {
      for (const result of [2, 3]) {
        online.value = false
        const w = mount(iloading, { ...opts, props: { result } })
        expect(w.text()).toBe('网络未连接，请检查网络后重试')
        online.value = true
        // The text follows the ref on the next render, without a new mount.
        await w.vm.$nextTick()
        expect(w.text()).toBe('暂无数据')
      }
    } finally {
      online.value = true
    }
  })

  it('spins by default and takes its background colour', () => {
    const w = mount(iloading, { ...opts, props: { bg_color: 'rgb(1, 2, 3)' } })
    // Without a result the spinner shows, so a page need not pass a code before its first load.
    expect(w.find('.van-loading').exists()).toBe(true)
    expect(w.find('[data-state]').attributes('style')).toContain('rgb(1, 2, 3)')
  })
})

describe('iEmpty', () => {
  it('draws the picture above the text', () => {
    const w = mount(iEmpty, { props: { icon: '/static/a.png', desc: 'none here' } })
    expect(w.find('img').attributes('src')).toBe('/static/a.png')
    expect(w.text()).toBe('none here')
  })
})

describe('shared widgets', () => {
  it('are drawn by a page that does not declare them', async () => {
    const names = ['iloading', 'iEmpty', 'modal', 'open_realname', 'open_account']
    const Page = defineComponent({
      // resolveComponent works only while a component renders or sets up, so the lookup sits
      // inside the render function.
      setup: () => () =>
        h(
          'div',
          names.map((n) => h(resolveComponent(n) as never, n === 'iEmpty' ? { desc: 'none' } : { result: 2 })),
        ),
    })
    // Wrapping the function as a plugin gives it the test's app, so the real registration is what
    // the names resolve against.
    const w = mount(Page, { global: { plugins: [...opts.global.plugins, { install: registerGlobalComponents }] } })
    // The widgets other than iEmpty are given result 2, which iloading draws as its end state.
    expect(w.find('[data-state="end"]').exists()).toBe(true)
    expect(w.find('.i-empty').text()).toBe('none')
    // the lazily loaded ones finish loading inside the test, not after the file's end
    await vi.dynamicImportSettled()
    w.unmount()
  })
})
