// A spending request whose reply never came: it may have been carried out, so
// the page says the outcome is unknown and offers where to see it, never a
// second try.
import { confirm } from '@/framework/confirm'
import { lookup } from '@/locale'
import { get_user_info } from '@/composables/userinfo'

/** Says the outcome is unknown; `see` runs when the user asks to see where it shows. */
export async function outcomeUnknown(see: () => unknown, seeText = lookup('trade.seeRecords')): Promise<void> {
  const see_ = await confirm(lookup('trade.unknown'), {
    title: lookup('trade.unknownTitle'),
    confirmText: seeText,
    cancelText: lookup('trade.close'),
  })
  if (see_) await see()
}

/**
 * Sends a spending request. Its envelope, false or nothing as the request layer
 * gives them; 'lost' when it failed on the way (the server may have done it).
 */
export async function spend<T>(request: () => Promise<T>): Promise<T | 'lost'> {
  try {
    return await request()
  } catch (err) {
    console.warn('spending reply lost', err)
    return 'lost'
  }
}

/** Reloads the user record without waiting; a lost reply leaves the record as it was. */
export function refreshUser(): void {
  get_user_info().catch((e) => console.warn('user record lost', e))
}
