/*
 * Drives the lookup with a fake clock and a mocked API, so pauses and late answers come exactly
 * when a test wants them. Each test mounts a fresh lookup inside a page, sets `code`, then either
 * moves the clock past the pause or calls `now()`. `found` and `nobody` are read together because
 * both stay empty while no answer counts.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/fake-api'))

import { api, ok } from '@/test/fake-api'
import { inPage } from '@/test/in-page'
import { LOOKUP_PAUSE, useReceiverLookup } from './useReceiverLookup'

beforeEach(() => {
  vi.useFakeTimers()
  vi.resetAllMocks()
})
afterEach(() => vi.useRealTimers())

function lookup() {
  const code = ref('')
  const { result } = inPage(() => useReceiverLookup(code))
  return { code, ...result }
}

describe('the receiver lookup', () => {
  it('asks once typing pauses, for the text as it stands, and keeps only that answer', async () => {
    const answers: Array<(v: Awaited<ReturnType<typeof api.queryUserCode>>) => void> = []
    api.queryUserCode.mockImplementation(() => new Promise((r) => answers.push(r)))
    const l = lookup()
    for (const typed of ['8', '80', '800002 ']) {
      l.code.value = typed
      // With a pause of 400 the texts arrive at 0, 200 and 400. Each change cancels the timer
      // before it, so only the last one fires, at 800, with the trailing space trimmed.
      await vi.advanceTimersByTimeAsync(LOOKUP_PAUSE / 2)
    }
    await vi.advanceTimersByTimeAsync(LOOKUP_PAUSE)
    expect(api.queryUserCode.mock.calls.map((c) => c[0])).toEqual([{ user_code: '800002' }])
    // typed on while the answer was out: the late answer is for an old text
    l.code.value = '8000021'
    // Three changes and one request brought the counter to 4, and the new text made it 5, so this
    // reply, numbered 4, is dropped.
    answers[0](ok({ nickname: '小白', avatar: '/a.png' }))
    await flushPromises()
    expect(l.found.value).toBeNull()
    expect(l.nobody.value).toBe(false)
  })

  it.each([
    ['names a user', ok({ nickname: '小白', headimgUrl: '/h.png' }), '小白', false],
    ['names nobody', false, undefined, true],
  ])('a code that %s', async (_, reply, nickname, nobody) => {
    api.queryUserCode.mockResolvedValue(reply as never)
    const l = lookup()
    l.code.value = '800002'
    await vi.advanceTimersByTimeAsync(LOOKUP_PAUSE)
    expect(l.found.value?.nickname).toBe(nickname)
    expect(l.nobody.value).toBe(nobody)
  })

  it('a tap before typing paused asks at once, and the pause then asks nothing more', async () => {
    api.queryUserCode.mockResolvedValue(ok({ nickname: '小白' }))
    const l = lookup()
    l.code.value = '800002'
    const who = await l.now()
    expect(who).toMatchObject({ code: '800002', nickname: '小白' })
    // `now()` cancelled the waiting timer before it asked, so passing twice the pause adds no
    // second request.
    await vi.advanceTimersByTimeAsync(LOOKUP_PAUSE * 2)
    expect(api.queryUserCode).toHaveBeenCalledTimes(1)
    expect(await l.now()).toBe(who)
  })

  it('a lost lookup shows neither a user nor "nobody"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.queryUserCode.mockRejectedValue(new Error('offline'))
    const l = lookup()
    l.code.value = '800002'
    expect(await l.now()).toBeNull()
    expect(l.nobody.value).toBe(false)
  })
})
