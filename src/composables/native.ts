// Sign-in and payment bridges of a native shell. A browser has none: they
// say so plainly instead of pretending.
import { toast } from '@/platform/feedback'

export function notAvailable(what: string): void {
  toast({ title: `当前环境不支持${what}`, icon: 'none' })
}
