/*
 * Exercises the signed-in user's own record through HTTP: avatar and nickname, sign-out, both
 * passwords, the real-name application and the privacy flags, plus the document texts. Each test
 * gets a new server, signs in for a token, sends a request with it and then checks the reply, the
 * user as the info endpoint shows it, or the record in the server's state. The refusal tests also
 * read the record where a partial write would show. Password changes need a code sent beforehand,
 * because a successful change uses it up.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createServer } from '../app.js'
import { DEMO, PLAIN } from '../data/users.js'
import { DEMO_SMS_CODE } from '../lib/sms.js'
import { payPasswordRefusal } from '../lib/pay.js'
import { pathCaller, userIn } from '../test/standin.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

/** @type {import('fastify').FastifyInstance} */
let app
/** @type {import('../test/standin.js').Ctx} */
let ctx

// A new server for each test keeps a changed password, nickname or application from reaching the
// next one.
beforeEach(async () => {
  ;({ app, ctx } = await createServer({ dist: '/nonexistent', controls: true }))
  // pictures as an upload leaves them: two of the demo user's, one of the plain user's
  /** @type {[string, number][]} */
  const pictures = [
    [A, 1],
    [B, 1],
    [D, 2],
  ]
  // Uploads are keyed by bare file name, and the owner decides whose profile or application may
  // use the picture. The body can be empty because no test here downloads it.
  for (const [n, owner] of pictures) ctx.state.uploads.set(n, { mime: 'image/png', body: Buffer.alloc(0), owner })
})

/**
 * Declared below the hook that uses them, which works because the hook first runs after the whole
 * module has been evaluated.
 */
const A = '00000000000000aa.png'
const B = '00000000000000bb.png'
const D = '00000000000000dd.png'
/**
 * The host counts too: the same file name under another site is refused below.
 */
const PIC_A = 'http://127.0.0.1/uploads/' + A
const PIC_B = 'http://127.0.0.1/uploads/' + B
const PIC_D = 'http://127.0.0.1/uploads/' + D

/**
 * Takes a function instead of the server itself, since app is still unset here and is replaced
 * before each test.
 */
const { post, get } = pathCaller(() => app)
/**
 * Each call opens a session of its own, so two calls for one user give two tokens that can end
 * separately.
 */
const signIn = async (who = DEMO) =>
  (await post('app/login', { loginType: 1, phone: who.mobile, password: who.password })).data.token
/** @param {string} [token] */
const me = async (token) => (await get('app/user/info', {}, token)).data
/** @param {number} id */
const record = (id) => userIn(ctx, id)

describe('profile update', () => {
  it('changes avatar and nickname on the user record, so a refresh shows them', async () => {
    const token = await signIn()
    const r = await post('app/user/updateUser', { id: 1, headimgUrl: PIC_A, nickname: '新昵称' }, token)
    expect(r.status).toBe(200)
    // Read back through the info endpoint, to prove that the change reached the record and not
    // just the reply.
    expect(await me(token)).toMatchObject({ headimgUrl: PIC_A, nickname: '新昵称' })
  })

  it('a user without a nickname changes the avatar, sending the empty nickname back unchanged', async () => {
    const token = await signIn(PLAIN)
    // The empty nickname equals the stored one, so the route skips its check; otherwise this user
    // could not change the avatar without choosing a name.
    const r = await post('app/user/updateUser', { id: 2, headimgUrl: PIC_D, nickname: '' }, token)
    expect(r.status).toBe(200)
    expect(record(2)).toMatchObject({ headimgUrl: PIC_D, nickname: '' })
    // and the nickname of 8 characters, sent with the avatar just stored
    expect((await post('app/user/updateUser', { id: 2, headimgUrl: PIC_D, nickname: '12345678' }, token)).status).toBe(
      200,
    )
    // Eight characters is the longest nickname accepted; the case with nine is refused below.
    expect(record(2).nickname).toBe('12345678')
  })

  it.each([
    ['another user', { id: 2, nickname: 'x' }, '无权修改该用户'],
    ['a nickname of 9 characters', { id: 1, nickname: '123456789' }, '昵称长度不得大于8'],
    ['an empty nickname', { id: 1, nickname: '  ' }, '请输入您的昵称'],
    ['an avatar that is no web address', { id: 1, headimgUrl: 'javascript:alert(1)' }, '头像地址无效'],
    ['an avatar on another site', { id: 1, headimgUrl: 'https://evil.test/uploads/' + A }, '头像地址无效'],
    [
      'an avatar never uploaded',
      { id: 1, headimgUrl: 'http://127.0.0.1/uploads/00000000000000cc.png' },
      '头像地址无效',
    ],
    ['an avatar another user uploaded', { id: 1, headimgUrl: PIC_D }, '头像地址无效'],
    ['a nickname that is a record', { id: 1, nickname: { toString: 'x' } }, '请输入您的昵称'],
  ])('refuses %s and changes nothing', async (_n, body, msg) => {
    const token = await signIn()
    // A copy is needed, because record() returns the live object and comparing that with itself
    // would hide a change.
    const before = { ...record(1) }
    expect(await post('app/user/updateUser', body, token)).toMatchObject({ status: 0, msg })
    expect(record(1)).toEqual(before)
    // The case that names user 2 must not have reached that user's record either.
    expect(record(2).nickname).toBe('')
  })

  it('needs a session', async () => {
    expect((await post('app/user/updateUser', { id: 1, nickname: 'x' }, 'nope')).status).toBe(1001)
  })

  it('sign-out ends the session of its token', async () => {
    const token = await signIn()
    expect((await get('app/login/logout', {}, token)).status).toBe(200)
    expect((await get('app/user/info', {}, token)).status).toBe(1001)
    // Sign-out answers 200 even for an unknown token, unlike the routes that need a user, which
    // answer 1001.
    expect((await get('app/login/logout', {}, 'gone')).status).toBe(200)
  })
})

describe('passwords with the SMS code', () => {
  /** @param {string} mobile */
  const sendCode = (mobile) => post('app/sms/send', { phone: mobile })

  it('sets a pay password on the record after a code was sent', async () => {
    const token = await signIn(PLAIN)
    // Without this call the right code would still be refused, as a later test shows.
    await sendCode(PLAIN.mobile)
    const r = await post(
      'api/user/modifyLoginPayPassword',
      { pay_password: '654321', repassword: '654321', sms_code: DEMO_SMS_CODE },
      token,
    )
    expect(r.status).toBe(200)
    expect(record(2).pay_password).toBe('654321')
    // The info endpoint must leave the pay password out of its reply, although the record holds
    // it.
    expect(await me(token)).not.toHaveProperty('pay_password')
  })

  it.each([
    ['five digits and a letter', { pay_password: '12345a', repassword: '12345a' }, '支付密码需为6位数字'],
    ['seven digits', { pay_password: '1234567', repassword: '1234567' }, '支付密码需为6位数字'],
    ['a different repeat', { pay_password: '111111', repassword: '222222' }, '两次输入的密码不一致'],
    ['a wrong code', { pay_password: '111111', repassword: '111111', sms_code: '000000' }, '验证码错误'],
  ])('refuses a pay password with %s', async (_n, body, msg) => {
    const token = await signIn()
    await sendCode(DEMO.mobile)
    // The body is spread last, so the wrong-code case replaces the valid code while the other
    // cases keep it. The route checks format, then repeat, then code, so each case meets its own
    // message.
    expect(await post('api/user/modifyLoginPayPassword', { sms_code: DEMO_SMS_CODE, ...body }, token)).toMatchObject({
      status: 0,
      msg,
    })
    expect(record(1).pay_password).toBe(DEMO.payPassword)
  })

  it('a pay password once set is what spending checks', async () => {
    const token = await signIn(PLAIN)
    // This user starts without a pay password, which gives a different refusal from a wrong one.
    expect(payPasswordRefusal(record(2), '')).toMatchObject({ msg: '请先设置支付密码' })
    await sendCode(PLAIN.mobile)
    await post(
      'api/user/modifyLoginPayPassword',
      { pay_password: '246810', repassword: '246810', sms_code: DEMO_SMS_CODE },
      token,
    )
    expect(payPasswordRefusal(record(2), '123456')).toMatchObject({ status: 0, msg: '支付密码错误' })
    // null means that spending may go ahead; a refusal is a reply object with a message.
    expect(payPasswordRefusal(record(2), '246810')).toBeNull()
  })

  it('refuses a code that was never sent, and a code used twice', async () => {
    const token = await signIn()
    const body = { pay_password: '111111', repassword: '111111', sms_code: DEMO_SMS_CODE }
    // The right digits fail here because no code has been sent to this number yet.
    expect((await post('api/user/modifyLoginPayPassword', body, token)).msg).toBe('验证码错误')
    await sendCode(DEMO.mobile)
    expect((await post('api/user/modifyLoginPayPassword', body, token)).status).toBe(200)
    // The first success used the code up, so the second change is refused and 111111 stays on the
    // record.
    expect(
      (await post('api/user/modifyLoginPayPassword', { ...body, pay_password: '222222', repassword: '222222' }, token))
        .msg,
    ).toBe('验证码错误')
    expect(record(1).pay_password).toBe('111111')
  })

  it('changes the login password: the new one signs in, other sessions end, this one stays', async () => {
    const token = await signIn()
    // A second session of the same user, standing for another device.
    const other = await signIn()
    await sendCode(DEMO.mobile)
    const r = await post(
      'api/user/modifyLoginPassword',
      { password: 'new1pass', repassword: 'new1pass', sms_code: DEMO_SMS_CODE },
      token,
    )
    expect(r.status).toBe(200)
    // The route passes its own token as the one to keep, so this session outlives the change while
    // the other gets 1001.
    expect((await me(token)).id).toBe(1)
    expect((await get('app/user/info', {}, other)).status).toBe(1001)
    expect((await post('app/login', { loginType: 1, phone: DEMO.mobile, password: DEMO.password })).msg).toBe(
      '密码错误',
    )
    expect((await post('app/login', { loginType: 1, phone: DEMO.mobile, password: 'new1pass' })).status).toBe(200)
  })

  it.each([
    ['letters only', 'abcdef', '密码内需同时包含数字和字母'],
    ['digits only', '123456', '密码内需同时包含数字和字母'],
    ['an empty password', '', '密码内需同时包含数字和字母'],
  ])('refuses a login password of %s', async (_n, password, msg) => {
    const token = await signIn()
    await sendCode(DEMO.mobile)
    // The repeat and the code are valid in these cases, so only the letter-and-digit rule can
    // refuse them.
    expect(
      await post('api/user/modifyLoginPassword', { password, repassword: password, sms_code: DEMO_SMS_CODE }, token),
    ).toMatchObject({ msg })
    expect(record(1).password).toBe(DEMO.password)
  })
})

describe('real-name application', () => {
  const apply = (over = {}) => ({
    username: '张三',
    number: '110101199003071234',
    bank: '',
    files: `${PIC_A},${PIC_B}`,
    ...over,
  })

  it('records the application under review', async () => {
    const token = await signIn()
    expect((await post('api/user/cert/applyCert', apply(), token)).status).toBe(200)
    expect(await me(token)).toMatchObject({
      cert_id: 1,
      cert: { username: '张三', number: '110101199003071234', cert_status: 1 },
    })
    // An application under review blocks another before its fields are read, so even a valid form
    // is refused.
    expect((await post('api/user/cert/applyCert', apply(), token)).msg).toBe('实名认证审核中，请耐心等待')
  })

  it.each([
    ['no name', { username: '' }, '请输入真实姓名'],
    ['a malformed number', { number: '12345' }, '身份证号格式错误'],
    ['only empty pictures', { files: ',' }, '请上传身份证正反面'],
    ['a picture that is no web address', { files: 'javascript:x' }, '证件照片无效'],
    ['a picture of another site', { files: `${PIC_A},https://evil.test/x.png` }, '证件照片无效'],
    ['a picture another user uploaded', { files: `${PIC_A},${PIC_D}` }, '证件照片无效'],
    ['a picture list as a list', { files: [PIC_A, PIC_B] }, '请上传身份证正反面'],
  ])('refuses %s', async (_n, over, msg) => {
    // A files value of "," splits into two empty pieces, which are dropped, leaving no picture. In
    // a list of two, one bad picture is enough to refuse the whole application.
    const token = await signIn()
    expect((await post('api/user/cert/applyCert', apply(over), token)).msg).toBe(msg)
    expect(record(1).cert).toBeNull()
  })

  it('accepts a 15-digit number and an empty piece beside a picture', async () => {
    const token = await signIn()
    // The leading comma gives an empty piece and one picture; the empty one is dropped, and a
    // single picture is enough.
    expect(
      (await post('api/user/cert/applyCert', apply({ number: '110101900307123', files: ',' + PIC_A }), token)).status,
    ).toBe(200)
  })
})

describe('privacy switches', () => {
  it('keeps the three flags on the record', async () => {
    const token = await signIn()
    expect((await post('api/user/modifyInfo', { is_possess: 1, is_sale: 2, is_possess_num: 2 }, token)).status).toBe(
      200,
    )
    expect(await me(token)).toMatchObject({ is_possess: 1, is_sale: 2, is_possess_num: 2 })
  })

  it('refuses a value other than 1 or 2', async () => {
    const token = await signIn()
    expect((await post('api/user/modifyInfo', { is_possess: 3, is_sale: 2, is_possess_num: 2 }, token)).msg).toBe(
      '参数错误',
    )
    // is_sale was sent as the valid value 2 but stays 1: the route collects the fields first and
    // writes them together, so one bad value stops them all.
    expect(record(1).is_sale).toBe(1)
  })
})

describe('documents', () => {
  it('answers a document by its type number, and refuses an unknown one', async () => {
    const r = await get('app/sysPact/infoByType', { type: '4' })
    expect(r.data.pactName).toBe('用户协议')
    expect(r.data.content).toContain('<p>')
    expect((await get('app/sysPact/infoByType', { type: '99' })).msg).toBe('文档不存在')
  })

  // these types are opened from two pages each: the name and the text serve both
  it.each([
    ['10', ['积分', '挖矿']],
    ['12', ['开启新矿场', '邀请']],
    ['13', ['公会', '拍卖']],
  ])('document %s covers both pages that open it: %j', async (type, subjects) => {
    const { pactName, content } = (await get('app/sysPact/infoByType', { type })).data
    // The name needs only the first two characters of each subject, 开启 for 开启新矿场, while the
    // content must hold the subject in full.
    for (const s of subjects) {
      expect(pactName).toContain(s.slice(0, 2))
      expect(content).toContain(s)
    }
  })

  it.each([['5'], ['14']])('answers configuration text %s as HTML', async (type) => {
    // Here data is the text itself, not an object with pactName and content as in the document
    // endpoint above.
    expect(typeof (await get('api/config/getPactInfo', { type })).data).toBe('string')
  })
})
