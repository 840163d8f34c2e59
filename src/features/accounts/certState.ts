// The real-name state of the user record, read one way by every page that shows
// it: the result page, the my-account menu, the profile and account security.
import type { UserInfo } from '@/store/user'

export type CertState = 'none' | 'review' | 'certified' | 'refused'

/** `cert.cert_status` 2 certified, 1 under review, 3 refused; an application sent from here without a status is under review. */
export function certState(info: UserInfo | null | undefined): CertState {
  const status = Number(info?.cert?.cert_status)
  if (status === 2) return 'certified'
  if (status === 1) return 'review'
  if (status === 3) return 'refused'
  return Number(info?.cert_id) >= 1 && !info?.cert?.cert_status ? 'review' : 'none'
}

/** The page that the real-name entries open: the result page once an application is on record. */
export function certPage(
  info: UserInfo | null | undefined,
): 'public/userinfo/authSuccess' | 'public/userinfo/certification' {
  const s = certState(info)
  return s === 'certified' || s === 'review' ? 'public/userinfo/authSuccess' : 'public/userinfo/certification'
}

/** Message keys of the state's short label. */
export const CERT_LABEL: Record<CertState, string> = {
  certified: 'accountsSecurity.certified',
  review: 'task.state1',
  refused: 'trasT_template_1736936590898_351trasT',
  none: 'accountsSecurity.uncertified',
}
