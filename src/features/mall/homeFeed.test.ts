/*
 * Drives the launch requests by hand: each faked call returns a promise whose settle functions
 * wait in replies until a test uses them. Indexes follow the order in which startHomeFeed sends,
 * so 0 is banners, 1 notices and 2 goods. The feed lives in the module, so it is dropped after
 * each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'

vi.mock('@/api', () => import('@/test/fake-api'))

import { api, itemsPage, ok } from '@/test/fake-api'
import { dropHomeFeed, homeFeedIn, startHomeFeed } from './homeFeed'

// the three launch replies, answered by hand in the order they were asked
const replies: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
function pending<T>(): Promise<T> {
  return new Promise<T>((resolve, reject) => replies.push({ resolve: (v) => resolve(v as T), reject }))
}
api.sysBannerList.mockImplementation(pending)
api.sysNoticeList.mockImplementation(pending)
api.goodsList.mockImplementation(pending)

afterEach(() => {
  dropHomeFeed()
  // Emptied in place, so that index 0 is again the banner request of the next test.
  replies.length = 0
  vi.useRealTimers()
})

describe('waiting for the launch replies', () => {
  it('ends when every reply is in, a failed one included, not before', async () => {
    startHomeFeed()
    let over = false
    void homeFeedIn(10_000).then(() => (over = true))
    replies[0].resolve(ok([]))
    replies[1].reject(new TypeError('Failed to fetch'))
    await Promise.resolve()
    // A timer turn runs after the queued promise callbacks, so a wait that ended too early would
    // have set the flag by now.
    await new Promise((done) => setTimeout(done, 0))
    expect(over).toBe(false)
    replies[2].resolve(ok(itemsPage([])))
    await new Promise((done) => setTimeout(done, 0))
    expect(over).toBe(true)
  })

  it('ends after its cap when a reply is slow, and at once when none was sent', async () => {
    // The fake clock must be in place before homeFeedIn sets its cap timer.
    vi.useFakeTimers()
    startHomeFeed()
    let over = false
    void homeFeedIn(300).then(() => (over = true))
    await vi.advanceTimersByTimeAsync(299)
    expect(over).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(over).toBe(true)
    dropHomeFeed()
    // The clock is not advanced again, so this resolves only if no timer is involved.
    await expect(homeFeedIn(300)).resolves.toBeUndefined()
  })
})

describe('the first banner remembered for the next launch', () => {
  it.each([
    ['a banner', [{ imageUrl: '/static/demo/banner-2.png' }], '/static/demo/banner-2.png'],
    ['no banner', [], undefined],
    ['a banner without a picture', [{ title: 'x' }], undefined],
  ])('%s', async (_what, rows, kept) => {
    // An address stored by an earlier case would otherwise be read back in the cases that expect
    // none.
    localStorage.removeItem('home_banner')
    startHomeFeed()
    replies[0].resolve(ok(rows))
    await new Promise((done) => setTimeout(done, 0))
    const raw = localStorage.getItem('home_banner')
    expect(raw === null ? undefined : JSON.parse(raw)).toBe(kept)
  })
})
