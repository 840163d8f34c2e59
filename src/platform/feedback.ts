// Toasts, the loading mask and modal dialogs, drawn with the control kit.
import { nextTick } from 'vue'
import { showToast, allowMultipleToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style/index'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import './feedback.css'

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
// what the toast on screen says, while it is there, and the timer that takes it away
let lastSaid = ''
let closing: ReturnType<typeof setTimeout> | undefined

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
  const type =
    o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  const said = JSON.stringify([type, text, !!o.mask])
  clearTimeout(closing)
  // the same message again (a locked control tapped over and over) keeps the one on screen for longer: the kit
  // builds each toast as an app of its own, which on a slow phone costs more than a tap's gap
  if (!lastToast || said !== lastSaid) {
    lastToast?.close()
    lastToast = showToast({
      type,
      message: text,
      // closed here, so that a repeat can keep it
      duration: 0,
      // a masked toast blocks taps with one transparent overlay: the kit's forbidClick
      // puts a rule over every element of the page and so restyles all of it
      overlay: !!o.mask,
      overlayClass: 'app-block',
      wordBreak: 'break-word',
      className: 'app-toast',
    })
    lastSaid = said
    asStatus('app-toast')
  }
  const duration = o.duration ?? DEFAULT_DURATION
  if (duration > 0) closing = setTimeout(hideToast, duration)
}

export function hideToast(): void {
  clearTimeout(closing)
  lastToast?.close()
  lastToast = null
  lastSaid = ''
}

// The loading mask: one element built once, shown and hidden by its own `hidden`
// flag. Only its subtree is restyled on a change, however big the page is; when it
// blocks taps it does so itself, as a transparent layer over the page.
interface Mask {
  root: HTMLElement
  text: HTMLElement
}

let mask: Mask | null = null
let maskShown = false

function maskElement(): Mask {
  if (mask && mask.root.isConnected) return mask
  const root = document.createElement('div')
  root.className = 'app-mask'
  root.hidden = true
  const box = document.createElement('div')
  box.className = 'van-toast van-toast--loading app-loading'
  box.setAttribute('role', 'status')
  box.setAttribute('aria-live', 'polite')
  // the kit's circular spinner, as its loading toast draws it
  box.innerHTML =
    '<div class="van-loading van-loading--circular van-toast__loading" aria-hidden="true"><span class="van-loading__spinner van-loading__spinner--circular"><svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg></span></div>'
  const text = document.createElement('div')
  text.className = 'van-toast__text'
  box.append(text)
  root.append(box)
  document.body.append(root)
  mask = { root, text }
  return mask
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  if (maskShown || typeof document === 'undefined') return
  const m = maskElement()
  const title = opts.title ?? ''
  m.text.textContent = title
  m.text.hidden = title === ''
  m.root.classList.toggle('is-blocking', opts.mask !== false)
  // above whatever the kit has shown so far, as its own loading toast would be
  m.root.style.zIndex = String(useGlobalZIndex())
  m.root.hidden = false
  maskShown = true
}

export function hideLoading(): void {
  if (!maskShown) return
  maskShown = false
  if (mask) mask.root.hidden = true
}

export function isLoadingShown(): boolean {
  return maskShown
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** runs on the confirm tap, its button waiting; false keeps the dialog open */
  beforeConfirm?: () => Promise<boolean>
  className?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// The kit's dialog is a chunk of its own: no first screen shows one, and its code and styles were about 3 KB of
// the entry and of the stylesheet a launch waits for. It is asked for once the first screen is in.
type DialogKit = typeof import('./dialog')
let dialogKit: Promise<DialogKit> | undefined
// once loaded, a dialog opens in the tap's own turn
let dialogLoaded: DialogKit | undefined
function dialog(): Promise<DialogKit> {
  dialogKit ??= import('./dialog').then(
    (kit) => (dialogLoaded = kit),
    (e: unknown) => {
      dialogKit = undefined
      throw e
    },
  )
  return dialogKit
}

/** Loads the dialog's chunk ahead of the first dialog. */
export function preloadDialog(): void {
  void dialog().catch(() => undefined)
}

/** A modal dialog with plain-text content; resolves with the button pressed. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const { showDialog } = dialogLoaded ?? (await dialog())
  return showDialog({
    title: opts.title ?? '',
    message: opts.content ?? '',
    showCancelButton: opts.showCancel !== false,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor,
    cancelButtonColor: opts.cancelColor,
    allowHtml: false,
    className: opts.className,
    beforeClose: opts.beforeConfirm
      ? (action) => (action === 'confirm' ? opts.beforeConfirm!().catch(() => false) : true)
      : undefined,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
