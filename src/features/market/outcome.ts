// A spending request whose reply never came: it may have been carried out, so
// the page says the outcome is unknown and offers where to see it, never a
// second try. Also the end-of-scroll test for lists in their own scroll area.
import { showModal } from '@/platform/feedback'
import { lookup } from '@/locale'

/** Says the outcome is unknown; `see` runs when the user asks to see where it shows. */
export async function outcomeUnknown(see: () => unknown, seeText = lookup('trade.seeRecords')): Promise<void> {
  const choice = await showModal({
    title: lookup('trade.unknownTitle'),
    content: lookup('trade.unknown'),
    confirmText: seeText,
    cancelText: lookup('trade.close'),
  })
  if (choice.confirm) await see()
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

const END_DISTANCE = 50

/** A scroll handler that calls `more` when its scroll area comes near its end. */
export function onScrollEnd(more: () => unknown): (e: Event) => void {
  return (e) => {
    const el = e.target as HTMLElement | null
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - END_DISTANCE) void more()
  }
}
