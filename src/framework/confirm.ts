// The app's one confirmation: the kit's dialog over the page, resolving true when
// the confirm button was tapped. With `beforeConfirm` the confirm button waits
// while it runs; false from it keeps the dialog open (and cancel closes it).
import { showModal } from '@/platform/feedback'
import { lookup } from '@/locale'

export interface ConfirmOptions {
  /** shown above the content; none by default */
  title?: string
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** false: a notice with one button */
  showCancel?: boolean
  beforeConfirm?: () => Promise<boolean>
  /** a class on the dialog, for the page's own look */
  className?: string
}

export function confirm(content: string, opts: ConfirmOptions = {}): Promise<boolean> {
  return showModal({
    content,
    title: opts.title ?? '',
    showCancel: opts.showCancel !== false,
    confirmText: opts.confirmText ?? lookup('userinfo.confirm'),
    cancelText: opts.cancelText ?? lookup('userinfo.cancelText'),
    confirmColor: opts.confirmColor,
    cancelColor: opts.cancelColor,
    beforeConfirm: opts.beforeConfirm,
    className: opts.className,
  }).then((r) => r.confirm)
}
