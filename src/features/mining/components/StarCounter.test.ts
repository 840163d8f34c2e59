import { describe, it, expect, vi, beforeAll, afterAll, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import type { StarEstimate } from '../useStarCounter'
import StarCounter from './StarCounter.vue'

beforeAll(() => vi.useFakeTimers())
afterAll(() => vi.useRealTimers())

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
  it.each([
    ['a plain value', 100.5, 101.5],
    ['a value below one', 10, 0.5],
    ['a large value', 10, 300_000],
  ])('%s counts up by one over a second in four steps of the text alone', (_name, start, value) => {
    const h = holder(start)
    w = mount(StarCounter, { props: { estimate: h.estimate } })
    const el = w.find('[data-test=star-counter]').element as HTMLElement
    h.set(value)
    expect(el.textContent).toBe((value - 1).toFixed(4))
    const seen = new Set([el.textContent])
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(250)
      seen.add(el.textContent)
    }
    // the text only: nothing animated in the style engine; the box as wide as the characters
    expect(el.getAttribute('style')).toBe(`width: ${value.toFixed(4).length}ch;`)
    expect(seen.size).toBe(5)
    expect([...seen].map(Number).every((n) => n >= value - 1 && n <= value)).toBe(true)
    expect(el.textContent).toBe(value.toFixed(4))
    // done: it stays there
    vi.advanceTimersByTime(1000)
    expect(el.textContent).toBe(value.toFixed(4))
  })

  it('a new value in the middle of a count-up starts its own', () => {
    const h = holder(5)
    w = mount(StarCounter, { props: { estimate: h.estimate } })
    const el = w.find('[data-test=star-counter]').element as HTMLElement
    vi.advanceTimersByTime(500)
    h.set(7)
    expect(el.textContent).toBe('6.0000')
    vi.advanceTimersByTime(1000)
    expect(el.textContent).toBe('7.0000')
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
