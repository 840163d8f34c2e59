// Demo accounts of the stand-in. The passwords are demo data, listed in README.
export const DEMO = { mobile: '13800000000', password: 'dravik123', payPassword: '123456' }
export const PLAIN = { mobile: '13900000000', password: 'dravik123', payPassword: '123456' }
/** the big player who leads the demo alliance (seeded with the alliances) */
export const BIG = { mobile: '13700000000', password: 'dravik123', payPassword: '123456' }

/** A user record with every field of a new user, `over` laid on top. @param {number} id @param {Record<string, unknown>} [over] */
export function user(id, over) {
  return {
    id,
    code: String(800000 + id),
    user_code: 'DRV' + String(id).padStart(5, '0'),
    nickname: '',
    headimgUrl: '',
    mobile: '',
    phone: '',
    password: '',
    pay_password: '',
    type: 1,
    cert_id: 0,
    cert: null,
    is_agent: 0,
    giv_pwd: 1,
    is_possess: 1,
    is_sale: 1,
    is_possess_num: 1,
    star: 0,
    food: 0,
    sand: 0,
    wish: 0,
    bao: 0,
    integral: 0,
    balance: '0.00',
    tokens_rate: 0.05,
    dayOutput: 0,
    inviteNum: 0,
    invitedCount: 0,
    signDay: 0,
    is_top: 0,
    top_id: 0,
    wechat: '',
    qq: '',
    toys_level: 1,
    egg_num: 0,
    egg_use_num: 0,
    egg_start: '',
    egg_end: '',
    banks: null,
    shopkeeper: null,
    shopkeeperCanNum: 0,
    shopkeeperNum: 0,
    pid: 0,
    ...over,
  }
}

/** @param {import('../lib/types.js').State} state */
export function seed(state) {
  state.users.push(
    user(1, {
      nickname: '星河收藏家',
      mobile: DEMO.mobile,
      phone: DEMO.mobile,
      password: DEMO.password,
      pay_password: DEMO.payPassword,
      type: 2,
      is_agent: 1,
      star: 1288.5,
      food: 356.25,
      sand: 120,
      wish: 36,
      bao: 8,
      integral: 2600,
      balance: '888.00',
      dayOutput: 12.5,
      inviteNum: 6,
      invitedCount: 6,
      shopkeeper: { level: 2 },
      shopkeeperCanNum: 10,
      shopkeeperNum: 3,
    }),
    user(2, {
      nickname: '',
      mobile: PLAIN.mobile,
      phone: PLAIN.mobile,
      password: PLAIN.password,
      pay_password: '',
      star: 20,
      food: 5,
    }),
  )
}

/** The user record as the app sees it: no password fields. @param {import('../lib/types.js').User} u */
export function publicUser(u) {
  const { password, pay_password, ...rest } = u
  return rest
}
