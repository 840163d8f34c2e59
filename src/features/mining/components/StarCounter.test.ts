import { describe, it, expect, vi, beforeAll, afterAll, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import type { StarEstimate } from '../useStarCounter'
import StarCounter from './StarCounter.vue'

// a browser that animates typed CSS properties: the count-up is left to the style engine
beforeAll(() => {
  vi.useFakeTimers()
  vi.stubGlobal('CSS', { supports: () => true, registerProperty: () => undefined })
})
afterAll(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function holder(start: number) {
  let value = start
  const followers = new Set<(n: number) => void>()
  const estimate: StarEstimate = {
    get value() {
      return value
    },
    follow: (fn) => (followers.add(fn), () => void followers.delete(fn)),
  }
  return { estimate, followers, set: (n: number) => ((value = n), followers.forEach((fn) => fn(n))) }
}

let w: ReturnType<typeof mount> | undefined
afterEach(() => w?.unmount())

describe('star counter', () => {
  it('a new value is one style write: the value in units of 1/10000 and a fresh start of the count-up, no timer', () => {
    const h = holder(100.5)
    w = mount(StarCounter, { props: { estimate: h.estimate } })
    const el = w.find('[data-test=star-counter]').element as HTMLElement
    expect(el.classList.contains('is-styled')).toBe(true)
    expect(el.style.getPropertyValue('--n')).toBe('1005000')
    const first = el.style.animationName
    const timers = vi.getTimerCount()
    h.set(101.50001)
    expect(el.style.getPropertyValue('--n')).toBe('1015000')
    expect(el.style.animationName).not.toBe(first)
    h.set(102)
    expect(el.style.animationName).toBe(first)
    // the text keeps the value itself, for reading and for assistive technology
    expect(el.textContent).toBe('102.0000')
    expect(vi.getTimerCount()).toBe(timers)
  })

  it.each([
    ['below one', 0.5, '-0.5000'],
    ['past what CSS integers hold', 300_000, '299999.0000'],
  ])('a value %s counts up in script steps into the text', (_name, value, start) => {
    const h = holder(10)
    w = mount(StarCounter, { props: { estimate: h.estimate } })
    const el = w.find('[data-test=star-counter]').element as HTMLElement
    const timers = vi.getTimerCount()
    h.set(value)
    expect(el.classList.contains('is-styled')).toBe(false)
    expect(el.getAttribute('style') ?? '').toBe('')
    expect(el.textContent).toBe(start)
    vi.advanceTimersByTime(500)
    const mid = Number(el.textContent)
    expect(mid).toBeGreaterThan(value - 1)
    expect(mid).toBeLessThan(value)
    vi.advanceTimersByTime(500)
    expect(el.textContent).toBe(value.toFixed(4))
    expect(vi.getTimerCount()).toBe(timers)
    // back in range: the style engine again
    h.set(11)
    expect(el.classList.contains('is-styled')).toBe(true)
    expect(el.textContent).toBe('11.0000')
  })

  it('stops following the estimate when it goes', () => {
    const h = holder(1)
    w = mount(StarCounter, { props: { estimate: h.estimate } })
    expect(h.followers.size).toBe(1)
    w.unmount()
    w = undefined
    expect(h.followers.size).toBe(0)
  })
})
