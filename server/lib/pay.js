// The pay password, which the spending endpoints (pay, give, withdraw...) check.
import { refuse } from './envelope.js'

export const PAY_TRIES = 5
export const PAY_LOCK_MS = 5 * 60 * 1000
export const PAY_LOCKED_MSG = '支付密码错误次数过多，请5分钟后再试'
// user record → { wrong: wrong pay passwords in a row, until: end of a lock }
const payFails = new WeakMap()

/**
 * Checks a pay password, counting wrong ones: five in a row lock paying for a while.
 * Null when `given` is the user's pay password, else the refusal to answer with.
 * @param {import('./types.js').User | null | undefined} user @param {unknown} given
 */
export function payPasswordRefusal(user, given) {
  if (!user?.pay_password) return refuse('请先设置支付密码')
  const fails = payFails.get(user) ?? { wrong: 0, until: 0 }
  if (fails.until > Date.now()) return refuse(PAY_LOCKED_MSG)
  const g = typeof given === 'string' || typeof given === 'number' ? String(given) : ''
  if (g === String(user.pay_password)) {
    payFails.delete(user)
    return null
  }
  fails.wrong += 1
  if (fails.wrong >= PAY_TRIES) {
    fails.wrong = 0
    fails.until = Date.now() + PAY_LOCK_MS
  }
  payFails.set(user, fails)
  return refuse(fails.until > Date.now() ? PAY_LOCKED_MSG : '支付密码错误')
}
