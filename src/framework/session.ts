// The one owner of the session: the token, the user record and their storage
// copies. Sign-in, registration, record changes, refreshes and sign-out all go
// through here, and the request headers are read from here.
import { conf } from '@/config'
import { getStorageSync, onStorageChange, setStorageSync } from '@/platform/storage'
import { signedOutRecord, useUserStore, type UserInfo } from '@/store/user'
import { useSocketStore } from '@/store/socket'
import { clearAccountData } from './storage-keys'
import { hide_id_number } from './masks'
import { isRecord } from './read'
import { LOGIN_PAGE, currentPages as getCurrentPages, relaunch } from './nav'

/** The record as kept: the ID-card number of the real-name record only in its masked form. */
function keptForm(info: UserInfo): UserInfo {
  const cert = info.cert
  if (!cert || typeof cert !== 'object' || typeof cert.number !== 'string') return info
  return { ...info, cert: { ...cert, number: hide_id_number(cert.number) } }
}

// the session headers are asked for on every request: they are read from
// storage once and kept until the token is written, removed or cleared (here or
// in another tab), not read and parsed anew each time
let headers: { token: string; 'company-code': string } | null = null
onStorageChange((key) => {
  if (key === null || key === 'jwt') headers = null
})

function storedToken(): string {
  const token = getStorageSync('jwt')
  return token === '' || token === null || token === undefined ? '' : String(token)
}

/** The headers that carry the session and the tenant (one shared record: copy it to change it). */
export function authHeaders(): Readonly<{ token: string; 'company-code': string }> {
  headers ??= Object.freeze({ token: storedToken(), 'company-code': conf.companycode })
  return headers
}

/** Whether a session is stored (read before launch restores it). */
export function hasStoredSession(): boolean {
  const token = getStorageSync<string>('jwt')
  return !!token && token !== '0'
}

/** Restores a stored session into the store at once; resolves with the token, rejects without one. */
export function get_token(): Promise<string> {
  const user = useUserStore()
  const token = getStorageSync<string>('jwt')
  if (!hasStoredSession()) {
    user.set_login(false)
    return Promise.reject()
  }
  const stored = getStorageSync<UserInfo>('user_info')
  user.set_user_info(isRecord(stored) ? keptForm(stored) : {})
  user.set_login(true)
  return Promise.resolve(String(token))
}

/**
 * Starts a session after sign-in or registration: token first, then the user
 * record, each written to storage and then to the store. False when the reply
 * carries no token (nothing is kept then).
 */
export function signIn(token: unknown, record: unknown): boolean {
  if (typeof token !== 'string' || token === '') return false
  const user = useUserStore()
  setStorageSync('jwt', token)
  user.set_login(true)
  setUser(record)
  return true
}

/** Replaces the whole user record (a fresh one from the server) in both copies. */
export function setUser(record: unknown): void {
  const info = isRecord(record) ? keptForm(record) : {}
  setStorageSync('user_info', info)
  useUserStore().set_user_info(info)
}

/** Sets fields of the user record in both copies. */
export function set_userInfo(fields: Partial<UserInfo>): Promise<true> {
  const kept: Partial<UserInfo> = { ...fields }
  if ('cert' in fields) kept.cert = keptForm({ cert: fields.cert }).cert
  useUserStore().update_user_info(kept)
  return Promise.resolve(true)
}

/** Ends the session: closes the socket, removes every stored key with account data and forgets the record. */
export function clearLoginInfo(): void {
  useSocketStore().close()
  clearAccountData()
  const user = useUserStore()
  user.set_login(false)
  user.set_user_info(signedOutRecord())
}

export interface SignOutOptions {
  /** sign-in opens only once this resolves true (a page that waits first, and may be gone by then) */
  after?: Promise<boolean>
  /** the session ran out under the open pages: a stack already standing on sign-in stays as it is */
  expired?: boolean
}

/**
 * The one sign-out: ends the session at once (socket, every stored key with
 * account data, the record) and opens sign-in as the only page.
 */
export async function signOut(opts: SignOutOptions = {}): Promise<void> {
  clearLoginInfo()
  if (opts.after && !(await opts.after)) return
  if (opts.expired) {
    const bottom = getCurrentPages()[0]
    if (bottom && bottom.route.includes('login')) return
  }
  await relaunch(LOGIN_PAGE)
}

/** A sign-out in another tab of the app (its token removed) ends the session here too: sign-in opens. */
export function followSessionElsewhere(): () => void {
  return onStorageChange((key, elsewhere) => {
    if (!elsewhere || (key !== null && key !== 'jwt') || storedToken() !== '') return
    if (!useUserStore().is_login) return
    void signOut({ expired: true })
  })
}
