// The one owner of the session: the token, the user record and their storage
// copies. Sign-in, registration, record changes, refreshes and sign-out all go
// through here, and the request headers are read from here.
import { conf } from '@/config'
import { getStorageSync, onStorageChange, setStorageSync } from '@/platform/storage'
import { signedOutRecord, useUserStore, type UserInfo } from '@/store/user'
import { useSocketStore } from '@/store/socket'
import { clearAccountData } from './storage-keys'
import { hide_id_number } from './masks'

function isRecord(v: unknown): v is UserInfo {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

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

/** Restores a stored session into the store at once; resolves with the token, rejects without one. */
export function get_token(): Promise<string> {
  const user = useUserStore()
  const token = getStorageSync<string>('jwt')
  if (!token || token === '0') {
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
  const user = useUserStore()
  const stored = getStorageSync<UserInfo>('user_info')
  const copy: UserInfo = isRecord(stored) ? { ...stored } : {}
  for (const [key, raw] of Object.entries(fields)) {
    const value = key === 'cert' ? keptForm({ cert: raw as UserInfo['cert'] }).cert : raw
    copy[key] = value
    user.set_user_info_({ key, value })
  }
  setStorageSync('user_info', copy)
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

/** Calls `fn` after the session ended in another tab (its token removed); this tab's copy ends too. */
export function endedElsewhere(fn: () => void): () => void {
  return onStorageChange((key, elsewhere) => {
    if (!elsewhere || (key !== null && key !== 'jwt') || storedToken() !== '') return
    if (!useUserStore().is_login) return
    clearLoginInfo()
    fn()
  })
}

/** Sign-out and session expiry are the same ending. */
export const signOut = clearLoginInfo
