// Accounts: password sign-in, SMS codes, registration with an invitation code,
// password reset and the signed-in user's record.
//
// SMS codes of the stand-in: nothing is texted. After a send to a number, the
// fixed demo code "123456" is accepted for that number (once, within ten
// minutes). Five wrong codes void the code; no code is accepted for a number
// that has had no send. Five wrong passwords in a row lock the number's
// sign-in for five minutes.
import { ok, refuse } from '../lib/envelope.js'
import { openSession, withUser, endSessionsOf } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { PHONE, LOGIN_PASSWORD } from '../lib/rules.js'
import { publicUser, user as newUser } from '../data/users.js'
import { takeCode } from '../lib/sms.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').User} User */
/** @typedef {import('../lib/types.js').Params} Params */

export { LOGIN_PASSWORD }
// the scenarios sign up with the demo code
export { DEMO_SMS_CODE } from '../lib/sms.js'
export const MAX_PASSWORD_TRIES = 5
export const LOCK_MS = 5 * 60 * 1000
export const LOCKED_MSG = '密码错误次数过多，请5分钟后再试'

/** @param {State} state */
export function seed(state) {
  /** number → { at: time of the last send, wrong: wrong codes since } */
  state.smsSent = new Map()
  /** number → { wrong: wrong passwords in a row, until: end of a lock } */
  state.loginFails = new Map()
}

/** @param {State} state @param {string} mobile */
const byMobile = (state, mobile) => state.users.find((u) => u.mobile === mobile) ?? null

/** Checks a sign-in password, counting wrong ones; the refusal text or null. @param {State} state @param {User} u @param {string} password */
function passwordRefusal(state, u, password) {
  const fails = state.loginFails.get(u.mobile) ?? { wrong: 0, until: 0 }
  if (fails.until > Date.now()) return LOCKED_MSG
  if (password !== '' && password === u.password) {
    state.loginFails.delete(u.mobile)
    return null
  }
  fails.wrong += 1
  if (fails.wrong >= MAX_PASSWORD_TRIES) {
    fails.wrong = 0
    fails.until = Date.now() + LOCK_MS
  }
  state.loginFails.set(u.mobile, fails)
  return fails.until > Date.now() ? LOCKED_MSG : '密码错误'
}

/** @param {Params} params @param {string} name */
const phoneOf = (params, name) => input.text(params, name, { max: 20, msg: '请输入手机号' })
/** @param {Params} params */
const newPassword = (params) => {
  const password = input.text(params, 'password', { trim: false, max: 64, msg: '密码内需同时包含数字和字母' })
  if (!LOGIN_PASSWORD.test(password)) throw new input.BadInput('密码内需同时包含数字和字母')
  return password
}
/** @param {Params} params @param {string} name */
const codeOf = (params, name) => input.text(params, name, { required: false, max: 12, msg: '验证码错误' })

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'POST',
    path: 'app/login',
    handler: ({ state, params }) => {
      if (input.int(params, 'loginType', { required: false, msg: '暂不支持该登录方式' }) !== 1)
        return refuse('暂不支持该登录方式')
      const phone = phoneOf(params, 'phone')
      const password = input.text(params, 'password', { required: false, trim: false, max: 64, msg: '密码错误' })
      const u = byMobile(state, phone)
      if (!u) return refuse('该手机号未注册')
      const refusal = passwordRefusal(state, u, password)
      if (refusal) return refuse(refusal)
      return ok({ token: openSession(state, u.id), data: publicUser(u) }, '登录成功')
    },
  },
  {
    method: 'POST',
    path: 'app/sms/send',
    handler: ({ state, params }) => {
      const phone = input.text(params, 'phone', { max: 20, msg: '手机号格式错误' })
      if (!PHONE.test(phone)) return refuse('手机号格式错误')
      state.smsSent.set(phone, { at: Date.now(), wrong: 0 })
      return ok(null, '发送成功')
    },
  },
  {
    // registration: number, SMS code, password and the inviter's code
    method: 'POST',
    path: 'app/login/wechat',
    handler: ({ state, params }) => {
      const phone = input.text(params, 'phone', { max: 20, msg: '手机号格式错误' })
      if (!PHONE.test(phone)) return refuse('手机号格式错误')
      if (byMobile(state, phone)) return refuse('该手机号已注册')
      const password = newPassword(params)
      const pidCode = input.text(params, 'pidCode', { required: false, max: 32, msg: '邀请码不存在' })
      const scode = codeOf(params, 'scode')
      let inviter = null
      if (pidCode) {
        inviter = state.users.find((u) => u.user_code === pidCode || u.code === pidCode) ?? null
        if (!inviter) return refuse('邀请码不存在')
      }
      if (!takeCode(state, phone, scode)) return refuse('验证码错误')
      const u = newUser(state.nextId++, { mobile: phone, phone, password, pid: inviter ? inviter.id : 0 })
      state.users.push(u)
      if (inviter) {
        inviter.inviteNum = (Number(inviter.inviteNum) || 0) + 1
        inviter.invitedCount = (Number(inviter.invitedCount) || 0) + 1
      }
      return ok({ token: openSession(state, u.id), userInfo: publicUser(u) }, '注册成功')
    },
  },
  {
    method: 'POST',
    path: 'api/login/forgertPassword',
    handler: ({ state, params }) => {
      const mobile = phoneOf(params, 'mobile')
      const u = byMobile(state, mobile)
      if (!u) return refuse('该手机号未注册')
      const password = newPassword(params)
      if (!takeCode(state, mobile, codeOf(params, 'sms_code'))) return refuse('验证码错误')
      u.password = password
      state.loginFails.delete(u.mobile)
      // a new password ends every session of the account
      endSessionsOf(state, u.id)
      return ok(null, '密码重置成功')
    },
  },
  {
    method: 'GET',
    path: 'app/user/info',
    handler: ({ state, req }) => withUser(state, req, (u) => ok(publicUser(u))),
  },
]
