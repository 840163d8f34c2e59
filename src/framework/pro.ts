// `pro`: the framework's services assembled under their old names. Each lives
// in its own module; this object only gathers them.
import { conf } from '@/config'
import { lookup } from '@/locale'
import { interceptor, request } from './request'
import { hideLoading, showLoading } from './mask'
import { getSystemInfo, systeminfo } from './system'
import { allowPage, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './nav'
import { confirm as ask } from './confirm'
import { uploadFile } from './upload-queue'
import { clearLoginInfo, get_token } from './session'

/** The old five-argument form of the one confirmation; resolves with the button pressed. */
function confirm(
  content: string,
  title = lookup('userinfo.modalTitle'),
  showCancel = true,
  confirmText?: string,
  cancelText?: string,
) {
  return ask(content, { title, showCancel, confirmText, cancelText }).then((yes) => ({ confirm: yes, cancel: !yes }))
}

export type { RequestRecord, RawReply } from './request'
export type { UploadOptions } from './upload-queue'
export const pro = {
  request,
  interceptor,
  showLoading,
  hideLoading,
  getSystemInfo,
  systeminfo,
  allowPage,
  navigateTo,
  redirectTo,
  switchTab,
  navigateBack,
  reLaunch,
  confirm,
  uploadFile,
  get_token,
  clearLoginInfo,
}

export default pro
export { conf }
