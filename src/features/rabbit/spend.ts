// Actions of the rabbit pages that spend or take value (an egg, a costume, a red
// packet, cash). One request per tap: a tap while one is in flight sends
// nothing, and for a moment after the reply the page takes no taps, so a burst
// does not land on what the reply drew. When the request left and its reply was
// lost, the outcome is unknown: the page says so and offers where to look, not
// a second try.
import { ref, type Ref } from 'vue'
import { lookup } from '@/locale'
import { confirm } from '@/framework/confirm'
import { usePageLife, type PageLife } from '@/composables/usePageLife'

/** How long taps are held back after a reply. */
export const HOLD_MS = 600

/** Taps held back while any action of the page is in flight or has just been answered. */
export function useTapHold(life: PageLife) {
  const holding = ref(false)
  let holds = 0
  async function during<T>(work: Promise<T>): Promise<T> {
    holds += 1
    holding.value = true
    try {
      return await work
    } finally {
      await life.wait(HOLD_MS)
      holds -= 1
      if (holds === 0) holding.value = false
    }
  }
  return { holding: holding as Readonly<Ref<boolean>>, during }
}

export type TapHold = ReturnType<typeof useTapHold>

/** Says the outcome is unknown; resolves true when the user asks to see where it shows. */
export async function outcomeUnknown(seeKey: string): Promise<boolean> {
  return confirm(lookup('rabbit.unknown'), {
    title: lookup('rabbit.unknownTitle'),
    confirmText: lookup(seeKey),
    cancelText: lookup('rabbit.close'),
  })
}

export interface SpendOptions {
  life?: PageLife
  hold?: TapHold
  /** once it succeeded, the action stays locked until the page leaves */
  lockAfterSuccess?: boolean
  /** the message key of the link to where the outcome shows, and what it opens */
  unknown: { see: string; open: () => void | Promise<unknown> }
  /** after a lost reply (the page reloads what it shows) */
  afterUnknown?: () => void | Promise<unknown>
}

/**
 * Wraps one action that resolves true on success. It runs once at a time; a
 * rejection (the reply never came) shows the unknown outcome.
 */
export function useSpend<A extends unknown[]>(fn: (...args: A) => Promise<boolean>, opts: SpendOptions) {
  const life = opts.life ?? usePageLife()
  const busy = ref(false)
  const done = ref(false)
  const unknown = ref(false)

  async function run(...args: A): Promise<boolean> {
    if (busy.value || (opts.lockAfterSuccess && (done.value || unknown.value)) || !life.alive()) return false
    busy.value = true
    try {
      const work = (async () => {
        try {
          return { ok: await fn(...args), lost: false }
        } catch (err) {
          console.warn('reply lost', err)
          return { ok: false, lost: true }
        }
      })()
      // the taps are held until a moment after the reply; the notice comes after that
      const got = await (opts.hold ? opts.hold.during(work) : work)
      if (got.ok && opts.lockAfterSuccess) done.value = true
      if (!got.lost || !life.alive()) return got.ok
      unknown.value = true
      void opts.afterUnknown?.()
      if ((await outcomeUnknown(opts.unknown.see)) && life.alive()) await opts.unknown.open()
      if (!opts.lockAfterSuccess) unknown.value = false
      return false
    } finally {
      busy.value = false
    }
  }

  return { run, busy: busy as Readonly<Ref<boolean>>, done, unknown }
}
