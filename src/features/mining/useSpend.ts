// A spending action (gems, cards): one request per tap, locked after a success
// until the page leaves, and "outcome unknown" when the request left and its
// reply was lost, so the page points to where the result shows instead of
// offering a second try.
import { ref } from 'vue'
import { useAction } from '@/composables/useAction'

export type SpendPhase = 'idle' | 'done' | 'unknown'

/** `send` answers true on success, false when refused; a rejection is a lost reply. */
export function useSpend<A extends unknown[]>(send: (...args: A) => Promise<boolean>) {
  const phase = ref<SpendPhase>('idle')
  const action = useAction(async (...args: A) => {
    if (phase.value !== 'idle') return false
    let done: boolean
    try {
      done = await send(...args)
    } catch (err) {
      console.warn('spending reply lost', err)
      if (action.life.alive()) phase.value = 'unknown'
      return false
    }
    if (done && action.life.alive()) phase.value = 'done'
    return done
  })
  return { run: action.run, busy: action.busy, life: action.life, phase }
}
