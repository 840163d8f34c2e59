// Guilds: a leader, a level (upgraded with gems), members, an introduction and a
// mark; the ranking from which users join; a shared warehouse of cards which the
// leader gives to members under the pay password, and the gift log.
//
// Every call works on the signed-in user's own guild: leader-only actions
// (removing members, giving from the warehouse, upgrading, editing) are refused
// for anyone else.
import { ok, refuse, apiPage } from '../lib/envelope.js'
import { withUser } from '../lib/auth.js'
import { input } from '../lib/input.js'
import { move } from '../lib/ledger.js'
import { user as newUser } from '../data/users.js'
import { payPasswordRefusal } from '../lib/pay.js'
import { addCard } from '../data/cards.js'
import { timeText } from '../lib/time.js'
import { isHandedOut } from '../lib/uploads.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').User} User */
/** @typedef {import('../lib/types.js').Params} Params */
/** @typedef {import('../lib/types.js').Rec} Rec */

export const MAX_LEVEL = 10
/** gems one upgrade costs, times the level reached */
export const UPGRADE_COST = 50
export const NAME_MAX = 12
export const MARK_MAX = 100
/** A guild's picture is one its founder or leader uploaded here: no other address is shown to members. */
const BAD_IMAGE = '公会头像无效'

/** members a guild of a level holds @param {number} level */
export const capacityOf = (level) => 10 + 10 * level

/** @param {string} name */
const art = (name) => `/static/demo/${name}.png`

const DEMO_GUILDS = [
  ['星河公会', '收藏同好，一起挖矿，一起成长。', 3],
  ['猎豹突击队', '每日在线，互帮互助。', 5],
  ['月兔之家', '新人友好，欢迎加入！', 2],
  ['极光联合会', '只收活跃玩家。', 4],
  ['龙纹会馆', '传说卡收藏者的家。', 6],
  ['晨光小队', '早起挖矿的人。', 1],
  ['北辰公会', '稳定发展，长期合作。', 2],
  ['月半湾', '佛系收藏，快乐第一。', 1],
  ['松风阁', '一起冲榜。', 3],
  ['星火营', '星星之火，可以燎原。', 2],
  ['白鲸湾', '深海收藏家。', 1],
  ['青云社', '步步高升。', 1],
]

/** @param {State} state */
export function seed(state) {
  const now = Date.now()
  const hour = 3_600_000
  state.guilds = []
  state.guildMembers = []
  state.guildWare = []
  state.guildGifts = []
  // members and leaders of the demo guilds (mobiles 136000001xx)
  /** @param {number} n */
  const extra = (n, over = {}) => {
    const u = newUser(100 + n, {
      nickname: '公会成员' + n,
      mobile: '136000001' + String(n).padStart(2, '0'),
      food: 20,
      ...over,
    })
    state.users.push(u)
    return u
  }
  const leaders = [1, ...DEMO_GUILDS.slice(1).map((_, i) => extra(30 + i, { nickname: '会长' + (i + 2) }).id)]
  DEMO_GUILDS.forEach(([name, mark, level], i) => {
    state.guilds.push({
      id: i + 1,
      uuid: leaders[i],
      guild_name: name,
      guild_mark: mark,
      guild_image: art(`card-${(i % 6) + 1}`),
      level,
      time: now - (i + 1) * 24 * hour,
    })
    join(state, i + 1, leaders[i], 0)
  })
  // the demo shopkeeper's guild: a dozen members, so its list has pages
  for (let n = 1; n <= 12; n++) join(state, 1, extra(n).id, 3.5 * n + 0.25)
  // two more members in the second guild
  for (let n = 13; n <= 14; n++) join(state, 2, extra(n).id, n)
  const series = state.cardSeries ?? []
  // fourteen warehouse entries (more than one page); the last one is used up
  for (let i = 0; i < 14; i++) {
    const s = series[i % Math.max(1, series.length)]
    state.guildWare.push({ id: 700 + i, guild_id: 1, pool_id: s?.id ?? 1, num: i === 13 ? 0 : 2 + (i % 4) })
  }
  state.guildWare.push({ id: 760, guild_id: 2, pool_id: series[1]?.id ?? 1, num: 3 })
  const to = state.users.find((u) => u.id === 101)
  for (let i = 0; i < 3; i++) {
    state.guildGifts.push({
      id: ++state.nextId,
      guild_id: 1,
      to: 101,
      mobile: to?.mobile ?? '',
      title: series[i]?.title ?? '',
      num: i + 1,
      time: now - (3 - i) * 5 * hour,
    })
  }
}

/** @param {State} state @param {number} guildId @param {number} userId @param {number} gained */
function join(state, guildId, userId, gained) {
  const m = { id: ++state.nextId, guild_id: guildId, user_id: userId, p_list_sum: gained, time: Date.now() }
  state.guildMembers.push(m)
  return m
}

/** @param {State} state @param {number} id */
const userById = (state, id) => state.users.find((u) => u.id === id) ?? null
/** @param {State} state @param {number} userId */
const membershipOf = (state, userId) => state.guildMembers.find((m) => m.user_id === userId) ?? null
/** @param {State} state @param {number} guildId */
const membersOf = (state, guildId) => state.guildMembers.filter((m) => m.guild_id === guildId)
/** @param {State} state @param {number} id */
const guildById = (state, id) => state.guilds.find((g) => g.id === id) ?? null
/** @param {State} state @param {number} userId */
export const guildOf = (state, userId) => {
  const m = membershipOf(state, userId)
  return m ? guildById(state, m.guild_id) : null
}

/** @param {Rec} g */
const guildRecord = (g) => ({
  id: g.id,
  uuid: g.uuid,
  guild_image: g.guild_image,
  guild_name: g.guild_name,
  guild_mark: g.guild_mark,
  level: g.level,
  guild_person: capacityOf(g.level),
  // what the next level costs, so the upgrade says what it spends
  upgrade_price: g.level < MAX_LEVEL ? UPGRADE_COST * (g.level + 1) : '',
})

/** @param {string | undefined} mobile */
const masked = (mobile) => String(mobile ?? '').replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')

/** @param {Params} params */
const paging = (params, max = 100) => ({
  page: input.int(params, 'page', { required: false, min: 1, fallback: 1 }),
  limit: input.int(params, 'limit', { required: false, min: 1, max, fallback: 10 }),
})

/** The guild the user leads, or the refusal to answer with. @param {State} state @param {User} user */
function ledBy(state, user) {
  const g = guildOf(state, user.id)
  if (!g) return { no: refuse('您还没有加入公会') }
  if (g.uuid !== user.id) return { no: refuse('只有会长可以操作') }
  return { g }
}

/**
 * A name and an introduction by the guild rules: null, or the refusal.
 * @param {State} state @param {string} name @param {string} mark @param {string} image
 */
function formRefusal(state, name, mark, image, selfId = 0) {
  if (!image) return refuse('请添加公会头像')
  if (!name) return refuse('请输入公会名称')
  if ([...name].length > NAME_MAX) return refuse(`公会名称不能超过${NAME_MAX}个字`)
  if (!mark) return refuse('请输入公会简介')
  if ([...mark].length > MARK_MAX) return refuse(`公会简介不能超过${MARK_MAX}个字`)
  if (state.guilds.some((g) => g.id !== selfId && g.guild_name === name)) return refuse('公会名称已存在')
  return null
}

/** The ranking: level first, then members. @param {State} state */
function ranked(state) {
  return [...state.guilds].sort(
    (a, b) => b.level - a.level || membersOf(state, b.id).length - membersOf(state, a.id).length || a.id - b.id,
  )
}

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'api/guild/guildList',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const q = paging(params)
        const mine = membershipOf(state, user.id)
        const rows = ranked(state).map((g) => {
          const held = membersOf(state, g.id).length
          const status = mine ? (mine.guild_id === g.id ? 1 : 0) : held < capacityOf(g.level) ? 2 : 0
          return { id: g.id, guild_image: g.guild_image, guild_name: g.guild_name, guildCount: held, status }
        })
        const { list } = apiPage(rows, q)
        return ok({ guildList: list, count: rows.length })
      }),
  },
  {
    method: 'POST',
    path: 'api/guild/addGuild',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const id = input.id(params, 'guild_id', { msg: '公会不存在' })
        const g = guildById(state, id)
        if (!g) return refuse('公会不存在')
        if (membershipOf(state, user.id)) return refuse('您已加入公会')
        if (membersOf(state, g.id).length >= capacityOf(g.level)) return refuse('公会人数已满')
        join(state, g.id, user.id, 0)
        return ok(null, '加入成功')
      }),
  },
  {
    method: 'GET',
    path: 'api/guild/getInfo',
    handler: ({ state, req }) =>
      withUser(state, req, (user) => {
        const g = guildOf(state, user.id)
        return ok(g ? guildRecord(g) : {})
      }),
  },
  {
    method: 'POST',
    path: 'api/guild/upgradeGuild',
    handler: ({ state, req }) =>
      withUser(state, req, (user) => {
        const { g, no } = ledBy(state, user)
        if (no) return no
        if (g.level >= MAX_LEVEL) return refuse('公会已达最高等级')
        const cost = UPGRADE_COST * (g.level + 1)
        if (!move(state, user, 'food', -cost, { reason: `公会升级到${g.level + 1}级`, kind: 'guild' }))
          return refuse(`宝石不足，升级需要${cost}宝石`)
        g.level += 1
        return ok(null, '升级成功')
      }),
  },
  {
    method: 'GET',
    path: 'api/guild/getUserList',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const q = paging(params)
        const g = guildOf(state, user.id)
        if (!g) return ok({ list: [], count: 0 })
        const leader = g.uuid === user.id
        // the leader first, then by joining
        const rows = membersOf(state, g.id)
          .sort((a, b) => Number(b.user_id === g.uuid) - Number(a.user_id === g.uuid) || a.id - b.id)
          .map((m) => {
            const u = userById(state, m.user_id)
            return {
              id: m.id,
              user: {
                id: m.user_id,
                show_src: u?.headimgUrl ?? '',
                // members see each other's numbers masked; the leader gives by number
                mobile: leader || m.user_id === user.id ? (u?.mobile ?? '') : masked(u?.mobile),
                p_list_sum: m.p_list_sum,
              },
            }
          })
        return ok(apiPage(rows, q))
      }),
  },
  {
    method: 'POST',
    path: 'api/guild/deleteGuildMember',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const id = input.id(params, 'id', { msg: '成员不存在' })
        const { g, no } = ledBy(state, user)
        if (no) return no
        const m = state.guildMembers.find((x) => x.id === id && x.guild_id === g.id)
        if (!m) return refuse('成员不存在')
        if (m.user_id === g.uuid) return refuse('不能移除会长')
        state.guildMembers.splice(state.guildMembers.indexOf(m), 1)
        return ok(null, '移除成功')
      }),
  },
  {
    method: 'POST',
    path: 'api/guild/createGuild',
    handler: ({ state, req, params, ctx }) =>
      withUser(state, req, (user) => {
        const type = input.oneOf(params, 'type', [1, 2], { msg: '参数错误' })
        const name = input.text(params, 'guild_name', { required: false, max: 200 })
        const mark = input.text(params, 'guild_mark', { required: false, max: 2000 })
        const image = input.text(params, 'guild_image', { required: false, max: 500 })
        if (type === '1') {
          if (membershipOf(state, user.id)) return refuse('您已加入公会，不能再创建')
          const no = formRefusal(state, name, mark, image)
          if (no) return no
          if (!isHandedOut(state, ctx.publicUrl(), image, user.id)) return refuse(BAD_IMAGE)
          const g = {
            id: Math.max(0, ...state.guilds.map((x) => x.id)) + 1,
            uuid: user.id,
            guild_name: name,
            guild_mark: mark,
            guild_image: image,
            level: 1,
            time: Date.now(),
          }
          state.guilds.push(g)
          join(state, g.id, user.id, 0)
          return ok(null, '创建成功')
        }
        const id = input.id(params, 'id', { msg: '公会不存在' })
        const { g, no } = ledBy(state, user)
        if (no) return no
        if (g.id !== id) return refuse('只能修改自己的公会')
        const bad = formRefusal(state, name, mark, image, g.id)
        if (bad) return bad
        // the picture it has (as stored, or as the replies name it: by its WebP copy), or one the leader uploaded
        const kept = image === g.guild_image || image === g.guild_image + '.webp'
        if (!kept && !isHandedOut(state, ctx.publicUrl(), image, user.id)) return refuse(BAD_IMAGE)
        Object.assign(g, { guild_name: name, guild_mark: mark, guild_image: kept ? g.guild_image : image })
        return ok(null, '修改成功')
      }),
  },
  {
    method: 'GET',
    path: 'api/guild/wareHourse',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const q = paging(params)
        const g = guildOf(state, user.id)
        if (!g) return refuse('您还没有加入公会')
        const rows = state.guildWare
          .filter((w) => w.guild_id === g.id)
          .map((w) => {
            const s = (state.cardSeries ?? []).find((x) => x.id === w.pool_id)
            return {
              id: w.id,
              picture: s?.cover?.show_src ?? '',
              title: s?.title ?? '',
              num: w.num,
              status: w.num > 0 ? 1 : 2,
            }
          })
        return ok(apiPage(rows, q))
      }),
  },
  {
    method: 'POST',
    path: 'api/guild/send',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const wareId = input.id(params, 'ware_id', { msg: '请选择需要赠送的卡牌' })
        const mobile = input.text(params, 'user_code', { msg: '请输入对方手机号', max: 32 })
        const num = input.int(params, 'num', { msg: '请输入转赠卡牌数量', min: 1, max: 9999 })
        const { g, no } = ledBy(state, user)
        if (no) return no
        const w = state.guildWare.find((x) => x.id === wareId && x.guild_id === g.id)
        if (!w) return refuse('卡牌不存在')
        const to = state.users.find((u) => String(u.mobile) === mobile)
        const member = to ? membershipOf(state, to.id) : null
        if (!to || !member || member.guild_id !== g.id) return refuse('接收人不是本公会成员')
        if (to.id === user.id) return refuse('不能赠送给自己')
        if (w.num < num) return refuse('仓库卡牌数量不足')
        const bad = payPasswordRefusal(user, params.pay_password)
        if (bad) return bad
        w.num -= num
        for (let i = 0; i < num; i++) addCard(state, to.id, w.pool_id)
        const s = (state.cardSeries ?? []).find((x) => x.id === w.pool_id)
        state.guildGifts.push({
          id: ++state.nextId,
          guild_id: g.id,
          to: to.id,
          mobile: to.mobile,
          title: s?.title ?? '',
          num,
          time: Date.now(),
        })
        return ok(null, '赠送成功')
      }),
  },
  {
    method: 'GET',
    path: 'api/guild/getGivLog',
    handler: ({ state, req, params }) =>
      withUser(state, req, (user) => {
        const q = paging(params)
        const g = guildOf(state, user.id)
        if (!g) return ok({ list: [], count: 0 })
        const rows = state.guildGifts
          .filter((x) => x.guild_id === g.id)
          .sort((a, b) => b.time - a.time || b.id - a.id)
          .map((x) => ({ id: x.id, mobile: x.mobile, create_time: timeText(x.time), title: x.title, num: x.num }))
        return ok(apiPage(rows, q))
      }),
  },
]
