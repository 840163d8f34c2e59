// The dress-up rabbit's records (seeded by the rabbit routes): its ten parts and
// their strengthening records, its levels, and the eggs laid in periods that run
// on real time. The rabbit and the strengthening routes both read them.
import { timeText } from '../lib/time.js'

/** @typedef {import('../lib/types.js').User} User */

const HOUR = 3_600_000
const round2 = (/** @type {number} */ n) => Math.round(n * 100) / 100

/** The ten parts by key: the name of their pictures and their name in the server's records. */
/** @type {Record<number, { name: string, title: string }>} */
export const PARTS = {
  1: { name: 'rabbitEarLeft', title: '左耳' },
  2: { name: 'rabbitEarRight', title: '右耳' },
  3: { name: 'rabbitEye', title: '眼睛' },
  4: { name: 'rabbitHead', title: '头' },
  5: { name: 'rabbitBody', title: '上衣' },
  6: { name: 'rabbitFootLeft', title: '左脚' },
  7: { name: 'rabbitFootRight', title: '右脚' },
  8: { name: 'rabbitHandsLeft', title: '左手' },
  9: { name: 'rabbitHandsRight', title: '右手' },
  10: { name: 'rabbitLeg', title: '裤子' },
}
export const PART_KEYS = Object.keys(PARTS).map(Number)

/** Levels of the rabbit: eggs laid per day at each. */
export const LEVELS = [
  { lv: 1, lay_num: 2 },
  { lv: 2, lay_num: 3 },
  { lv: 3, lay_num: 4 },
  { lv: 4, lay_num: 6 },
  { lv: 5, lay_num: 8 },
]

/** Decompositions that earn the next red packet. */
export const PACKET_TASK = 3
/** Eggs opened that finish the gashapon task. */
export const JOB_GOAL = 3

/** Prices of the red packets a rabbit earns, in their order. */
export const PACKET_PRICES = [0.5, 0.3, 0.8, 1, 1.2, 0.6, 1.5, 2, 0.9, 3]

/**
 * @typedef {{ id: number, gear_id: number, gear_type: number, is_use: number, count: number }} UserGear
 * @typedef {{ id: number, price: number, is_true: number }} Packet
 * @typedef {{ id: number, num: number, remark: string, status: number, time: number }} Withdrawal
 * @typedef {{ start: number, end: number, laid: boolean }} Period
 * @typedef {{ gears: UserGear[], cate: Record<number, any>, job: { id: number, use_num: number, num: number },
 *   task: { num: number, total: number }, exp: number, packets: Packet[], withdrawals: Withdrawal[],
 *   periods: Period[], draws: number, produce_num: number }} Rabbit
 */

/** A fresh rabbit: nothing worn, an empty warehouse. @returns {Rabbit} */
export function newRabbit() {
  return {
    gears: [],
    cate: {},
    job: { id: 1, use_num: 0, num: JOB_GOAL },
    task: { num: 0, total: PACKET_TASK },
    exp: 0,
    packets: [],
    withdrawals: [],
    periods: [],
    draws: 0,
    produce_num: 0,
  }
}

/** A part's strengthening record (the strengthening page reads the rest of its fields). @param {number} firmNum */
export function cate(firmNum) {
  return {
    firm_num: firmNum,
    firm_price: firmNum * 30,
    firm_rate: round2(0.2 * firmNum),
    price_up: 30 + firmNum * 10,
    cycle: 30,
    produce_num: round2(firmNum * 4.5),
    day_produce_num: round2(firmNum * 0.2),
  }
}

/**
 * The rabbit of a user (a user who never had one starts a fresh one).
 * @param {import('../lib/types.js').State} state @param {User} user @returns {Rabbit}
 */
export function rabbitOf(state, user) {
  state.rabbits ??= new Map()
  let r = state.rabbits.get(user.id)
  if (!r) {
    r = newRabbit()
    for (const k of PART_KEYS) r.cate[k] = cate(0)
    r.packets = PACKET_PRICES.slice(0, 6).map((price) => ({ id: ++state.nextId, price, is_true: 0 }))
    layingFrom(r, user, Date.now() + HOUR)
    state.rabbits.set(user.id, r)
  }
  settleEggs(r, user, Date.now())
  return r
}

/** How long one laying period of the user's rabbit lasts. @param {User} user */
export const periodLength = (user) => {
  const lv = LEVELS.find((l) => l.lv === Number(user.toys_level)) ?? LEVELS[0]
  return Math.round((24 * HOUR) / Math.max(1, lv.lay_num))
}

/** Starts a run of laying periods at `start`. @param {Rabbit} r @param {User} user @param {number} start */
export function layingFrom(r, user, start) {
  r.periods = [{ start, end: start + periodLength(user), laid: false }]
}

/**
 * Lays the egg of every period that has ended (one egg each) and keeps the
 * current or next period in the user record's `egg_start` and `egg_end`.
 * @param {Rabbit} r @param {User} user @param {number} now
 */
export function settleEggs(r, user, now) {
  let last = r.periods[r.periods.length - 1]
  if (!last) {
    layingFrom(r, user, now)
    last = r.periods[0]
  }
  for (const p of r.periods) {
    if (!p.laid && p.end <= now) {
      p.laid = true
      user.egg_num = (Number(user.egg_num) || 0) + 1
    }
  }
  // the next period follows the last; a long absence lays at most a day's eggs
  while (last.end <= now) {
    const start = Math.max(last.end, now - 24 * HOUR)
    const next = { start, end: start + periodLength(user), laid: false }
    if (next.end <= now) {
      next.laid = true
      user.egg_num = (Number(user.egg_num) || 0) + 1
    }
    r.periods.push(next)
    last = next
  }
  r.periods = r.periods.slice(-3)
  user.egg_start = timeText(last.start).replace(/-/g, '/')
  user.egg_end = timeText(last.end).replace(/-/g, '/')
}
