// Accounts and documents: sign-in, registration, codes, passwords, the user record,
// certification, privacy switches and the document texts.
import type { PactInfo, RegisterReply, SignInReply } from './types/accounts'
import type { UserInfo } from '@/store/user'
import { none, pick, whole } from './entry'
import { recordOf, text } from '@/framework/read'

/**
 * Each entry's builder decides what reaches the server. `pick` sends just the listed fields the
 * caller gave, so `public_modifyInfo({ nickname: 'a', is_sale: 1 })` sends `is_sale` alone;
 * `whole` passes the caller's record on as it is; `none` ignores its argument. The boolean after
 * them is the toast flag. `spend` marks a request that gets an idempotency key. Two entries read
 * `app/user/info`: `public_getUserInfo` answers the envelope, while `get_user_info` unwraps it to
 * the user record, so they cannot be swapped at a call site. A new form field must be added to its
 * list here or it is dropped.
 */
export const accountsApi = {
  public_passwordLogin: whole('POST', 'app/login', true, { read: recordOf<SignInReply>() }),
  public_createVerifyCode: pick('GET', 'api/code/createVerifyCode', ['is_img'], false),
  public_forgertPassword: pick('POST', 'api/login/forgertPassword', ['mobile', 'password', 'sms_code'], true),
  public_modifyLoginPassword: pick(
    'POST',
    'api/user/modifyLoginPassword',
    ['password', 'repassword', 'sms_code'],
    true,
  ),
  public_modifyLoginPayPassword: pick(
    'POST',
    'api/user/modifyLoginPayPassword',
    ['pay_password', 'repassword', 'sms_code'],
    true,
  ),
  public_applyCert: whole('POST', 'api/user/cert/applyCert', true, { spend: true }),
  public_getUserInfo: none('GET', 'app/user/info', false, { read: recordOf<UserInfo>() }),
  public_getPactInfo: pick('GET', 'api/config/getPactInfo', ['type'], false, { read: text }),
  public_modifyInfo: pick('POST', 'api/user/modifyInfo', ['is_possess', 'is_sale', 'is_possess_num'], false),
  infoByType: whole('GET', 'app/sysPact/infoByType', false, { read: recordOf<PactInfo>() }),
  loginWechat: whole('POST', 'app/login/wechat', false, { read: recordOf<RegisterReply>() }),
  smsSend: whole('POST', 'app/sms/send', false),
  updateUser: whole('POST', 'app/user/updateUser', false),
  logout: whole('GET', 'app/login/logout', false),
  get_user_info: none('GET', 'app/user/info', false, { read: recordOf<UserInfo>(), unwrap: true }),

  // called by no page
  public_smsLogindLogin: pick('POST', 'api/login/smsLogin', ['mobile', 'sms_code'], true),
  public_sendPhoneVerifyCode: pick(
    'POST',
    'api/code/sendPhoneVerifyCode',
    ['mobile', 'type', 'randstr', 'ticket'],
    true,
  ),
  public_setmodifyInfo: pick('POST', 'api/user/modifyInfo', ['nickname', 'user_sex', 'birthday'], true),
  public_register: pick(
    'POST',
    'api/login/register',
    ['mobile', 'password', 'sms_code', 'user_code', 'pay_password', 'pool_id'],
    true,
  ),
  public_modifyAvatar: pick('POST', 'api/user/modifyAvatar', ['avatar'], true),
}
