/*
 * Exercises the settle window and the two document listeners that scene.ts installs when imported,
 * driving them with synthetic events on real DOM elements. An animation start may mark a change,
 * while enter classes count as unsettled on their own, without any mark. Most cases first bring a
 * fake clock to a settled state, so that what they add afterwards decides the result.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { markScene, sceneUnsettled, SCENE_SETTLE_MS } from './scene'

afterEach(() => vi.useRealTimers())

/** An animation of the kit starting on an element of the given class. */
function animate(cls: string, animationName: string): void {
  const el = document.createElement('div')
  el.className = cls
  document.body.append(el)
  const e = new Event('animationstart', { bubbles: true })
  // A plain Event has no animationName, and the listener matches its pattern against that
  // property.
  Object.defineProperty(e, 'animationName', { value: animationName })
  el.dispatchEvent(e)
  el.remove()
}

/** A fake clock on which the last change is long settled. */
function settledClock(): void {
  vi.useFakeTimers()
  vi.advanceTimersByTime(10 * SCENE_SETTLE_MS)
  markScene()
  // The window is half open: at an age of exactly 350 ms the check age < 350 fails, so the scene
  // is settled.
  vi.advanceTimersByTime(SCENE_SETTLE_MS)
  expect(sceneUnsettled()).toBe(false)
}

/** An overlay of the given class in the page, and what its clicks reach. */
function watchedOverlay(cls: string): { overlay: HTMLElement; seen: ReturnType<typeof vi.fn> } {
  const overlay = document.createElement('div')
  overlay.className = cls
  document.body.append(overlay)
  const seen = vi.fn()
  overlay.addEventListener('click', seen)
  return { overlay, seen }
}

describe('what changes the screen under the finger', () => {
  // The toast row has a name that matches the fade pattern and is left out by its class; the
  // spinner, skeleton and reel rows fail on the name.
  it.each([
    ['a popup opening', 'van-popup van-popup--bottom', 'van-slide-up-enter', true],
    ['a dialog closing', 'van-popup van-dialog', 'van-fade-out', true],
    ['an overlay', 'van-overlay', 'van-fade-in', true],
    ['a toast coming', 'van-popup van-toast', 'van-fade-in', false],
    ['a spinner turning', 'van-loading__spinner', 'van-rotate', false],
    ['a circular spinner drawing', 'van-loading__circular', 'van-circular', false],
    ['a skeleton blinking', 'van-skeleton', 'van-skeleton-blink', false],
    ["an animation of the page's own", 'reel', 'spin', false],
  ])('%s: %s', (_, cls, name, marks) => {
    settledClock()
    animate(cls, name)
    expect(sceneUnsettled()).toBe(marks)
    vi.advanceTimersByTime(SCENE_SETTLE_MS)
    expect(sceneUnsettled()).toBe(false)
  })

  it.each([
    ['an overlay', 'van-overlay van-fade-enter-from van-fade-enter-active', true],
    ['a bottom popup', 'van-popup van-popup--bottom van-popup-slide-bottom-enter-active', true],
    ['a sliding notice', 'van-notify van-slide-down-enter-active', true],
    ['a toast', 'van-popup van-toast van-fade-enter-active', false],
    ['an overlay going away', 'van-overlay van-fade-leave-active', false],
  ])('%s added, its animation not started yet: unsettled %s', (_, cls, unsettled) => {
    settledClock()
    const el = document.createElement('div')
    el.className = cls
    // No animationstart is sent, so only the live class lists can answer; they hold the element
    // once it is in the document.
    document.body.append(el)
    expect(sceneUnsettled()).toBe(unsettled)
    // its transition over, the classes go
    el.className = cls.split(' ')[0]
    expect(sceneUnsettled()).toBe(false)
    el.remove()
  })

  it('a clock that starts again has seen no change', () => {
    markScene()
    // The mark lies about 3500 ms ahead of the time passed in, so the age is negative and falls
    // outside the window.
    expect(sceneUnsettled(performance.now() - 10 * SCENE_SETTLE_MS)).toBe(false)
  })
})

describe('a tap on an overlay', () => {
  it('before its animation has started: the rest of the burst that opened it stays off it', () => {
    settledClock()
    const { overlay, seen } = watchedOverlay('van-overlay van-fade-enter-from van-fade-enter-active')
    // The document's capture listener runs first and stops this click before the overlay's own
    // listener; the second click, with the enter class gone, is the one counted.
    overlay.click()
    overlay.className = 'van-overlay'
    overlay.click()
    overlay.remove()
    expect(seen).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['just after it opened, the rest of a burst', 0, false],
    ['once the popup has settled', SCENE_SETTLE_MS, true],
  ])('%s: reaches the overlay %s', (_, after, reaches) => {
    vi.useFakeTimers()
    vi.advanceTimersByTime(10 * SCENE_SETTLE_MS)
    const { overlay, seen } = watchedOverlay('van-overlay')
    animate('van-overlay', 'van-fade-in')
    vi.advanceTimersByTime(after)
    overlay.click()
    overlay.remove()
    expect(seen).toHaveBeenCalledTimes(reaches ? 1 : 0)
  })
})
