// A confirmation dialog that resolves with the choice.
import { showModal, type ModalResult } from '@/platform/feedback'

export function confirm(
  content: string,
  title = '提示',
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
): Promise<ModalResult> {
  return showModal({ content, title, showCancel, confirmText, cancelText })
}
