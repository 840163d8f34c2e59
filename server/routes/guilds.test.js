/*
 * Drives the guild routes end to end: joining, upgrading, removing members, creating and editing,
 * and giving cards from the warehouse. Each test reads a starting value from a reply or the state,
 * makes the refused and accepted calls, then reads again to see what changed. Three users carry
 * the cases: user 1 leads guild 1, user 101 is a plain member of it, and user 2 starts in no
 * guild. Tests rely on newly seeded state, as user 2 joins a guild in the first and is in none in
 * the second.
 */
import { describe, it, expect } from 'vitest'
import { freshStandIn, uploadedBy } from '../test/standin.js'
import { openSession } from '../lib/auth.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

const s = freshStandIn()
/**
 * Without a token this call acts as user 1, so undefined is passed as the body where a GET needs
 * another user's token.
 */
const { call } = s
const userOf = s.user
/**
 * A function, because the session has to be opened in the state of the running test.
 */
const member = () => openSession(s.ctx.state, 101)

describe('guild stand-in', () => {
  it('ranks the guilds and lets a user without a guild join one, once', async () => {
    /** @type {{ guildList: Rec[] }} */
    const first = (await call('GET', '/api/guild/guildList?page=1&limit=10', undefined, s.plain)).data
    // Twelve guilds are seeded, so a limit of 10 fills the first page.
    expect(first.guildList).toHaveLength(10)
    // Status 2 means the user is in no guild and this one has room; 1 marks the user's own guild,
    // and 0 one that can't be joined.
    expect(first.guildList.every((g) => g.status === 2)).toBe(true)
    // Found on the first page because it ranks fourth: three guilds have a higher level, and its
    // 13 members put it ahead of the other level 3 guild.
    const target = first.guildList.find((g) => g.guild_name === '星河公会')
    const before = target.guildCount
    expect(await call('POST', '/api/guild/addGuild', { guild_id: target.id }, s.plain)).toMatchObject({ status: 200 })
    /** @type {Rec[]} */
    const after = (await call('GET', '/api/guild/guildList?page=1&limit=10', undefined, s.plain)).data.guildList
    expect(after.find((g) => g.id === target.id)).toMatchObject({ status: 1, guildCount: before + 1 })
    expect(after.filter((g) => g.id !== target.id).every((g) => g.status === 0)).toBe(true)
    // Guild 2 exists and has room, so membership alone causes this refusal.
    expect(await call('POST', '/api/guild/addGuild', { guild_id: 2 }, s.plain)).toMatchObject({ msg: '您已加入公会' })
    expect((await call('GET', '/api/guild/getInfo', undefined, s.plain)).data).toMatchObject({ id: target.id, uuid: 1 })
  })

  it('answers an empty record for a user in no guild', async () => {
    expect((await call('GET', '/api/guild/getInfo', undefined, s.plain)).data).toEqual({})
    expect((await call('GET', '/api/guild/getInfo')).data).toMatchObject({ guild_name: '星河公会', level: 3 })
  })

  it('upgrades with gems, refused when short and for a plain member', async () => {
    // level 3 to 4 costs 200 gems and gives room for 50 members; 4 to 5 costs 250, room for 60
    const food = userOf(1).food
    expect(await call('POST', '/api/guild/upgradeGuild')).toMatchObject({ status: 200 })
    expect(userOf(1).food).toBeCloseTo(food - 200, 2)
    expect((await call('GET', '/api/guild/getInfo')).data).toMatchObject({
      level: 4,
      guild_person: 50,
      upgrade_price: 250,
    })
    // Exactly the price of level 5, 50 * 5 = 250, to show that a balance equal to the cost is
    // enough and ends at 0.
    userOf(1).food = 250
    expect(await call('POST', '/api/guild/upgradeGuild')).toMatchObject({ status: 200 })
    expect(userOf(1).food).toBeCloseTo(0, 2)
    expect((await call('GET', '/api/guild/getInfo')).data).toMatchObject({ level: 5, guild_person: 60 })
    userOf(1).food = 10
    // Level 6 would cost 300. The message goes on to name that cost, so just its start is matched.
    expect((await call('POST', '/api/guild/upgradeGuild')).msg).toMatch(/^宝石不足/)
    expect(await call('POST', '/api/guild/upgradeGuild', undefined, member())).toMatchObject({
      status: 0,
      msg: '只有会长可以操作',
    })
  })

  it('lets only the leader remove members, never themselves', async () => {
    /** @type {{ list: Rec[], [field: string]: any }} */
    const list = (await call('GET', '/api/guild/getUserList?page=1&limit=20')).data
    expect(list.list[0].user.id).toBe(1)
    // The leader gets full numbers, since gifts are addressed by mobile number.
    expect(list.list[1].user.mobile).toMatch(/^\d{11}$/)
    /** @type {{ list: Rec[], [field: string]: any }} */
    const asMember = (await call('GET', '/api/guild/getUserList?page=1&limit=20', undefined, member())).data
    // Looks at user 102 because member 101 sees their own number unmasked; 13600000102 becomes
    // 136****0102.
    expect(asMember.list.find((m) => m.user.id === 102).user.mobile).toMatch(/\*{4}/)
    // The row's id is that of the membership, not the user id 102, and removal expects the former.
    const target = list.list.find((m) => m.user.id === 102)
    expect(await call('POST', '/api/guild/deleteGuildMember', { id: target.id }, member())).toMatchObject({
      msg: '只有会长可以操作',
    })
    expect(await call('POST', '/api/guild/deleteGuildMember', { id: list.list[0].id })).toMatchObject({
      msg: '不能移除会长',
    })
    expect(await call('POST', '/api/guild/deleteGuildMember', { id: target.id })).toMatchObject({ status: 200 })
    expect((await call('GET', '/api/guild/getUserList?page=1&limit=20')).data.count).toBe(list.count - 1)
    // Removal drops the membership record, so the user is in no guild afterwards.
    expect((await call('GET', '/api/guild/getInfo', undefined, openSession(s.ctx.state, 102))).data).toEqual({})
  })

  // Each form breaks one rule, and the rules run in a fixed order: picture present, name, name
  // length, introduction, duplicate name. The long name has 13 characters against a limit of 12.
  // The picture '/a.png' was not uploaded, but these refusals come before that check.
  it.each([
    [{ guild_name: '新', guild_mark: 'x' }, '请添加公会头像'],
    [{ guild_image: '/a.png', guild_mark: 'x' }, '请输入公会名称'],
    [{ guild_image: '/a.png', guild_name: '新' }, '请输入公会简介'],
    [{ guild_image: '/a.png', guild_name: '一二三四五六七八九十一二三', guild_mark: 'x' }, '公会名称不能超过12个字'],
    [{ guild_image: '/a.png', guild_name: '月兔之家', guild_mark: 'x' }, '公会名称已存在'],
  ])('refuses a guild form %o', async (form, msg) => {
    expect(await call('POST', '/api/guild/createGuild', { ...form, type: 1, id: '' }, s.plain)).toMatchObject({ msg })
  })

  it('creates a guild for a user in none, and edits only the own one as its leader', async () => {
    // The name and introduction hold characters with a meaning in URLs and forms, which must come
    // back unchanged. The empty id does no harm, as it is read for type 2 alone.
    const form = { guild_image: uploadedBy(s.ctx, 2), guild_name: 'A&B #1 %', guild_mark: 'x=y', type: 1, id: '' }
    expect(await call('POST', '/api/guild/createGuild', form, s.plain)).toMatchObject({ status: 200 })
    const mine = (await call('GET', '/api/guild/getInfo', undefined, s.plain)).data
    expect(mine).toMatchObject({ guild_name: 'A&B #1 %', uuid: 2, level: 1 })
    // Refused for membership, which is checked before the repeated name.
    expect(await call('POST', '/api/guild/createGuild', form, s.plain)).toMatchObject({ status: 0 })
    const edit = { ...form, type: 2, guild_name: '新名字' }
    expect(await call('POST', '/api/guild/createGuild', { ...edit, id: 1 }, s.plain)).toMatchObject({
      msg: '只能修改自己的公会',
    })
    // Guild 1 is this member's own, so the refusal comes from not leading it; that check runs
    // before the ids are compared.
    expect(await call('POST', '/api/guild/createGuild', { ...edit, id: 1 }, member())).toMatchObject({
      msg: '只有会长可以操作',
    })
    expect(await call('POST', '/api/guild/createGuild', { ...edit, id: mine.id }, s.plain)).toMatchObject({
      status: 200,
    })
    expect((await call('GET', '/api/guild/getInfo', undefined, s.plain)).data.guild_name).toBe('新名字')
  })

  it('takes as the guild picture only one the user uploaded here, or the one the guild has', async () => {
    const form = { guild_name: '新公会', guild_mark: 'x', type: 1, id: '' }
    // The last address is a real upload, but by user 1, so it is refused to user 2.
    for (const image of [
      'javascript:alert(1)',
      '<img src=x onerror=alert(1)>',
      'https://tracker.example/p.png',
      `${s.ctx.publicUrl()}uploads/00000000000000ee.png`,
      uploadedBy(s.ctx, 1),
    ])
      expect(
        await call('POST', '/api/guild/createGuild', { ...form, guild_image: image }, s.plain),
        image,
      ).toMatchObject({
        status: 0,
        msg: '公会头像无效',
      })
    // A refused form must store nothing.
    expect(s.ctx.state.guilds.some((g) => g.guild_name === '新公会')).toBe(false)
    // the leader of a seeded guild edits it keeping its picture, and may not put another user's there
    const mine = (await call('GET', '/api/guild/getInfo')).data
    // Keeps the current name, which passes because the duplicate check skips the guild being
    // edited.
    const edit = { guild_name: mine.guild_name, guild_mark: '新简介', type: 2, id: mine.id }
    expect(await call('POST', '/api/guild/createGuild', { ...edit, guild_image: uploadedBy(s.ctx, 2) })).toMatchObject({
      msg: '公会头像无效',
    })
    // as stored, and as a reply names it when the built app has its WebP copy
    for (const image of [mine.guild_image, mine.guild_image + '.webp'])
      expect(await call('POST', '/api/guild/createGuild', { ...edit, guild_image: image }), image).toMatchObject({
        status: 200,
      })
    // Saving with the .webp name keeps the stored address, without the suffix.
    expect(s.ctx.state.guilds.find((g) => g.id === mine.id).guild_image).toBe(mine.guild_image)
    const own = uploadedBy(s.ctx, 1)
    expect(await call('POST', '/api/guild/createGuild', { ...edit, guild_image: own })).toMatchObject({ status: 200 })
    expect((await call('GET', '/api/guild/getInfo')).data).toMatchObject({ guild_image: own, guild_mark: '新简介' })
  })

  it('pages the warehouse, and gives a card to a member under the pay password: leader only', async () => {
    const p1 = (await call('GET', '/api/guild/wareHourse?page=1&limit=10')).data
    const p2 = (await call('GET', '/api/guild/wareHourse?page=2&limit=10')).data
    expect(p1.list).toHaveLength(10)
    // Counts guild 1's entries across both pages; the entry seeded for guild 2 is left out.
    expect(p1.count).toBe(14)
    // The fourteenth entry is seeded with no cards left, and it stays listed with status 2.
    expect(p2.list.at(-1)).toMatchObject({ num: 0, status: 2 })
    expect(await call('GET', '/api/guild/wareHourse?page=1&limit=10', undefined, s.plain)).toMatchObject({ status: 0 })
    const ware = p1.list[0]
    const to = userOf(101)
    const gift = { ware_id: ware.id, num: 1, user_code: to.mobile, pay_password: '123456' }
    /** @param {number} id */
    const cardsOf = (id) => s.ctx.state.cards.filter((c) => c.owner === id && c.status === 1).length
    const held = cardsOf(101)
    // Each case changes one thing in a valid gift. The pay password is checked last, after the
    // recipient and the stock, so the wrong password case needs all else to be right.
    for (const [body, token, msg] of /** @type {[object, string, string][]} */ ([
      [{ ...gift, pay_password: '000000' }, s.demo, '支付密码错误'],
      [{ ...gift, user_code: '' }, s.demo, '请输入对方手机号'],
      [{ ...gift, user_code: userOf(2).mobile }, s.demo, '接收人不是本公会成员'],
      [{ ...gift, num: ware.num + 1 }, s.demo, '仓库卡牌数量不足'],
      [gift, member(), '只有会长可以操作'],
    ]))
      expect(await call('POST', '/api/guild/send', body, token)).toMatchObject({ status: 0, msg })
    expect(await call('POST', '/api/guild/send', gift)).toMatchObject({ status: 200 })
    expect(cardsOf(101)).toBe(held + 1)
    const again = (await call('GET', '/api/guild/wareHourse?page=1&limit=10')).data.list[0]
    // Down by exactly one, so none of the refused gifts above took a card from the stock.
    expect(again.num).toBe(ware.num - 1)
    const log = (await call('GET', '/api/guild/getGivLog?page=1&limit=20')).data.list
    // The log runs newest first, and the seeded gifts are at least five hours old, so the new one
    // leads.
    expect(log[0]).toMatchObject({ mobile: to.mobile, num: 1, title: ware.title })
    expect(log[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})
