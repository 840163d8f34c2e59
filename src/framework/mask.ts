// The app's one loading mask (touches blocked), shown by the request layer for
// requests with the toast flag and by a feature around a longer wait. Only this
// module shows the platform's mask.
import { hideLoading as hideMask, showLoading as showMask } from '@/platform/feedback'

export function showLoading(title = ''): void {
  showMask({ title, mask: true })
}

export function hideLoading(): void {
  hideMask()
}
