// The loading mask of toast requests.
import { hideLoading as hideMask, showLoading as showMask } from '@/platform/feedback'

export function showLoading(): void {
  showMask({ title: '', mask: true })
}

export function hideLoading(): void {
  hideMask()
}
