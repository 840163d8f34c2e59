// Toasts, the loading mask and modal dialogs, drawn with the control kit.
import { nextTick } from 'vue'
import { showToast, showLoadingToast, showDialog, allowMultipleToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

// The loading mask and message toasts are separate instances, so that hiding the
// mask never takes a refusal message away with it.
allowMultipleToast(true)

const DEFAULT_DURATION = 1500

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

let lastToast: ToastWrapperInstance | null = null

// the kit draws a toast as a nameless dialog: it is a status message
function asStatus(className: string): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll(`.van-toast.${className}`)) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
    }
  })
}

export function toast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const text = String(o.title ?? '')
  lastToast?.close()
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  lastToast = showToast({
    type,
    message: text,
    duration: o.duration ?? DEFAULT_DURATION,
    forbidClick: !!o.mask,
    wordBreak: 'break-word',
    className: 'app-toast',
  })
  asStatus('app-toast')
}

export function hideToast(): void {
  lastToast?.close()
  lastToast = null
}

let mask: ToastWrapperInstance | null = null

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  if (mask) return
  mask = showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask !== false, duration: 0, className: 'app-loading' })
  asStatus('app-loading')
}

export function hideLoading(): void {
  mask?.close()
  mask = null
}

export function isLoadingShown(): boolean {
  return mask !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog with plain-text content; resolves with the button pressed. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return showDialog({
    title: opts.title ?? '',
    message: opts.content ?? '',
    showCancelButton: opts.showCancel !== false,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    allowHtml: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
