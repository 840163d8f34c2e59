// Called after every successful tab switch: tab pages draw their own bar, so
// make sure nothing else is left to show over it.
import type { NavResult } from '@/platform/navigation/stack'

let lastSwitch: NavResult | null = null

export function prepare(res: NavResult): void {
  lastSwitch = res
}

export function lastTabSwitch(): NavResult | null {
  return lastSwitch
}

export const device = { prepare }
export default device
