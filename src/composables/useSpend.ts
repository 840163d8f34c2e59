// The one spending mechanism (a purchase, a gift, a draw, a bid, a filing): one
// request per tap, a short hold after each reply, and after every outcome the user
// record and the page's own figures re-read, so the page shows what the server holds.
//
// - success (`fn` gives a truthy value): an action that would repeat the same
//   purchase (`once`, the default) stays locked until the page leaves; an action
//   users repeat (`once: false`: bids, draws, withdrawals…) comes back once the
//   page has re-read its figures.
// - refusal (a falsy value): usable again after the re-read.
// - lost (the request went out and no answer came, or a gateway answered for the
//   server): the server may have acted. The one "outcome unknown" dialog links to
//   where it can be seen; a `once` action stays locked, a repeatable one comes
//   back after the re-read, which shows whether it happened.
// - a failed form check (`CheckFailed`) has shown its message: nothing was sent.
//
// A locked control says why (`why`, and a toast when tapped), never a dead tap. A
// tap right after a page change or a popup opening or closing is the rest of a
// burst aimed at what was there before: it is dropped. The request layer gives
// every spending request its idempotency key, so the browser's own resend of a
// request whose connection broke is answered, not carried out again.
//
//   const buy = useSpend(async () => !!(await mallApi.blindbox_openBoxAll({ box_id: id, num: 1 })), {
//     refresh: () => box.reload(),
//     see: { to: '/pages/collect/blindbox/index', label: lookup('outcome.warehouse') },
//   })
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { CheckFailed } from '@/framework/checks'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { sceneUnsettled } from '@/platform/navigation/scene'
import { get_user_info } from './userinfo'
import { outcomeUnknown, type SeeOutcome } from './outcome'
import { usePageLife, type PageLife } from './usePageLife'

/** How long a control stays held after its reply and re-read: the rest of a burst lands on nothing. */
export const SPEND_HOLD_MS = 500

export interface SpendOptions {
  /** true (default): locked for good after a success; false: usable again once the page shows the new state */
  once?: boolean
  /** re-reads the page's own figures; run after every outcome, awaited before the control comes back */
  refresh?: () => unknown
  /** where the outcome can be seen, offered when it is unknown */
  see?: SeeOutcome
}

export interface Spend<A extends unknown[], R> {
  run: (...args: A) => Promise<R | undefined>
  /** a request, its re-read or the hold after them is under way */
  busy: Readonly<Ref<boolean>>
  /** a `once` action succeeded */
  done: Readonly<Ref<boolean>>
  /** the last request's outcome is unknown */
  unknown: Readonly<Ref<boolean>>
  /** the control takes no tap */
  locked: Readonly<Ref<boolean>>
  /** why it takes none ('' when it does) */
  why: ComputedRef<string>
  life: PageLife
}

export function useSpend<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
  opts: SpendOptions = {},
  life: PageLife = usePageLife(),
): Spend<A, R> {
  const once = opts.once ?? true
  const busy = ref(false)
  const done = ref(false)
  const unknown = ref(false)
  const locked = computed(() => busy.value || done.value || (once && unknown.value))
  const why = computed(() => {
    if (done.value) return lookup('app.spendDone')
    if (once && unknown.value) return lookup('app.spendUnknown')
    if (busy.value) return lookup('app.spendBusy')
    return ''
  })

  async function reread(): Promise<void> {
    const work: Promise<unknown>[] = [get_user_info()]
    if (opts.refresh) work.push(Promise.resolve().then(opts.refresh))
    const results = await Promise.allSettled(work)
    for (const r of results) if (r.status === 'rejected') console.warn('re-read after spending lost', r.reason)
  }

  async function run(...args: A): Promise<R | undefined> {
    if (!life.alive()) return undefined
    if (locked.value) {
      // a tap during the hold is the rest of a burst; a tap on a finished or lost action is asked why
      if (!busy.value) toast({ title: why.value, icon: 'none' })
      return undefined
    }
    if (sceneUnsettled()) return undefined
    busy.value = true
    let res: R | undefined
    let lost = false
    try {
      res = await fn(...args)
    } catch (err) {
      if (err === undefined || err instanceof CheckFailed) {
        busy.value = false
        return undefined
      }
      console.warn('spending outcome unknown', err)
      lost = true
    }
    try {
      if (!life.alive()) return res
      if (lost) {
        unknown.value = true
        // the dialog and the re-read go side by side: the figures behind it are fresh when it closes
        void Promise.resolve()
          .then(() => outcomeUnknown(opts.see))
          .catch((e) => console.warn('outcome dialog failed', e))
      } else {
        unknown.value = false
        if (res && once) done.value = true
      }
      await reread()
      await life.wait(SPEND_HOLD_MS)
      return res
    } finally {
      busy.value = false
    }
  }

  return { run, busy, done, unknown, locked, why, life }
}

export default useSpend
