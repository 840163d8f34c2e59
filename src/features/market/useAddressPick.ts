// The address book as a picker for an order form: one `update` listener for the
// form's whole life (not one per tap), removed when the form goes, so a closed
// form never takes a later pick.
import { computed, shallowRef } from 'vue'
import { on, off } from '@/framework/events'
import { topage } from '@/framework/nav'
import { usePageLife } from '@/composables/usePageLife'
import { useLoad } from '@/composables/useLoad'
import { onLoad } from '@/platform/navigation/hooks'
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

/**
 * An order form's address: the book's default, looked up once when the form
 * opens, or one picked from the book (a pick made while the lookup is out wins).
 * `lookup` gives the default (null: none marked) or false (nothing) when the book
 * could not be read: the form then says so with a retry, never "no default address".
 */
export function useFormAddress<T>(
  lookup: () => Promise<T | null | false | undefined>,
  fromPick: (picked: AppAddress) => T,
) {
  const address = shallowRef<T | null>(null)
  let picked = false
  const book = useLoad(async () => {
    const found = await lookup()
    if (found === false || found === undefined) return false
    if (!picked) address.value = found
    return { found }
  })
  const picker = useAddressPick((a) => {
    picked = true
    address.value = fromPick(a)
  })
  onLoad(() => void book.reload())
  /** the lookup failed and nothing was picked since */
  const failed = computed(() => book.state.value === 'failed' && address.value === null)
  return { address, failed, retry: () => void book.reload(), openBook: picker.open }
}
