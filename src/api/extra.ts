// Calls that pages make beyond the server groups: the free blind-box opening, the
// recycling and pick-up of won items, the exchange cart and the daily sign-in.
// Their paths sit beside the endpoints of the same feature; they answer with the
// usual envelope, so the sign-in page reads `data` like every other caller.
import { none, pick } from './entry'

export const extraApi = {
  blindbox_openBoxFree: pick('POST', 'api/box/openFree', ['id', 'num'], true),
  blindbox_oneKeyRepo: pick('POST', 'api/box/oneKeyRepo', ['id'], true),
  shop_createorder: pick('POST', 'api/order/createOrder', ['id', 'address_id'], true),
  addCart: pick('POST', 'api/product/addCart', ['id'], true),
  getData: pick('GET', 'api/sign/getData', ['name'], false),
  get_user_info: none('GET', 'app/user/info', false),
  signIn: none('POST', 'api/sign/signIn', true),
  taskInfo: pick('GET', 'api/sign/taskInfo', ['page', 'limit', 'type'], false),
}
