/*
 * Checks when deferred work runs by holding the browser's frame and idle callbacks in arrays and
 * firing them by hand. Together with fake timers this lets each test stop between two stages and
 * see that the work has not run early.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { afterFrame, afterPictures } from './frame'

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
    // 50 ms stays under the 100 ms fallback for hidden tabs, so only a premature run could call it
    // here.
    vi.advanceTimersByTime(50)
    expect(fn).not.toHaveBeenCalled()
    frames.shift()!(0)
    // The frame callback only queues a zero timeout, so the clock must tick once more before the
    // work runs.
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
    // Cancels at once; the frame and the fallback timer still fire below, but both find the work
    // marked as done.
    afterFrame(fn)()
    frames.shift()!(0)
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })

  it('runs soon in a tab that draws no frames', () => {
    vi.useFakeTimers()
    // Accepts the request but never calls back, which leaves the fallback timer as the only way to
    // run.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const fn = vi.fn()
    afterFrame(fn)
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledOnce()
  })
})

describe('afterPictures', () => {
  it('runs after the frame, a quiet moment, an idle moment, the pictures the screen is loading and the frame that shows them', async () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const idle: IdleRequestCallback[] = []
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb))
    const img = document.createElement('img')
    // Forces the picture to count as still loading until its load event is sent.
    Object.defineProperty(img, 'complete', { value: false })
    document.body.append(img)
    const fn = vi.fn()
    afterPictures(fn, 250)
    frames.shift()!(0)
    // The 250 ms quiet time starts after the frame: at 249 no idle callback is requested, at 250
    // one is.
    vi.advanceTimersByTime(249)
    expect(idle).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(idle).toHaveLength(1)
    idle.shift()!({ didTimeout: false, timeRemaining: () => 50 })
    // The async form also runs promise callbacks, which the wait for pictures depends on.
    await vi.advanceTimersByTimeAsync(0)
    // the picture still loading holds it
    expect(fn).not.toHaveBeenCalled()
    img.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(0)
    // and the frame that puts it on the screen
    expect(fn).not.toHaveBeenCalled()
    frames.shift()!(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(fn).toHaveBeenCalledOnce()
    img.remove()
  })
})
