// Lets the next frame be drawn in a component test, and the task after it run
// (what a screen mounts once its first frame is on screen), with or without fake timers.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

export async function afterFrame(): Promise<void> {
  await new Promise<void>((done) => requestAnimationFrame(() => done()))
  if (vi.isFakeTimers()) vi.advanceTimersByTime(1)
  else await new Promise((done) => setTimeout(done, 0))
  await flushPromises()
}

/**
 * Lets the work a screen leaves until after its frame, an idle moment, its pictures
 * and the frame that shows them run (no picture loads in tests).
 */
export async function afterPictures(): Promise<void> {
  await afterFrame()
  for (let turn = 0; turn < 2; turn++) {
    if (vi.isFakeTimers()) vi.advanceTimersByTime(1)
    else await new Promise((done) => setTimeout(done, 0))
    await flushPromises()
  }
  await afterFrame()
}
