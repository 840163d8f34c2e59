// Taps held back on the rabbit pages while an action is in flight and for a
// moment after its reply, so a burst does not land on what the reply drew (a
// popup that closes, the pay pad sliding away, the button under it).
import { ref, type Ref } from 'vue'
import type { PageLife } from '@/composables/usePageLife'

/** How long taps are held back after a reply. */
export const HOLD_MS = 600

export function useTapHold(life: PageLife) {
  const holding = ref(false)
  let holds = 0
  /** Holds the taps from now until a moment after `work` settles. */
  async function during<T>(work: Promise<T>): Promise<T> {
    holds += 1
    holding.value = true
    try {
      return await work
    } finally {
      await life.wait(HOLD_MS)
      holds -= 1
      if (holds === 0) holding.value = false
    }
  }
  return { holding: holding as Readonly<Ref<boolean>>, during }
}

export type TapHold = ReturnType<typeof useTapHold>
