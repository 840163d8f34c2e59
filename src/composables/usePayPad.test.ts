import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { Popup } from 'vant'

vi.mock('@/framework/helpers', async (orig) => ({
  ...(await orig<typeof import('@/framework/helpers')>()),
  topage: vi.fn(async () => ({ ok: true })),
}))

import Keyboard from '@/components/Keyboard.vue'
import { mountPage } from '@/test/mount-page'
import { setup } from '@/test/component-setup'
import { usePayPad, type PayPad } from './usePayPad'

let opts: ReturnType<typeof setup>
beforeEach(() => {
  opts = setup()
})

function mountPad(send: (password: string) => unknown) {
  let pad!: PayPad
  const Page = defineComponent({
    setup() {
      pad = usePayPad(send)
      return () => h(Keyboard, { ref: 'payPad', onConfirm: pad.confirm })
    },
  })
  const { wrapper, ctx } = mountPage(Page, {}, opts)
  return { wrapper, ctx, pad, keyboard: () => wrapper.findComponent(Keyboard) }
}

async function type(w: ReturnType<typeof mountPad>['wrapper'], keys: string): Promise<void> {
  for (const k of keys) await w.find(`[data-key="${k}"]`).trigger('click')
}

const filled = (w: ReturnType<typeof mountPad>['wrapper']) => w.findAll('.keyboard__cell.is-filled').length
const shown = (m: ReturnType<typeof mountPad>) => m.keyboard().findComponent(Popup).props('show') === true

describe('usePayPad', () => {
  it('hands the six digits to the send once, and the pad closes empty', async () => {
    const send = vi.fn(async () => undefined)
    const m = mountPad(send)
    m.pad.open()
    await nextTick()
    expect(shown(m)).toBe(true)
    await type(m.wrapper, '123456')
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith('123456')
    expect(shown(m)).toBe(false)
    expect(filled(m.wrapper)).toBe(0)
  })

  it.each([
    ['refused', async () => false],
    ['lost', async () => Promise.reject(new Error('lost'))],
  ])('a %s payment leaves no digits behind: the pad reopens empty', async (_what, send) => {
    const m = mountPad(vi.fn(send))
    m.pad.open()
    await nextTick()
    await type(m.wrapper, '654321')
    await Promise.resolve()
    m.pad.open()
    await nextTick()
    expect(shown(m)).toBe(true)
    expect(filled(m.wrapper)).toBe(0)
  })

  it.each(['hide', 'unload'] as const)(
    'the page going away (%s) closes the pad and drops what was typed',
    async (hook) => {
      const send = vi.fn()
      const m = mountPad(send)
      m.pad.open()
      await nextTick()
      await type(m.wrapper, '12')
      expect(filled(m.wrapper)).toBe(2)
      m.ctx.fire(hook)
      await nextTick()
      expect(shown(m)).toBe(false)
      expect(filled(m.wrapper)).toBe(0)
      expect(send).not.toHaveBeenCalled()
    },
  )

  it('the exported instance type reaches the exposed pad without a cast', async () => {
    const m = mountPad(vi.fn())
    m.keyboard().vm.open()
    await nextTick()
    expect(shown(m)).toBe(true)
    m.keyboard().vm.close()
    await nextTick()
    expect(shown(m)).toBe(false)
  })
})
