// Accounts: password sign-in, SMS codes, registration with an invitation code,
// password reset and the signed-in user's record.
//
// SMS codes of the stand-in: nothing is texted. After a send to a number, the
// fixed demo code "123456" is accepted for that number (once, within ten
// minutes). No code is accepted for a number that has had no send.
import { ok, refuse } from '../lib/envelope.js'
import { openSession, withUser } from '../lib/auth.js'
import { publicUser, user as newUser } from '../data/users.js'
import { seeders } from '../state.js'

export const DEMO_SMS_CODE = '123456'
const CODE_LIFETIME_MS = 10 * 60 * 1000
const PHONE = /^1[3-9]\d{9}$/
// at least one letter and one digit, as the app's forms ask
export const LOGIN_PASSWORD = /^(?![^a-zA-Z]+$)(?!\D+$)/

seeders.push((state) => {
  /** number → time of the last send */
  state.smsSent = new Map()
})

const text = (v) => (v === undefined || v === null ? '' : String(v).trim())
const byMobile = (state, mobile) => state.users.find((u) => u.mobile === mobile) ?? null

/** Accepts the demo code for a number that was sent one; a code is used once. */
export function takeCode(state, mobile, code) {
  const at = state.smsSent.get(mobile)
  if (at === undefined || Date.now() - at > CODE_LIFETIME_MS || text(code) !== DEMO_SMS_CODE) return false
  state.smsSent.delete(mobile)
  return true
}

function endSessionsOf(state, userId) {
  for (const [token, id] of state.sessions) if (id === userId) state.sessions.delete(token)
}

export const routes = [
  {
    method: 'POST',
    path: 'app/login',
    handler: ({ state, params }) => {
      if (Number(params.loginType) !== 1) return refuse('暂不支持该登录方式')
      const phone = text(params.phone)
      if (!phone) return refuse('请输入手机号')
      const u = byMobile(state, phone)
      if (!u) return refuse('该手机号未注册')
      if (!params.password || String(params.password) !== u.password) return refuse('密码错误')
      return ok({ token: openSession(state, u.id), data: publicUser(u) }, '登录成功')
    },
  },
  {
    method: 'POST',
    path: 'app/sms/send',
    handler: ({ state, params }) => {
      const phone = text(params.phone)
      if (!PHONE.test(phone)) return refuse('手机号格式错误')
      state.smsSent.set(phone, Date.now())
      return ok(null, '发送成功')
    },
  },
  {
    // registration: number, SMS code, password and the inviter's code
    method: 'POST',
    path: 'app/login/wechat',
    handler: ({ state, params }) => {
      const phone = text(params.phone)
      const password = params.password === undefined || params.password === null ? '' : String(params.password)
      const pidCode = text(params.pidCode)
      if (!PHONE.test(phone)) return refuse('手机号格式错误')
      if (byMobile(state, phone)) return refuse('该手机号已注册')
      if (!password || !LOGIN_PASSWORD.test(password)) return refuse('密码内需同时包含数字和字母')
      let inviter = null
      if (pidCode) {
        inviter = state.users.find((u) => u.user_code === pidCode || u.code === pidCode) ?? null
        if (!inviter) return refuse('邀请码不存在')
      }
      if (!takeCode(state, phone, params.scode)) return refuse('验证码错误')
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
      const mobile = text(params.mobile)
      const password = params.password === undefined || params.password === null ? '' : String(params.password)
      if (!mobile) return refuse('请输入手机号')
      const u = byMobile(state, mobile)
      if (!u) return refuse('该手机号未注册')
      if (!password || !LOGIN_PASSWORD.test(password)) return refuse('密码内需同时包含数字和字母')
      if (!takeCode(state, mobile, params.sms_code)) return refuse('验证码错误')
      u.password = password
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
