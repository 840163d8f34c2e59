/*
 * Runs the message centre and the details composable inside a mounted page against a faked API,
 * checking which requests go out and what state follows. Default replies are renewed before each
 * test. A test that needs another reply sets it before mounting, because the centre starts its
 * first load during setup, then flushes so the promise chains settle before it asserts.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent } from 'vue'

vi.mock('@/api', () => import('@/test/fake-api'))
vi.mock('@/api/community', () => import('@/test/fake-api'))

import { api, ok } from '@/test/fake-api'
import { mountPage } from '@/test/mount-page'
import { setup } from '@/test/component-setup'
import { FOLLOWED, NEWS, NOTICES, useMessageCentre } from './useMessages'
import { useMessageDetails } from './useMessageDetails'

/**
 * A zero timeout fires after the queued promise callbacks, including those they queue in turn. It
 * needs real timers.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

/**
 * The composables register page hooks, so they run inside a component's setup, which hands their
 * result out through `out`. The query is what onLoad receives.
 */
function mounted<T>(use: () => T, query: Record<string, string> = {}): T {
  let out!: T
  const Page = defineComponent({
    setup() {
      out = use()
      return () => null
    },
  })
  mountPage(Page, query, setup())
  return out
}

const notice = (id: number) => ({ id, title: 'n' + id })

// The reset also drops replies set by the previous test, so the defaults must come after it.
beforeEach(() => {
  vi.resetAllMocks()
  api.public_adgetCate.mockResolvedValue(
    ok([
      { id: 1, name: '平台动态' },
      { id: 'follow', name: '我的关注' },
    ]),
  )
  api.getNewsCate.mockResolvedValue(ok([{ value: 11, label: '社区新闻' }]))
  api.public_adgetList.mockResolvedValue(ok({ list: [notice(1), notice(2)], count: 2 }))
  api.getNewsList.mockResolvedValue(ok({ list: [notice(8)], count: 1 }))
})

describe('the message centre', () => {
  it('puts "全部" before the server’s categories and lists every category at first', async () => {
    const c = mounted(useMessageCentre)
    await flush()
    expect(c.chips.value.map((x) => x.name)).toEqual(['全部', '平台动态', '我的关注'])
    expect(api.public_adgetList).toHaveBeenCalledWith({ cate_id: '', page: 1, limit: 10 })
    expect(c.list.rows.value).toHaveLength(2)
  })

  it('lists the followed notices from the follow log, with no category sent', async () => {
    // A log entry without its notice is skipped, so two entries give one row.
    api.public_followgetLog.mockResolvedValue(ok({ list: [{ affiche: notice(5) }, { affiche: null }], count: 1 }))
    const c = mounted(useMessageCentre)
    await flush()
    c.chooseChip({ name: '我的关注', id: FOLLOWED })
    await flush()
    expect(api.public_followgetLog).toHaveBeenCalledWith({ page: 1, limit: 10 })
    expect(c.list.rows.value).toEqual([notice(5)])
  })

  it('drops the categories of a tab that was left before they came', async () => {
    let answer!: (v: unknown) => void
    // Holding this reply back lets the tab change while the notice categories are still pending.
    api.public_adgetCate.mockReturnValue(new Promise((r) => (answer = r)) as never)
    const c = mounted(useMessageCentre)
    c.changeTab({ index: NEWS })
    await flush()
    // The loader remembered tab 0 but the current tab is now 1, so it returns before touching the
    // strip.
    answer(ok([{ id: 1, name: '平台动态' }]))
    await flush()
    expect(c.current.value).toBe(NEWS)
    expect(c.chips.value.map((x) => x.name)).toEqual(['全部', '社区新闻'])
    expect(c.list.rows.value).toEqual([notice(8)])
  })

  it('asks for news once: the end of the list brings no second copy', async () => {
    const c = mounted(useMessageCentre)
    c.changeTab({ index: NEWS })
    await flush()
    c.list.state.value = 4
    // Should this ask for page 2, the centre answers with an empty list and sends no request.
    await c.list.next()
    await flush()
    expect(api.getNewsList).toHaveBeenCalledTimes(1)
    expect(c.list.rows.value).toEqual([notice(8)])
    c.changeTab({ index: NOTICES })
  })

  it('a lost category request fails the list without asking for it; the retry asks again', async () => {
    // Only the first request is lost. The strip stays marked stale, so the reload asks for
    // categories again and gets the default reply.
    api.public_adgetCate.mockRejectedValueOnce(new Error('request:fail timeout'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const c = mounted(useMessageCentre)
    await flush()
    expect(warn).toHaveBeenCalledWith('list page lost', expect.any(Error))
    warn.mockRestore()
    expect(c.list.failed.value).toBe(true)
    expect(api.public_adgetList).not.toHaveBeenCalled()
    await c.list.reload()
    expect(c.list.failed.value).toBe(false)
    expect(c.chips.value.map((x) => x.name)).toEqual(['全部', '平台动态', '我的关注'])
    expect(c.list.rows.value).toHaveLength(2)
  })

  it('a refused category list still lists every category', async () => {
    // A refusal is false, not undefined: the strip falls back to "全部" alone and the list request
    // still goes out.
    api.public_adgetCate.mockResolvedValue(false)
    const c = mounted(useMessageCentre)
    await flush()
    expect(c.chips.value.map((x) => x.name)).toEqual(['全部'])
    expect(c.list.rows.value).toHaveLength(2)
  })

  it('says a refused notice list could not be loaded, never that there are none', async () => {
    api.public_adgetList.mockResolvedValue(false)
    const c = mounted(useMessageCentre)
    await flush()
    expect(c.list.failed.value).toBe(true)
    expect(c.list.rows.value).toEqual([])
  })
})

describe('message details', () => {
  it('follows a notice and unfollows it; a news article has no follow', async () => {
    // Without a type in the query the details stay at type 1, a notice. Each answered follow flips
    // the local count, 0 to 1 and back, without reading the details again.
    api.public_adgetDetail.mockResolvedValue(ok({ title: 't', content: '<p>c</p>', is_follow_count: 0 }))
    api.public_follow.mockResolvedValue(ok(null))
    const d = mounted(useMessageDetails, { id: '3' })
    await flush()
    expect(d.canFollow.value).toBe(true)
    await d.toggleFollow()
    expect(d.followed.value).toBe(true)
    await d.toggleFollow()
    expect(d.followed.value).toBe(false)
    expect(api.public_follow).toHaveBeenCalledTimes(2)

    api.getNewsDetail.mockResolvedValue(ok({ title: 'n', content: 'x' }))
    // Type '2' becomes the number 2, which selects the news request and rules out following even
    // once the article has loaded.
    const news = mounted(useMessageDetails, { id: '8', type: '2' })
    await flush()
    expect(api.getNewsDetail).toHaveBeenCalledWith('8')
    expect(news.canFollow.value).toBe(false)
  })
})
