// Checks of form values: a failed check toasts its message and rejects with a
// `CheckFailed`, which actions take as already shown (not logged).
import { toast } from '@/platform/feedback'

/** A check that failed and has shown its message. */
export class CheckFailed extends Error {}

export function isArray(v: unknown): v is unknown[] {
  return Array.isArray(v)
}

export function isFunction(v: unknown): v is (...a: unknown[]) => unknown {
  return typeof v === 'function'
}

/** Empty: absent, null, or a text of only white space. */
export function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
}

/** Resolves when the value is present; otherwise toasts the message and rejects. */
export function is_null(value: unknown, msg: string): Promise<void> {
  if (isEmpty(value)) {
    toast({ title: msg, icon: 'none' })
    return Promise.reject(new CheckFailed(msg))
  }
  return Promise.resolve()
}

/** Mainland mobile numbers: 11 digits beginning with 1 and a digit 3 to 9. */
export const PHONE_RULE = /^1[3-9]\d{9}$/

export function is_phone(value: unknown, msg: string): Promise<void> {
  if (!PHONE_RULE.test(String(value ?? ''))) {
    toast({ title: msg, icon: 'none' })
    return Promise.reject(new CheckFailed(msg))
  }
  return Promise.resolve()
}
