// The spending controls of these pages that open a step first (a dialog, the pay
// pad): the step opens only while the action takes a tap; a locked one says why.
import { toast } from '@/platform/feedback'
import type { Spend } from '@/composables/useSpend'

export function whenFree<A extends unknown[], R>(s: Spend<A, R>, open: () => void): void {
  if (!s.locked.value) open()
  // a tap while the reply is held is the rest of a burst: it says nothing
  else if (!s.busy.value && s.why.value) toast({ title: s.why.value, icon: 'none' })
}
