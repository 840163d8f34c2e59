// Calls that pages make beyond the server groups: the free blind-box opening, the
// recycling and pick-up of won items, the exchange cart and the daily sign-in.
// Their paths sit beside the endpoints of the same feature. The sign-in page's three
// reads (`getData`, `get_user_info`, `taskInfo`) hand back the accepted reply's `data`
// itself, which is what that page reads; the others hand back the envelope as usual.
import type { ApiResult } from '@/framework/api'
import type { UserInfo } from '@/store/user'
import { none, pick } from './entry'

/** Day points under the members day1, day2, ... in their order. */
export type SignDays = Record<string, unknown>

/** The payload of an accepted reply; false or nothing as the request layer hands them back. */
function payload<T>() {
  return <A extends unknown[]>(entry: (...a: A) => Promise<ApiResult>) =>
    async (...a: A): Promise<T | false | undefined> => {
      const res = await entry(...a)
      return res ? (res.data as T) : res
    }
}

export const extraApi = {
  blindbox_openBoxFree: pick('POST', 'api/box/openFree', ['id', 'num'], true),
  blindbox_oneKeyRepo: pick('POST', 'api/box/oneKeyRepo', ['id'], true),
  shop_createorder: pick('POST', 'api/order/createOrder', ['id', 'address_id'], true),
  addCart: pick('POST', 'api/product/addCart', ['id'], true),
  getData: payload<SignDays | null>()(pick('GET', 'api/sign/getData', ['name'], false)),
  get_user_info: payload<UserInfo | null>()(none('GET', 'app/user/info', false)),
  // only the truth of the reply is read, so an empty `data` still counts as signed in
  signIn: none('POST', 'api/sign/signIn', true),
  taskInfo: payload<unknown[] | null>()(pick('GET', 'api/sign/taskInfo', ['page', 'limit', 'type'], false)),
}
