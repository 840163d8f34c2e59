import { describe, it, expect, vi, afterEach } from 'vitest'

type Reply = { resolve: (v: unknown) => void; reject: (e: unknown) => void }
const { replies, pending } = vi.hoisted(() => {
  const replies: Reply[] = []
  return { replies, pending: () => new Promise((resolve, reject) => replies.push({ resolve, reject })) }
})
vi.mock('@/api', () => ({
  ajax: { sysBannerList: vi.fn(pending), sysNoticeList: vi.fn(pending), goodsList: vi.fn(pending) },
}))

import { dropHomeFeed, homeFeedIn, startHomeFeed } from './homeFeed'

afterEach(() => {
  dropHomeFeed()
  replies.length = 0
  vi.useRealTimers()
})

describe('waiting for the launch replies', () => {
  it('ends when every reply is in, a failed one included, not before', async () => {
    startHomeFeed()
    let over = false
    void homeFeedIn(10_000).then(() => (over = true))
    replies[0].resolve({ data: [] })
    replies[1].reject(new TypeError('Failed to fetch'))
    await Promise.resolve()
    await new Promise((done) => setTimeout(done, 0))
    expect(over).toBe(false)
    replies[2].resolve({ data: { items: [] } })
    await new Promise((done) => setTimeout(done, 0))
    expect(over).toBe(true)
  })

  it('ends after its cap when a reply is slow, and at once when none was sent', async () => {
    vi.useFakeTimers()
    startHomeFeed()
    let over = false
    void homeFeedIn(300).then(() => (over = true))
    await vi.advanceTimersByTimeAsync(299)
    expect(over).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(over).toBe(true)
    dropHomeFeed()
    await expect(homeFeedIn(300)).resolves.toBeUndefined()
  })
})
