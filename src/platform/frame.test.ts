import { describe, it, expect, vi, afterEach } from 'vitest'
import { afterFrame } from './frame'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterFrame', () => {
  it('runs once, after the next frame, not before', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const fn = vi.fn()
    afterFrame(fn)
    vi.advanceTimersByTime(50)
    expect(fn).not.toHaveBeenCalled()
    frames.shift()!(0)
    vi.advanceTimersByTime(0)
    expect(fn).toHaveBeenCalledOnce()
    // the hidden-tab fallback does not run it again
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledOnce()
  })

  it('runs nothing once cancelled', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const fn = vi.fn()
    afterFrame(fn)()
    frames.shift()!(0)
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })

  it('runs soon in a tab that draws no frames', () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const fn = vi.fn()
    afterFrame(fn)
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledOnce()
  })
})
