// The signed-in user's own record: profile (avatar, nickname), sign-out, the
// login and pay passwords, real-name application and the privacy switches.
// Every change is made to the user record itself, so a later sign-in, a refresh
// (app/user/info) or a spending call sees it.
import { ok, refuse } from '../lib/envelope.js'
import { withUser, tokenOf, endSession, endSessionsOf } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { text } from '../lib/text.js'
import { LOGIN_PASSWORD, PAY_PASSWORD } from '../lib/rules.js'
import { isHandedOut } from '../lib/uploads.js'
import { takeCode } from '../lib/sms.js'
import { modifyAlliance } from '../data/alliances.js'

const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/
const NICKNAME_MAX = 8

const opt = { required: false }

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    // id, headimgUrl and nickname; a field left out keeps its value. The app
    // sends all three, the unchanged two as the record holds them (a new user's
    // nickname is empty), so only a field that changes is checked.
    method: 'POST',
    path: 'app/user/updateUser',
    handler: ({ state, req, params, ctx }) =>
      withUser(state, req, (u) => {
        const id = input.id(params, 'id', opt)
        if (id && id !== u.id) return refuse('无权修改该用户')
        const nicknameIn = input.text(params, 'nickname', { ...opt, max: 200, msg: '请输入您的昵称' })
        const urlIn = input.text(params, 'headimgUrl', { ...opt, max: 2000, msg: '头像地址无效' })
        /** @type {Record<string, unknown>} */
        const next = {}
        const given = (/** @type {string} */ k) => params[k] !== undefined && params[k] !== null
        if (given('nickname') && nicknameIn !== text(u.nickname)) {
          if (!nicknameIn) return refuse('请输入您的昵称')
          if (nicknameIn.length > NICKNAME_MAX) return refuse('昵称长度不得大于8')
          next.nickname = nicknameIn
        }
        if (given('headimgUrl') && urlIn !== text(u.headimgUrl)) {
          // only a picture this server stored for an upload
          if (urlIn !== '' && !isHandedOut(state, ctx.publicUrl(), urlIn, u.id)) return refuse('头像地址无效')
          next.headimgUrl = urlIn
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
      endSession(state, tokenOf(req))
      return ok(null, '退出成功')
    },
  },
  {
    method: 'POST',
    path: 'api/user/modifyLoginPassword',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const password = input.text(params, 'password', { trim: false, max: 64, msg: '密码内需同时包含数字和字母' })
        if (!LOGIN_PASSWORD.test(password)) return refuse('密码内需同时包含数字和字母')
        if (
          input.text(params, 'repassword', { ...opt, trim: false, max: 64, msg: '两次输入的密码不一致' }) !== password
        )
          return refuse('两次输入的密码不一致')
        if (!takeCode(state, u.mobile, input.text(params, 'sms_code', { ...opt, max: 12, msg: '验证码错误' })))
          return refuse('验证码错误')
        u.password = password
        // other devices sign in again with the new password
        endSessionsOf(state, u.id, tokenOf(req))
        return ok(null, '修改成功')
      }),
  },
  {
    method: 'POST',
    path: 'api/user/modifyLoginPayPassword',
    handler: ({ state, req, params }) =>
      withUser(state, req, (u) => {
        const pay = input.text(params, 'pay_password', { ...opt, max: 12, msg: '支付密码需为6位数字' })
        if (!PAY_PASSWORD.test(pay)) return refuse('支付密码需为6位数字')
        if (input.text(params, 'repassword', { ...opt, max: 12, msg: '两次输入的密码不一致' }) !== pay)
          return refuse('两次输入的密码不一致')
        if (!takeCode(state, u.mobile, input.text(params, 'sms_code', { ...opt, max: 12, msg: '验证码错误' })))
          return refuse('验证码错误')
        u.pay_password = pay
        return ok(null, '设置成功')
      }),
  },
  {
    // username, number, bank (empty) and files: the pictures' addresses joined with ","
    method: 'POST',
    path: 'api/user/cert/applyCert',
    handler: ({ state, req, params, ctx }) =>
      withUser(state, req, (u) => {
        const status = Number(u.cert?.cert_status)
        if (status === 2) return refuse('您已完成实名认证')
        if (status === 1) return refuse('实名认证审核中，请耐心等待')
        const username = input.text(params, 'username', { max: 30, msg: '请输入真实姓名' })
        const number = input.text(params, 'number', { ...opt, max: 30, msg: '身份证号格式错误' })
        input.text(params, 'bank', { ...opt, max: 60 })
        const files = input
          .text(params, 'files', { ...opt, max: 5000, msg: '请上传身份证正反面' })
          .split(',')
          .filter((f) => f !== '')
        if (!ID_NUMBER.test(number)) return refuse('身份证号格式错误')
        if (!files.length) return refuse('请上传身份证正反面')
        // only pictures this server stored for an upload
        if (!files.every((f) => isHandedOut(state, ctx.publicUrl(), f, u.id))) return refuse('证件照片无效')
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
        // the alliance's name and declaration go through the same path
        const topReply = modifyAlliance(state, u, params)
        if (topReply) return topReply
        /** @type {Record<string, unknown>} */
        const next = {}
        const given = (/** @type {string} */ k) => params[k] !== undefined
        for (const k of ['is_possess', 'is_sale', 'is_possess_num']) {
          if (given(k)) next[k] = Number(input.oneOf(params, k, [1, 2], { msg: '参数错误' }))
        }
        for (const k of ['qq', 'wechat'])
          if (given(k)) next[k] = input.text(params, k, { ...opt, max: 200 }).slice(0, 32)
        if (given('nickname')) {
          const nickname = input.text(params, 'nickname', { ...opt, max: 200, msg: '昵称长度不得大于8' })
          if (!nickname || nickname.length > NICKNAME_MAX) return refuse('昵称长度不得大于8')
          next.nickname = nickname
        }
        if (!Object.keys(next).length) return refuse('参数错误')
        Object.assign(u, next)
        return ok(null, '修改成功')
      }),
  },
]
