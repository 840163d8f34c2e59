/*
 * These tests call the alliance routes as the leader of alliance 1 by default, and pass another
 * token where an outsider or a plain user must be answered differently. Most follow a chain of
 * requests whose order matters, since each step changes the gems, slots or elders that the next
 * one depends on. Summing by period is tested directly on `report` with fixed rows, because the
 * seeded vault log is dated relative to the current time.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { caller, freshStandIn } from '../test/standin.js'
import { openSession } from '../lib/auth.js'
import { report } from './alliances.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

/** @type {string} */
let big

const s = freshStandIn()
beforeEach(() => {
  // User 50 leads alliance 1 in the seed. The session is opened in the state given here, so it has
  // to be renewed for each test's state.
  big = openSession(s.ctx.state, 50)
})

/**
 * Both arguments are functions so that the app and token are read at each call; `big` has no value
 * yet when this line runs.
 */
const call = caller(
  () => s.app,
  () => big,
)
const userOf = s.user

describe('alliance stand-in', () => {
  it('ranks the leaders and shows any alliance’s contact card', async () => {
    /** @type {Rec[]} */
    const list = (await call('GET', '/api/top/getList?page=1&limit=10', undefined, s.plain)).data.list
    // Both alliances are seeded with a `zhi` of 200, so the tie is settled by the lower id.
    expect(list.map((r) => r.id)).toEqual([1, 2])
    expect(list[0]).toMatchObject({ nickname: '星火盟主', top_name: '星火联盟', avatars: null })
    const card = (await call('GET', '/api/top/topList?page=1&limit=100&top_id=1', undefined, s.plain)).data
    expect(card.top.top_name).toBe('星火联盟')
    expect(card.user).toMatchObject({ nickname: '星火盟主', wechat: 'xinghuo_top', top_name: '星火联盟' })
    expect(card.list).toHaveLength(3)
  })

  it('makes a big player of a user with enough gems, refuses one without', async () => {
    expect(await call('POST', '/api/top/obstacles', undefined, s.plain)).toMatchObject({ status: 0, msg: '宝石不足' })
    // 200 destroyed and 100 pledged
    userOf(2).food = 305
    expect(await call('POST', '/api/top/obstacles', undefined, s.plain)).toMatchObject({ status: 200 })
    expect(userOf(2)).toMatchObject({ is_top: 1, food: 5 })
    // Leadership is checked before gems, so this message comes back even though the 5 gems left
    // would not pay either.
    expect(await call('POST', '/api/top/obstacles', undefined, s.plain)).toMatchObject({ msg: '您已经是大玩家' })
    const mine = (await call('GET', '/api/top/myTopList?page=1&limit=10', undefined, s.plain)).data
    // A new alliance takes its 3 slots from `topConf.elder`, not the 4 seeded for alliance 1.
    expect(mine).toMatchObject({ count: 0, total: 3, residue: 3 })
  })

  it('adds elders into free slots and sells slots for gems', async () => {
    const first = (await call('GET', '/api/top/myTopList?page=1&limit=10')).data
    expect(first).toMatchObject({ count: 3, total: 4, residue: 1 })
    expect(first.list[0].users.library).toEqual(expect.objectContaining({ in_num: expect.any(Number) }))
    // These three refusals need the one free slot: a full alliance is refused before the code is
    // even looked up. User 50 is also a leader, but the check for adding oneself comes first.
    expect(await call('POST', '/api/top/addTop', { user_code: 'DRV00050' })).toMatchObject({ msg: '不能添加自己' })
    expect(await call('POST', '/api/top/addTop', { user_code: 'NOPE' })).toMatchObject({ msg: '用户不存在' })
    // User 55 is an elder of alliance 2, which shows that a user can be an elder in one alliance
    // at most.
    expect(await call('POST', '/api/top/addTop', { user_code: 'DRV00055' })).toMatchObject({ msg: '该用户已是长老' })
    // This takes the fourth and last slot, setting up the refusal that follows.
    expect(await call('POST', '/api/top/addTop', { user_code: 'DRV00002' })).toMatchObject({ status: 200 })
    expect(await call('POST', '/api/top/addTop', { user_code: 'DRV00001' })).toMatchObject({
      msg: '长老名额已满，请先添加名额',
    })
    const food = userOf(50).food
    expect(await call('POST', '/api/top/addNum')).toMatchObject({ status: 200 })
    // a slot costs 100 gems
    expect(userOf(50).food).toBe(food - 100)
    expect(await call('POST', '/api/top/addTop', { user_code: 'DRV00001' })).toMatchObject({ status: 200 })
    userOf(50).food = 1
    expect(await call('POST', '/api/top/addNum')).toMatchObject({ msg: '宝石不足' })
  })

  it('ties top_id to the session: another alliance or a plain user is refused', async () => {
    const paths = [
      '/api/top/getTopMsg?top_id=2',
      '/api/top/getLogList?page=1&limit=10&top_id=2&user_code=',
      '/api/top/reportDay?page=1&limit=10&top_id=2',
      '/api/top/reportYer?page=1&limit=10&top_id=',
    ]
    // An empty `top_id` is refused like a foreign one: it is optional to the parser, but the
    // result must still equal the id of the alliance led.
    for (const p of paths) expect(await call('GET', p)).toMatchObject({ status: 0, msg: '无权查看其他联盟的数据' })
    // Leadership is checked before `top_id`, so a plain user gets the same refusal whichever
    // alliance is named.
    for (const p of [...paths, '/api/top/getTopMsg?top_id=1', '/api/top/myTopList?page=1&limit=10'])
      expect(await call('GET', p, undefined, s.plain)).toMatchObject({ status: 0, msg: '您还不是盟主' })
    for (const [p, body] of /** @type {[string, object?][]} */ ([
      ['/api/top/addNum', undefined],
      ['/api/top/addTop', { user_code: 'DRV00002' }],
      ['/api/user/modifyInfo', { top_name: '夺取' }],
    ]))
      expect(await call('POST', p, body, s.demo)).toMatchObject({ status: 0, msg: '您还不是盟主' })
    // The old name is still there, so the refused rename changed nothing.
    expect((await call('GET', '/api/top/getTopMsg?top_id=1')).data).toMatchObject({ top: { top_name: '星火联盟' } })
  })

  it('renames the alliance and its declaration through modifyInfo', async () => {
    expect(await call('POST', '/api/user/modifyInfo', { top_name: '' })).toMatchObject({ msg: '请输入联盟名称' })
    expect(await call('POST', '/api/user/modifyInfo', { top_name: '新 & 联盟' })).toMatchObject({ status: 200 })
    // The declaration may be emptied, unlike the name.
    expect(await call('POST', '/api/user/modifyInfo', { top_remark: '' })).toMatchObject({ status: 200 })
    const top = (await call('GET', '/api/top/getTopMsg?top_id=1')).data.top
    expect(top).toEqual({ top_name: '新 & 联盟', top_remark: '' })
    expect(await call('POST', '/api/user/modifyInfo', { qq: '1', wechat: '' })).toMatchObject({ status: 200 })
    expect(userOf(50)).toMatchObject({ qq: '1', wechat: '' })
  })

  it('searches the vault log by user ID and pages it', async () => {
    const all = (await call('GET', '/api/top/getLogList?page=1&limit=10&top_id=1&user_code=')).data
    expect(all.list).toHaveLength(10)
    // `count` covers all 40 seeded moves, not just the 10 on this page.
    expect(all.count).toBe(40)
    expect([1, 2]).toContain(all.list[0].type)
    /** @type {{ list: Rec[], [field: string]: any }} */
    const one = (await call('GET', '/api/top/getLogList?page=1&limit=50&top_id=1&user_code=DRV00052')).data
    // User 52 made every third seeded move, 14 of the 40, so a limit of 50 brings them all onto
    // one page.
    expect(one.list.length).toBeGreaterThan(0)
    expect(one.list.every((r) => r.userMain.user_code === 'DRV00052')).toBe(true)
  })

  it('sums the log by day, month and year, newest first, totals with two decimals', () => {
    /** @param {string} s */
    const t = (s) => new Date(s).getTime()
    // The rows are deliberately not newest first, so the expected order depends on `report`
    // sorting them itself.
    const rows = [
      { type: 2, num: 12.5, time: t('2026-03-04T10:00:00') },
      { type: 1, num: 3, time: t('2026-03-04T11:00:00') },
      { type: 2, num: 1, time: t('2026-03-20T11:00:00') },
      { type: 2, num: 7, time: t('2025-12-31T23:00:00') },
    ]
    expect(report(rows, 'day')).toEqual([
      { day: '2026-03-20', inNum: 1, inTotal: '1.00', outNum: 0, outTotal: '0.00' },
      { day: '2026-03-04', inNum: 1, inTotal: '12.50', outNum: 1, outTotal: '3.00' },
      { day: '2025-12-31', inNum: 1, inTotal: '7.00', outNum: 0, outTotal: '0.00' },
    ])
    // March adds 12.5 and 1 from two different days to 13.50; the 3 going out is kept in its own
    // total.
    expect(report(rows, 'month').map((r) => [r.month, r.inTotal])).toEqual([
      ['2026-03', '13.50'],
      ['2025-12', '7.00'],
    ])
    expect(report(rows, 'year').map((r) => r.year)).toEqual(['2026', '2025'])
  })
})
