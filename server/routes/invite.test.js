/*
 * Checks the invitation endpoints against the seeded friends of user 1, for whom calls without an
 * explicit user are made. The friend lists are derived at each request from the seeded friends
 * together with the registered users, so a registration shows up in them without a further step.
 * Counts and positions here rest on the seed: six direct friends and two behind the first of them.
 */
import { describe, it, expect } from 'vitest'
import { freshStandIn, userIn } from '../test/standin.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

const s = freshStandIn()
const { call } = s

describe('invitations stand-in', () => {
  it('lists the users a user invited, newest first, and their friends two steps away', async () => {
    const from = (await call('GET', '/api/user/getFrom?page=1&limit=10')).data
    expect(from.count).toBe(6)
    // The first seeded friend is dated two days back and each later one a day earlier, so the
    // first is the newest.
    expect(from.list[0].user).toEqual({ mobile: '13711110001', cert_id: 1 })
    expect((await call('GET', '/app/invite/queryTally')).data).toEqual({
      inviteNum: 6,
      todayReward: 12.5,
      totalReward: 356.8,
    })
    const direct = (await call('POST', '/app/invite/queryPage', { type: 1, pageNum: 1, pageSize: 4 })).data
    expect(direct).toMatchObject({ total: 6, items: { length: 4 } })
    // The code is 800000 plus the friend's id, here 101.
    expect(direct.items[0]).toMatchObject({ nickname: '星辰旅人', code: '800101' })
    /** @type {{ items: Rec[], total: number }} */
    const indirect = (await call('POST', '/app/invite/queryPage', { type: 2, pageNum: 1, pageSize: 10 })).data
    // Both hang on friend 101. 晨曦 joined half a day ago and 云端 a full day ago, hence this order.
    expect(indirect.items.map((f) => f.nickname)).toEqual(['晨曦', '云端'])
    expect(await call('POST', '/app/invite/queryPage', { type: 3 })).toMatchObject({ status: 0, msg: '好友类型错误' })
    expect((await call('GET', '/api/user/getFrom?page=1&limit=10', undefined, s.plain)).data.list).toEqual([])
  })

  it('makes a user registered with an invitation code a friend of the inviter', async () => {
    const inviter = userIn(s.ctx, 1)
    await call('POST', '/app/sms/send', { phone: '13600000001' })
    const res = await call('POST', '/app/login/wechat', {
      phone: '13600000001',
      password: 'secret123',
      scode: '123456',
      pidCode: inviter.user_code,
    })
    expect(res.status).toBe(200)
    const from = (await call('GET', '/api/user/getFrom?page=1&limit=10')).data
    expect(from.count).toBe(7)
    // The new user carries no creation date, which sorts as the largest safe integer and so ahead
    // of the dated friends.
    expect(from.list[0].user.mobile).toBe('13600000001')
  })

  it('ranks sharers with the most first', async () => {
    /** @type {Rec[]} */
    const ranking = (await call('GET', '/api/user/getShareRanking')).data
    // The endpoint does not sort, so this holds only while the seeded ranking is written in
    // descending order.
    expect(ranking.map((r) => r.zt_num)).toEqual([...ranking.map((r) => r.zt_num)].sort((a, b) => b - a))
  })
})
