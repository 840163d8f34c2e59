// The signed-in user's own record: profile (avatar, nickname), sign-out, the
// login and pay passwords, real-name application and the privacy switches.
// Every change is made to the user record itself, so a later sign-in, a refresh
// (app/user/info) or a spending call sees it.
import { ok, refuse } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { LOGIN_PASSWORD, takeCode } from './account.js'

const PAY_PASSWORD = /^[0-9]{6}$/
const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/
const NICKNAME_MAX = 8

const text = (v) => (v === undefined || v === null ? '' : String(v))
const isWeb = (v) => {
  try {
    const u = new URL(String(v))
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

function endOtherSessions(state, userId, keep) {
  for (const [token, id] of state.sessions) if (id === userId && token !== keep) state.sessions.delete(token)
}

/**
 * For spending endpoints (pay, give, withdraw...): null when `given` is the
 * user's pay password, else the refusal to answer with.
 */
export function payPasswordRefusal(user, given) {
  if (!user?.pay_password) return refuse('请先设置支付密码')
  if (text(given) !== String(user.pay_password)) return refuse('支付密码错误')
  return null
}

const flag = (v) => (Number(v) === 1 ? 1 : Number(v) === 2 ? 2 : null)

export const routes = [
  {
    // id, headimgUrl and nickname; a field left out keeps its value. The app
    // sends all three, the unchanged two as the record holds them (a new user's
    // nickname is empty), so only a field that changes is checked.
    method: 'POST',
    path: 'app/user/updateUser',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        if (params.id !== undefined && String(params.id) !== String(u.id)) return refuse('无权修改该用户')
        const next = {}
        const changed = (k) => params[k] !== undefined && params[k] !== null && text(params[k]) !== text(u[k])
        if (changed('nickname')) {
          const nickname = text(params.nickname).trim()
          if (!nickname) return refuse('请输入您的昵称')
          if (nickname.length > NICKNAME_MAX) return refuse('昵称长度不得大于8')
          next.nickname = nickname
        }
        if (changed('headimgUrl')) {
          const url = text(params.headimgUrl)
          if (url !== '' && !isWeb(url)) return refuse('头像地址无效')
          next.headimgUrl = url
        }
        Object.assign(u, next)
        return ok(null, '修改成功')
      }),
  },
  {
    // ends the session of the token it is sent with; always answers
    method: 'GET',
    path: 'app/login/logout',
    handler: ({ state, req }) => {
      const token = req.headers.token
      if (typeof token === 'string' && token) state.sessions.delete(token)
      return ok(null, '退出成功')
    },
  },
  {
    method: 'POST',
    path: 'api/user/modifyLoginPassword',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const password = text(params.password)
        if (!password || !LOGIN_PASSWORD.test(password)) return refuse('密码内需同时包含数字和字母')
        if (text(params.repassword) !== password) return refuse('两次输入的密码不一致')
        if (!takeCode(state, u.mobile, params.sms_code)) return refuse('验证码错误')
        u.password = password
        // other devices sign in again with the new password
        endOtherSessions(state, u.id, req.headers.token)
        return ok(null, '修改成功')
      }),
  },
  {
    method: 'POST',
    path: 'api/user/modifyLoginPayPassword',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const pay = text(params.pay_password)
        if (!PAY_PASSWORD.test(pay)) return refuse('支付密码需为6位数字')
        if (text(params.repassword) !== pay) return refuse('两次输入的密码不一致')
        if (!takeCode(state, u.mobile, params.sms_code)) return refuse('验证码错误')
        u.pay_password = pay
        return ok(null, '设置成功')
      }),
  },
  {
    // username, number, bank (empty) and files: the pictures' addresses joined with ","
    method: 'POST',
    path: 'api/user/cert/applyCert',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const status = Number(u.cert?.cert_status)
        if (status === 2) return refuse('您已完成实名认证')
        if (status === 1) return refuse('实名认证审核中，请耐心等待')
        const username = text(params.username).trim()
        const number = text(params.number).trim()
        const files = text(params.files).split(',').filter((f) => f !== '')
        if (!username) return refuse('请输入真实姓名')
        if (!ID_NUMBER.test(number)) return refuse('身份证号格式错误')
        if (!files.length) return refuse('请上传身份证正反面')
        if (!files.every(isWeb)) return refuse('证件照片无效')
        u.cert = { username, number, cert_status: 1, files }
        u.cert_id = 1
        return ok(null, '提交成功，请等待审核')
      }),
  },
  {
    // the privacy switches, and the contact handles that the shop and alliance pages send
    method: 'POST',
    path: 'api/user/modifyInfo',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const next = {}
        for (const k of ['is_possess', 'is_sale', 'is_possess_num']) {
          if (params[k] === undefined) continue
          const v = flag(params[k])
          if (v === null) return refuse('参数错误')
          next[k] = v
        }
        for (const k of ['qq', 'wechat']) if (params[k] !== undefined) next[k] = text(params[k]).trim().slice(0, 32)
        if (params.nickname !== undefined) {
          const nickname = text(params.nickname).trim()
          if (!nickname || nickname.length > NICKNAME_MAX) return refuse('昵称长度不得大于8')
          next.nickname = nickname
        }
        if (!Object.keys(next).length) return refuse('参数错误')
        Object.assign(u, next)
        return ok(null, '修改成功')
      }),
  },
]
