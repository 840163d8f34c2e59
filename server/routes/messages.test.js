/*
 * Exercises notice follows, the rumour wall and feedback through their endpoints, writing with one
 * call and reading the result back with another. Calls without an explicit user act as the demo
 * user, id 1; s.plain is a second user who shows that follows and feedback stay apart per person.
 * Pictures have to be uploaded first, because the routes accept only addresses handed out to the
 * sender.
 */
import { describe, it, expect } from 'vitest'
import { freshStandIn, uploadedBy } from '../test/standin.js'

/** @typedef {import('../lib/types.js').Rec} Rec */

const s = freshStandIn()
const { call } = s
// the demo user's own uploads
const picture = () => uploadedBy(s.ctx, 1)

describe('following notices', () => {
  it('toggles a follow, which the details, the follow log and the follow category show', async () => {
    const id = s.ctx.state.noticeRows[1].id
    expect((await call('GET', `/api/affiche/getDetail?id=${id}`)).data.is_follow_count).toBe(0)
    expect(await call('POST', '/api/affiche/follow', { id })).toMatchObject({ status: 200, msg: '关注成功' })
    expect((await call('GET', `/api/affiche/getDetail?id=${id}`)).data.is_follow_count).toBe(1)
    // The same notice read by another user still counts 0, so the figure says whether the reader
    // follows it and is no total.
    expect((await call('GET', `/api/affiche/getDetail?id=${id}`, undefined, s.plain)).data.is_follow_count).toBe(0)
    /** @type {Rec[]} */
    const log = (await call('GET', '/api/affiche/getLog?page=1&limit=10')).data.list
    expect(log.map((r) => r.affiche.id)).toEqual([id])
    // The word follow in place of a category number selects the notices the user follows.
    expect(
      (await call('GET', '/api/affiche/getList?cate_id=follow&page=1&limit=10')).data.list.map(
        (/** @type {Rec} */ r) => r.id,
      ),
    ).toEqual([id])
    // The identical request now unfollows, since the endpoint toggles.
    expect(await call('POST', '/api/affiche/follow', { id })).toMatchObject({ status: 200, msg: '已取消关注' })
    expect((await call('GET', '/api/affiche/getLog?page=1&limit=10')).data.list).toEqual([])
    expect(await call('POST', '/api/affiche/follow', { id: 9999 })).toMatchObject({ status: 0, msg: '公告不存在' })
  })

  it('lists news by the category the message centre names', async () => {
    /** @type {Rec[]} */
    const news = (await call('GET', '/api/article/news/getNewsList?cate_id=12')).data.list
    // Needed beside the next check, because every is true for an empty list.
    expect(news.length).toBeGreaterThan(0)
    expect(news.every((r) => r.cateInfo.name === '藏品科普')).toBe(true)
  })
})

describe('rumour wall and feedback', () => {
  it('takes a question with pictures this server handed out, newest first on the wall', async () => {
    const url = picture()
    expect(
      await call('POST', '/api/forum/rumor/rumorAdd', { title: '新问题', content: '描述', files: [url] }),
    ).toMatchObject({ status: 200 })
    const wall = (await call('GET', '/api/forum/rumor/getRumorList')).data.list
    expect(wall[0]).toMatchObject({ title: '新问题', files: [url], replay_text: '', rumou_type: 0 })
    // The author is stored with the rumour but stripped from each row of the wall.
    expect(wall[0].userId).toBeUndefined()
  })

  // Each row breaks one rule: empty content, 201 characters where 200 is the limit, an address
  // from elsewhere, and files that are not an array.
  it.each([
    [{ title: 't', content: '', files: [] }, '请输入您的意见'],
    [{ content: 'x'.repeat(201), files: [] }, '参数 content 过长'],
    [{ content: 'ok', files: ['https://elsewhere.test/a.png'] }, '图片地址无效'],
    [{ content: 'ok', files: 'nope' }, '图片地址无效'],
  ])('refuses the question %j with "%s"', async (body, msg) => {
    expect(await call('POST', '/api/forum/rumor/rumorAdd', body)).toMatchObject({ status: 0, msg })
  })

  it('keeps each user’s feedback with its pictures, newest first', async () => {
    // Two separate uploads, so the stored string can show that both addresses survive in the order
    // sent.
    const [a, b] = [picture(), picture()]
    expect(
      await call('POST', '/app/sysFeedback/add', { content: '建议', imgUrl: `${a},${b}`, callValue: '1' }),
    ).toMatchObject({
      status: 200,
    })
    // An empty imgUrl means no pictures and is accepted.
    expect(await call('POST', '/app/sysFeedback/add', { content: '第二条', imgUrl: '' })).toMatchObject({ status: 200 })
    /** @type {{ items: Rec[], total: number }} */
    const mine = (await call('POST', '/app/sysFeedback/list', { pageNum: 1, pageSize: 10 })).data
    expect(mine.total).toBe(2)
    expect(mine.items.map((r) => r.content)).toEqual(['第二条', '建议'])
    expect(mine.items[1].imgUrl).toBe(`${a},${b}`)
    expect((await call('POST', '/app/sysFeedback/list', { pageNum: 1, pageSize: 10 }, s.plain)).data.total).toBe(0)
    // The address was handed out by this server, but to user 2, so only the ownership part of the
    // check can refuse it.
    expect(await call('POST', '/app/sysFeedback/add', { content: 'x', imgUrl: uploadedBy(s.ctx, 2) })).toMatchObject({
      status: 0,
      msg: '图片地址无效',
    })
    // All seven are the sender's own uploads, which leaves the limit of six as the only reason to
    // refuse. Array.from calls picture once per slot, and the arguments it passes are ignored.
    const seven = Array.from({ length: 7 }, picture).join(',')
    expect(await call('POST', '/app/sysFeedback/add', { content: 'x', imgUrl: seven })).toMatchObject({
      status: 0,
      msg: '最多上传6张图片',
    })
  })
})
