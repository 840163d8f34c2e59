// Fake timers for a page test that taps as a person does. The fake clock starts
// at 0 in every test, while the time of the last screen change stays in its
// module from the test before: the clock starts with a settled screen.
import { vi } from 'vitest'
import { SPEND_HOLD_MS } from '@/composables/useSpend'
import { markScene, SCENE_SETTLE_MS } from '@/platform/navigation/scene'

export function useFakeClock(): void {
  vi.useFakeTimers()
  markScene()
  vi.advanceTimersByTime(SCENE_SETTLE_MS)
}

/** A person's pause between taps: longer than a burst, the hold after a reply and the settling of a popup. */
export const pause = (): Promise<unknown> => vi.advanceTimersByTimeAsync(SCENE_SETTLE_MS + SPEND_HOLD_MS)
