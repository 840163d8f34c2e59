// `pro`: the framework's services assembled under their old names. Each lives
// in its own module; this object only gathers them.
import { conf } from '@/config'
import { interceptor, request } from './request'
import { hideLoading, showLoading } from './mask'
import { getSystemInfo, systeminfo } from './system'
import { allowPage, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './nav'
import { confirm } from './confirm'
import { uploadFile } from './upload-queue'
import { clearLoginInfo, get_token } from './session'

export type { RequestRecord, RawReply } from './request'
export type { UploadOptions } from './upload-queue'
export {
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
