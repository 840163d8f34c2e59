// What a spending action of these pages shows: ready, done, or outcome unknown.
import { computed, type ComputedRef } from 'vue'
import type { Spend } from '@/composables/useSpend'

export type SpendPhase = 'idle' | 'done' | 'unknown'

export function spendPhase<A extends unknown[], R>(s: Spend<A, R>): ComputedRef<SpendPhase> {
  return computed(() => (s.unknown.value ? 'unknown' : s.done.value ? 'done' : 'idle'))
}
