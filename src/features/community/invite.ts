// The invitation link and what the invitation pages show of their records.
import { conf } from '@/config'
import { text } from '@/framework/read'
import { hide_phone } from '@/framework/masks'
import type { InviteRecord } from '@/api/types/community'

export const REGISTER_PATH = '#/pages/public/register/index?user_code='

/** The invitation link: the page address, the registration page and the inviter's code. */
export function inviteLink(code: unknown, pageUrl: string = conf.pageUrl): string {
  return pageUrl + REGISTER_PATH + encodeURIComponent(text(code))
}

/** A row of the invitation records: its number, the masked phone and the real-name state. */
export function recordRow(r: InviteRecord, index: number): { no: number; mobile: string; state: string } {
  if (!r.user) return { no: index + 1, mobile: '', state: '' }
  return {
    no: index + 1,
    mobile: hide_phone(text(r.user.mobile)),
    state: Number(r.user.cert_id) >= 1 ? '已实名' : '未实名',
  }
}

/** A figure as the share pages show it: "0" when empty. */
export function figure(v: unknown): string {
  return text(v) || '0'
}
