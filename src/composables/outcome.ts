// A spending request whose reply never came: it may have been carried out, so the
// user is told the outcome is unknown and offered where to see it, never a second
// try. The spending mechanism (`useSpend`) opens this; nothing else should.
import { confirm } from '@/framework/confirm'
import { topage, totab } from '@/framework/nav'
import type { Params } from '@/framework/url'
import { lookup } from '@/locale'
import { findRoute, type PageTarget } from '@/routes'

/** Where an outcome can be seen: a page, or what to do when the user asks; each with its link text. */
export type SeeOutcome =
  { to: PageTarget; params?: Params; label?: string } | { open: () => unknown; label?: string } | (() => unknown)

/** Opens a page of the route table, a tab by switching to it. */
export function openTarget(to: PageTarget, params?: Params): void {
  const key = String(to).replace(/^\/+/, '')
  if (findRoute(key.startsWith('pages/') ? key : 'pages/' + key)?.tab) void totab(to)
  else void topage(to, params)
}

/** Says the outcome is unknown; offers `see` when there is somewhere to see it. */
export async function outcomeUnknown(see?: SeeOutcome, seeText?: string): Promise<void> {
  const label = seeText ?? (see && typeof see !== 'function' ? see.label : undefined) ?? lookup('trade.seeRecords')
  const go = await confirm(lookup('trade.unknown'), {
    title: lookup('trade.unknownTitle'),
    confirmText: see ? label : lookup('trade.close'),
    showCancel: !!see,
    cancelText: lookup('trade.close'),
    className: 'outcome-unknown-dialog',
  })
  if (!go || !see) return
  if (typeof see === 'function') await see()
  else if ('open' in see) await see.open()
  else openTarget(see.to, see.params)
}
