/*
 * Drives request() against a stubbed fetch and a fake clock, so time-outs and early replies are
 * checked without a network or real waiting. Calls to the stub land in held in call order, and a
 * test answers one by its index or leaves it to be rejected when its signal aborts. http.ts keeps
 * its pending set and its one timer in module variables shared by all these tests, which is why
 * the clock is run out after each. The second group sets a firstReplies list on globalThis, where
 * send() looks before it turns to fetch.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { request, NETWORK_TIMEOUT, type FirstReply } from './http'

// a fetch that answers only when told, and ends with an abort of its signal
type Held = { url: string; signal: AbortSignal; answer: (body: string) => void }
let held: Held[] = []
beforeEach(() => {
  held = []
  vi.useFakeTimers()
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          const signal = init.signal as AbortSignal
          // send() picks the time-out message from signal.aborted, not from this error; the
          // rejection is needed so that its await ends.
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          held.push({ url, signal, answer: (body) => resolve(new Response(body, { status: 200 })) })
        }),
    ),
  )
})
afterEach(async () => {
  // requests a test left open end at their deadline, so the module's one timer is not left armed
  await vi.runAllTimersAsync()
  vi.unstubAllGlobals()
  // The fake clock goes only after its timers have run: a timer lost with it would leave armedFor
  // at an old deadline, and later requests, due after that, would arm nothing.
  vi.useRealTimers()
})

/**
 * Handles both results at once, so a request that rejects while the clock is being advanced is not
 * an unhandled rejection.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'answered',
    (e: Error) => e.message,
  )

describe('network time-out', () => {
  it('ends each request at its own deadline with one timer for all of them', async () => {
    const first = outcome(request({ url: '/a' }))
    await vi.advanceTimersByTimeAsync(20_000)
    const second = outcome(request({ url: '/b' }))
    // Asked at 20 s with 5 s to go, so due at 25 s. That is before the 60 s the timer stands for,
    // so the timer moves forward; /b, due at 80 s, left it as it was.
    const third = outcome(request({ url: '/c', timeout: 5_000 }))
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(4_999)
    expect(held.map((h) => h.signal.aborted)).toEqual([false, false, false])
    await vi.advanceTimersByTimeAsync(1)
    expect(await third).toBe('request:fail timeout')
    // From 25 000 to 59 999 ms, one short of the deadline of /a. The run at 25 s armed the timer
    // again for the earliest deadline left, 60 000.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 25_001)
    expect(held[0].signal.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await first).toBe('request:fail timeout')
    expect(held[1].signal.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(await second).toBe('request:fail timeout')
    // With the set empty, expire() arms nothing.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a steady flow of answered requests sets no timer each, and a late one still times out', async () => {
    let timers = 0
    // Taken while the fake clock is in, so the counted timers still fire when the test advances
    // it.
    const real = globalThis.setTimeout
    const spy = vi
      .spyOn(globalThis, 'setTimeout')
      .mockImplementation(((fn: () => void, ms?: number) => (timers++, real(fn, ms))) as typeof setTimeout)
    for (let i = 0; i < 10; i++) {
      const p = request<{ n: number }>({ url: '/tick' })
      // request() reaches fetch before its first real wait, so held[i] is there already.
      held[i].answer('{"n":' + i + '}')
      expect((await p).data).toEqual({ n: i })
      await vi.advanceTimersByTimeAsync(4_000)
    }
    // Ten rounds of 4 s end at 40 s, before the first deadline of 60 s, and each later request is
    // due after that one, so none arms a timer.
    expect(timers).toBe(1)
    spy.mockRestore()
    // the armed timer found nothing left: a new request arms it again
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT)
    const late = outcome(request({ url: '/late' }))
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT)
    expect(await late).toBe('request:fail timeout')
  })

  it('a network failure is passed on as it is', async () => {
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    expect(await outcome(request({ url: '/x' }))).toBe('Failed to fetch')
  })
})

describe('replies the page asked for before the app ran', () => {
  const token = { token: 't1', 'company-code': 'c', 'client-Type': 'android' }
  // request() adds this content type itself when it sends a body, so an early POST matches only if
  // it carries it too.
  const json = { 'content-type': 'application/json', ...token }
  function asked(over: Partial<FirstReply> = {}, reply = Promise.resolve(new Response('{"from":"page"}'))) {
    const r: FirstReply = { method: 'GET', url: '/a', body: null, header: token, reply, ...over }
    ;(globalThis as { firstReplies?: FirstReply[] }).firstReplies = [r]
    return r
  }
  afterEach(() => {
    ;(globalThis as { firstReplies?: FirstReply[] }).firstReplies = undefined
  })

  it('answers the same read once, with the reply already on its way', async () => {
    asked({ method: 'POST', body: '{"n":1}', header: json })
    const res = await request({ url: '/a', method: 'POST', header: { ...token }, data: { n: 1 } })
    expect(res.data).toEqual({ from: 'page' })
    expect(fetch).not.toHaveBeenCalled()
    // a second read of it is the server's again
    const again = request({ url: '/a', method: 'POST', header: { ...token }, data: { n: 1 } })
    await vi.advanceTimersByTimeAsync(0)
    held[0].answer('{"from":"server"}')
    expect((await again).data).toEqual({ from: 'server' })
  })

  it.each([
    ['another address', { url: '/b' }],
    ['another method', { method: 'POST' }],
    ['another body', { method: 'POST', body: '{"n":2}', header: json }],
    ['another session', { header: { ...token, token: 't0' } }],
  ])('leaves a request with %s to the server', async (_what, over) => {
    // The early entry is what varies; the request below stays a GET of /a without a body.
    asked(over)
    const res = request({ url: '/a', header: { ...token } })
    await vi.advanceTimersByTimeAsync(0)
    expect(fetch).toHaveBeenCalledTimes(1)
    held[0].answer('{"from":"server"}')
    expect((await res).data).toEqual({ from: 'server' })
  })

  it("fails as the request's own failure when the early one failed, and is not sent again", async () => {
    const failed = Promise.reject(new TypeError('Failed to fetch'))
    // A handler of its own, so the rejection counts as handled whoever takes the reply.
    failed.catch(() => undefined)
    asked({}, failed)
    expect(await outcome(request({ url: '/a', header: { ...token } }))).toBe('Failed to fetch')
    expect(fetch).not.toHaveBeenCalled()
  })

  it('keeps the time-out when the early reply never comes, and ends it', async () => {
    // A reply that never settles leaves the race in send() to the abort at the deadline, after
    // which send() calls the entry's own abort.
    const r = asked({ abort: vi.fn() }, new Promise<Response>(() => undefined))
    const res = outcome(request({ url: '/a', header: { ...token }, timeout: 5_000 }))
    await vi.advanceTimersByTimeAsync(5_000)
    expect(await res).toBe('request:fail timeout')
    expect(r.abort).toHaveBeenCalled()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('takes none once the launch is over, and ends those left', async () => {
    // Past the 10 000 ms in which early replies may be taken. The list was set after http.ts
    // loaded, so no drop timer was started for it and the request itself has to drop it.
    vi.spyOn(performance, 'now').mockReturnValue(60_000)
    const left = asked({ abort: vi.fn() })
    const res = request({ url: '/a', header: { ...token } })
    await vi.advanceTimersByTimeAsync(0)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect((globalThis as { firstReplies?: FirstReply[] }).firstReplies).toBeUndefined()
    expect(left.abort).toHaveBeenCalled()
    held[0].answer('{}')
    await res
  })
})
