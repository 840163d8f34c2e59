import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { usePageLife, type PageLife } from './usePageLife'

function withLife(): { life: PageLife; unmount: () => void } {
  let life!: PageLife
  const C = defineComponent({
    setup() {
      life = usePageLife()
      return () => h('div')
    },
  })
  const w = mount(C)
  return { life, unmount: () => w.unmount() }
}

afterEach(() => vi.useRealTimers())

describe('page life', () => {
  it('a wait resolves true when its time is up and false when the page goes first', async () => {
    vi.useFakeTimers()
    const { life, unmount } = withLife()
    const done = life.wait(100)
    await vi.advanceTimersByTimeAsync(100)
    expect(await done).toBe(true)
    const cut = life.wait(100)
    unmount()
    expect(await cut).toBe(false)
    expect(await life.wait(10)).toBe(false)
  })

  it('timers and intervals stop with the page', async () => {
    vi.useFakeTimers()
    const { life, unmount } = withLife()
    const once = vi.fn()
    const tick = vi.fn()
    life.setTimeout(once, 50)
    life.setInterval(tick, 20)
    await vi.advanceTimersByTimeAsync(60)
    expect(once).toHaveBeenCalledTimes(1)
    expect(tick).toHaveBeenCalledTimes(3)
    unmount()
    await vi.advanceTimersByTimeAsync(100)
    expect(tick).toHaveBeenCalledTimes(3)
  })
})
