/*
 * Runs `usePageLife` in two settings: a bare mounted component, whose unmount ends the life, and a
 * page from `inPage`, ended by `unload`. A fake clock moves the time, so a wait or timer can be
 * caught before or after it is due when that end comes.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { usePageLife, type PageLife } from './usePageLife'
import { inPage, usePagingTestClock } from '@/test/in-page'

/**
 * The life is taken from inside `setup` because `usePageLife` hooks the unmount of the current
 * component instance. `mount` runs `setup` synchronously, so `life` is set before the return.
 */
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
    // A wait asked for after the end resolves at once and starts no timer, so the fake clock need
    // not move.
    expect(await life.wait(10)).toBe(false)
  })

  it('timers and intervals stop with the page', async () => {
    vi.useFakeTimers()
    const { life, unmount } = withLife()
    const once = vi.fn()
    const tick = vi.fn()
    life.setTimeout(once, 50)
    life.setInterval(tick, 20)
    // The interval fires at 20, 40 and 60 ms and the timeout at 50, hence three ticks and one
    // call.
    await vi.advanceTimersByTimeAsync(60)
    expect(once).toHaveBeenCalledTimes(1)
    expect(tick).toHaveBeenCalledTimes(3)
    unmount()
    await vi.advanceTimersByTimeAsync(100)
    expect(tick).toHaveBeenCalledTimes(3)
  })
})

describe('page life inside a page', () => {
  usePagingTestClock()

  it('waits, timeouts and intervals stop when the page unloads; listeners added with onGone are removed', async () => {
    const tick = vi.fn()
    const late = vi.fn()
    const gone = vi.fn()
    const page = inPage(() => usePageLife())
    const life = page.result
    life.setInterval(tick, 100)
    life.setTimeout(late, 500)
    life.onGone(gone)
    const waited = life.wait(1000)
    // Ticks fall at 100 and 200 ms; the timeout at 500 and the wait at 1000 are still pending when
    // the page unloads.
    vi.advanceTimersByTime(250)
    expect(tick).toHaveBeenCalledTimes(2)
    page.unload()
    expect(await waited).toBe(false)
    expect(gone).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(2000)
    expect(tick).toHaveBeenCalledTimes(2)
    expect(late).not.toHaveBeenCalled()
    expect(life.alive()).toBe(false)
    // asking after the end starts nothing, and an onGone runs at once
    life.setTimeout(late, 10)
    vi.advanceTimersByTime(20)
    expect(late).not.toHaveBeenCalled()
    const now = vi.fn()
    life.onGone(now)
    expect(now).toHaveBeenCalledOnce()
  })

  it('a wait on a live page resolves true; a stopped timeout does not fire', async () => {
    const { result: life } = inPage(() => usePageLife())
    const w = life.wait(300)
    vi.advanceTimersByTime(300)
    expect(await w).toBe(true)
    const fn = vi.fn()
    const stop = life.setTimeout(fn, 100)
    stop()
    vi.advanceTimersByTime(200)
    expect(fn).not.toHaveBeenCalled()
  })
})
