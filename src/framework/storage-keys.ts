// Every key the app keeps in local storage, and whether it holds personal or
// account data. Sign-out removes the personal ones; the rest (language, flags of
// the device) stay. Adding a key is one line here; the storage-key test fails for
// a literal key the app uses that is not listed.
import { getStorageInfoSync, removeStorageSync } from '@/platform/storage'

interface KeyInfo {
  /** holds personal or account data: removed at sign-out */
  personal: boolean
  note: string
}

export const STORAGE_KEYS = {
  jwt: { personal: true, note: 'the session token' },
  user_info: { personal: true, note: 'the signed-in user record' },
  pay_url: { personal: true, note: 'a payment page address handed to the web page' },
  defense: { personal: true, note: 'an HTML text handed to the defense page' },
  search_history: { personal: true, note: 'recent card search terms' },
  search_history_shop: { personal: true, note: 'recent shop search terms' },
  shop_details: { personal: true, note: 'the goods or points product handed to its order form' },
  edit_address: { personal: true, note: 'the delivery address handed to the address editor' },
  catch_rule: { personal: false, note: 'the claw machine rules text, also shown as the points rules' },
  giving_info: { personal: true, note: 'the card series a tile of my cards hands to gifting' },
  hasShownGiftPopup: { personal: false, note: 'the gift popup was seen in this run' },
  appInfo: { personal: false, note: 'site information' },
  pageUrl: { personal: false, note: 'the page address of the server' },
  is_open: { personal: false, note: 'the wish-draw switch' },
  is_shake: { personal: false, note: 'the shake setting of this device' },
  activeTabbarIndex: { personal: false, note: 'the last tapped tab' },
  home_banner: { personal: false, note: "the home tab's first banner, asked for by the page at the next launch" },
  unilang: { personal: false, note: 'language code' },
  jilang: { personal: false, note: 'language code (read only)' },
  langType: { personal: false, note: 'language table text' },
} as const satisfies Record<string, KeyInfo>

export type StorageKey = keyof typeof STORAGE_KEYS

/** Keys of the storage cache (cached replies and their stale marks), all account data. */
export const CACHE_PREFIXES: readonly string[] = ['memory:', 'storage:']

export function isPersonalKey(key: string): boolean {
  if (CACHE_PREFIXES.some((p) => key.startsWith(p))) return true
  const info = (STORAGE_KEYS as Record<string, KeyInfo>)[key]
  return !!info && info.personal
}

/** Removes every stored key that holds personal or account data. */
export function clearAccountData(): void {
  for (const key of getStorageInfoSync().keys) if (isPersonalKey(key)) removeStorageSync(key)
}
