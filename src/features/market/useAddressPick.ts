// The address book as a picker for an order form: one `update` listener for the
// form's whole life (not one per tap), removed when the form goes, so a closed
// form never takes a later pick.
import { on, off } from '@/framework/events'
import { topage } from '@/framework/nav'
import { usePageLife } from '@/composables/usePageLife'
import type { AppAddress } from '@/api/types/market'
import { recordOr } from '@/framework/read'

export const PICK_EVENT = 'update'

/** Parses the picked record the book sends as JSON text; null for anything else. */
export function parsePicked(payload: unknown): AppAddress | null {
  if (typeof payload !== 'string') return recordOr<AppAddress>(payload)
  try {
    return recordOr<AppAddress>(JSON.parse(payload))
  } catch {
    return null
  }
}

export function useAddressPick(take: (address: AppAddress) => void) {
  const life = usePageLife()
  const listener = (payload: unknown): void => {
    const picked = parsePicked(payload)
    if (picked && life.alive()) take(picked)
  }
  on(PICK_EVENT, listener)
  life.onGone(() => off(PICK_EVENT, listener))
  /** opens the book in pick mode */
  function open(): void {
    void topage('shop/address', { order: 1 })
  }
  return { open }
}
