/*
 * Runs the spending control inside a mounted page, with the user re-read, the outcome dialog and
 * the toast mocked so their calls can be counted. A fake clock stands over the scene settling time
 * and the hold, so a tap ends only when a test moves time on. The table checks what each kind of
 * reply leaves behind; the later tests stop a tap part way to see what a second one does. Each
 * test starts from a settled scene, since an unsettled one would drop its first tap.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { CheckFailed } from '@/framework/checks'
import { OutcomeLost } from '@/framework/api'
import { markScene, SCENE_SETTLE_MS } from '@/platform/navigation/scene'
import { inPage } from '@/test/in-page'
import { useSpend, SPEND_HOLD_MS, type SpendOptions } from './useSpend'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use must be hoisted too, or
 * they would not exist yet when the factory runs.
 */
const user = vi.hoisted(() => ({ reread: vi.fn(async () => undefined) }))
vi.mock('./userinfo', () => ({ get_user_info: user.reread }))
const outcome = vi.hoisted(() => ({ shown: vi.fn(async () => undefined) }))
vi.mock('./outcome', () => ({ outcomeUnknown: outcome.shown }))
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: feedback.toast }))

beforeEach(() => {
  vi.useFakeTimers()
  // no page change or popup just before the test's first tap
  markScene()
  // The fake clock is already installed here, so this wait costs no real time and lets the first
  // tap pass the scene check.
  vi.advanceTimersByTime(SCENE_SETTLE_MS)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

/** Runs one tap to its end: the reply, the re-read and the hold after them. */
async function tapThrough<R>(s: { run: () => Promise<R | undefined> }): Promise<R | undefined> {
  // The promise is not awaited before the clock moves: `run` resolves only after the hold, and
  // under fake timers that hold would never end by itself.
  const p = s.run()
  await vi.advanceTimersByTimeAsync(SPEND_HOLD_MS)
  return p
}

type Outcome = 'success' | 'refusal' | 'lost' | 'gateway' | 'check'
/**
 * Each entry is a function, so every tap gets its own promise and no rejection exists before
 * something is there to catch it.
 */
const reply: Record<Outcome, () => Promise<unknown>> = {
  success: async () => ({ status: 200 }),
  refusal: async () => false,
  lost: async () => Promise.reject(new TypeError('Failed to fetch')),
  gateway: async () => Promise.reject(new OutcomeLost(502)),
  check: async () => Promise.reject(new CheckFailed('请输入数量')),
}

describe('useSpend: what each outcome leaves', () => {
  // outcome, once, locked after, unknown after, re-read, dialog
  const cases: [Outcome, boolean, boolean, boolean, boolean, boolean][] = [
    ['success', true, true, false, true, false],
    ['success', false, false, false, true, false],
    ['refusal', true, false, false, true, false],
    ['refusal', false, false, false, true, false],
    ['lost', true, true, true, true, true],
    ['lost', false, false, true, true, true],
    ['gateway', true, true, true, true, true],
    // a failed form check sent nothing: nothing to re-read, nothing locked, no dialog
    ['check', true, false, false, false, false],
  ]
  it.each(cases)(
    '%s (once: %s): locked %s, unknown %s, re-read %s, dialog %s',
    async (o, once, locked, unknown, reread, dialog) => {
      const refresh = vi.fn()
      const fn = vi.fn(reply[o])
      const { result: s } = inPage(() => useSpend(fn, { once, refresh }))
      await tapThrough(s)
      expect(s.locked.value).toBe(locked)
      expect(s.unknown.value).toBe(unknown)
      expect(s.busy.value).toBe(false)
      // Counted before the second tap below, which may bring a re-read of its own.
      expect(refresh).toHaveBeenCalledTimes(reread ? 1 : 0)
      expect(user.reread).toHaveBeenCalledTimes(reread ? 1 : 0)
      expect(outcome.shown).toHaveBeenCalledTimes(dialog ? 1 : 0)
      // a second tap sends again exactly when the control is not locked
      await tapThrough(s)
      expect(fn).toHaveBeenCalledTimes(locked ? 1 : 2)
    },
  )

  it('the dialog is given where the outcome can be seen', async () => {
    const see: SpendOptions['see'] = { to: '/pages/collect/blindbox/index', label: '查看仓库' }
    const { result: s } = inPage(() => useSpend(reply.lost, { see }))
    await tapThrough(s)
    expect(outcome.shown).toHaveBeenCalledWith(see)
  })
})

describe('useSpend: one request per tap', () => {
  it('taps while the request, its re-read or the hold run send nothing; after the hold a repeatable action sends again', async () => {
    let answer!: (v: boolean) => void
    const fn = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    let reread!: () => void
    const refresh = vi.fn(() => new Promise<void>((r) => (reread = r)))
    const { result: s } = inPage(() => useSpend(fn, { once: false, refresh }))
    const first = s.run()
    void s.run()
    expect(fn).toHaveBeenCalledTimes(1)
    answer(true)
    // Moves no time but lets the pending promises run, so the control reaches `refresh` and
    // `reread` gets its resolver.
    await vi.advanceTimersByTimeAsync(0)
    // the page has not shown the new state yet: still held
    void s.run()
    expect(s.busy.value).toBe(true)
    reread()
    // Lets the finished re-read pass through its chain of promises, so the hold starts before the
    // clock moves. With a hold of 500, the tap at 499 is then still refused and the control comes
    // back at 500.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    await vi.advanceTimersByTimeAsync(SPEND_HOLD_MS - 1)
    void s.run()
    expect(s.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(await first).toBe(true)
    expect(s.busy.value).toBe(false)
    expect(fn).toHaveBeenCalledTimes(1)
    // The earlier versions wait for a resolver called by hand; left in place, they would keep the
    // next tap from ever ending.
    fn.mockImplementation(async () => true)
    refresh.mockImplementation(async () => undefined)
    await tapThrough(s)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('a tap right after a page change or a popup opening is dropped; a settled tap sends', async () => {
    const fn = vi.fn(async () => true)
    const { result: s } = inPage(() => useSpend(fn, { once: false }))
    markScene()
    await s.run()
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(SCENE_SETTLE_MS)
    await tapThrough(s)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('a tap on a finished or lost once action says why and sends nothing', async () => {
    for (const o of ['success', 'lost'] as const) {
      const fn = vi.fn(reply[o])
      const { result: s } = inPage(() => useSpend(fn))
      await tapThrough(s)
      feedback.toast.mockClear()
      // Awaited without moving the clock, because a locked control returns before any request or
      // hold begins.
      await s.run()
      expect(fn).toHaveBeenCalledTimes(1)
      expect(s.why.value).not.toBe('')
      expect(feedback.toast).toHaveBeenCalledWith({ title: s.why.value, icon: 'none' })
    }
  })

  it('nothing runs once the page is gone, and a reply after it leaves nothing behind', async () => {
    let answer!: (v: boolean) => void
    const fn = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    const refresh = vi.fn()
    const page = inPage(() => useSpend(fn, { refresh }))
    const first = page.result.run()
    // The page goes while the request is out. The reply then meets the page-life check, which
    // comes before the dialog and the re-read, and the later `run` stops at the same check on
    // entry.
    page.unload()
    answer(true)
    await vi.advanceTimersByTimeAsync(SPEND_HOLD_MS)
    await first
    expect(refresh).not.toHaveBeenCalled()
    expect(outcome.shown).not.toHaveBeenCalled()
    await page.result.run()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
