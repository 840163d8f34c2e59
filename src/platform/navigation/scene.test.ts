import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { markScene, sceneUnsettled, SCENE_SETTLE_MS } from './scene'

function animate(className: string, animationName: string): void {
  const el = document.createElement('div')
  el.className = className
  document.body.append(el)
  const e = new Event('animationstart', { bubbles: true }) as Event & { animationName: string }
  Object.defineProperty(e, 'animationName', { value: animationName })
  el.dispatchEvent(e)
  el.remove()
}

beforeEach(() => {
  vi.useFakeTimers()
  markScene()
  vi.advanceTimersByTime(SCENE_SETTLE_MS)
})
afterEach(() => vi.useRealTimers())

describe('scene changes', () => {
  it.each([
    ['a popup opening', 'van-popup', 'van-fade-in', true],
    ['a dialog closing', 'van-dialog', 'van-dialog-bounce-leave', true],
    ['a toast fading', 'van-toast', 'van-fade-out', false],
    ['a spinner turning', 'van-loading__spinner', 'van-rotate', false],
    ['an animation of our own', 'reel', 'spin', false],
  ])('%s unsettles the scene: %s', (_n, className, name, unsettles) => {
    expect(sceneUnsettled()).toBe(false)
    animate(className, name)
    expect(sceneUnsettled()).toBe(unsettles)
  })
})
