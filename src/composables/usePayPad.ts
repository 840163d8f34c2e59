// The pay-password step: the page draws `<Keyboard ref="payPad" @confirm="…" />`
// and binds the pad's `confirm` to what this gives. The six digits go straight
// from the pad to `send` and are kept nowhere, so the password leaves page state
// whatever the outcome; leaving the page closes the pad and drops what was typed.
import { useTemplateRef } from 'vue'
import type { KeyboardInstance } from '@/components/Keyboard.vue'
import { onHide, onUnload } from '@/platform/navigation/hooks'

/** The reference name the page gives its pad. */
export const PAY_PAD_REF = 'payPad'

export interface PayPad {
  /** shows the pad, empty */
  open(): void
  /** hides the pad and forgets what was typed */
  close(): void
  /** the pad's `confirm` handler: hands the password to `send` */
  confirm(password: string): void
}

export function usePayPad(send: (password: string) => unknown, refName: string = PAY_PAD_REF): PayPad {
  const pad = useTemplateRef<KeyboardInstance>(refName)
  const close = (): void => pad.value?.close()
  onHide(close)
  onUnload(close)
  return {
    open: () => pad.value?.open(),
    close,
    confirm(password: string) {
      void send(password)
    },
  }
}
