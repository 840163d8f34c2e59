// The signed-in user, the login flag, the site information and the wish switch.
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/** The signed-in user's record as the server gives it; the app reads these fields. */
export interface UserInfo {
  id?: number | string
  code?: string
  user_code?: string
  nickname?: string
  headimgUrl?: string
  mobile?: string
  phone?: string
  type?: number
  cert_id?: number
  cert?: { cert_status?: number; username?: string; number?: string } | null
  is_agent?: number
  giv_pwd?: number
  is_possess?: number
  is_sale?: number
  is_possess_num?: number
  star?: number | string
  food?: number | string
  sand?: number | string
  wish?: number | string
  bao?: number | string
  integral?: number | string
  balance?: number | string
  tokens_rate?: number | string
  dayOutput?: number | string
  inviteNum?: number
  invitedCount?: number
  signDay?: number
  is_top?: number
  top_id?: number | string
  wechat?: string
  qq?: string
  toys_level?: number
  egg_num?: number
  egg_use_num?: number
  egg_start?: string | number
  egg_end?: string | number
  banks?: {
    card_number?: string
    cardholder_name?: string
    bank_name?: string
    branch_name?: string
    qrcode?: string
  } | null
  shopkeeper?: { level?: number | string } | null
  shopkeeperCanNum?: number
  shopkeeperNum?: number
  is_cert?: number
  [key: string]: unknown
}

export interface SiteInfo {
  sitename?: string
  icon?: string
  [key: string]: unknown
}

/** The record held while nobody is signed in. */
export function signedOutRecord(): UserInfo {
  return { is_cert: 1 }
}

export const useUserStore = defineStore('user', {
  state: () => ({
    user_info: signedOutRecord(),
    is_open: 0 as number | string,
    login: false,
    appInfo: {} as SiteInfo,
  }),
  getters: {
    is_login: (s) => s.login,
    get_user_info: (s) => s.user_info,
    get_is_open: (s) => s.is_open,
    get_appInfo: (s) => s.appInfo,
  },
  actions: {
    set_login(flag: boolean) {
      this.login = flag
    },
    set_user_info(record: UserInfo) {
      this.user_info = record
    },
    set_user_info_({ key, value }: { key: string; value: unknown }) {
      this.user_info = { ...this.user_info, [key]: value }
    },
    /**
     * The one writer of single fields of the record: the store and its stored
     * copy together, so a reload sees what the page saw. (`set_userInfo` of the
     * session owner masks what it must and then calls this.)
     */
    update_user_info(fields: Partial<UserInfo>) {
      const stored = getStorageSync<UserInfo>('user_info')
      const copy: UserInfo = stored && typeof stored === 'object' && !Array.isArray(stored) ? { ...stored } : {}
      for (const [key, value] of Object.entries(fields)) {
        copy[key] = value
        this.set_user_info_({ key, value })
      }
      setStorageSync('user_info', copy)
    },
    set_appInfo(record: SiteInfo) {
      this.appInfo = record
    },
    set_is_open(value: number | string) {
      this.is_open = value
    },
    clear_user_info_() {
      this.user_info = { userinfo: { nickname: '***', avatar: '' } }
    },
  },
})
