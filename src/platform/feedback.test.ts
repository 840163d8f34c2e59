import { describe, it, expect, afterEach, vi } from 'vitest'
import { showToast } from 'vant'
import { hideLoading, hideToast, isLoadingShown, showLoading, toast } from './feedback'

// the kit's toast, watched: each one it builds and each close asked of it
const closes: string[] = []
vi.mock('vant', async (actual) => {
  const kit = await actual<typeof import('vant')>()
  return {
    ...kit,
    showToast: vi.fn((opts: Parameters<typeof kit.showToast>[0]) => {
      const made = kit.showToast(opts)
      const close = made.close.bind(made)
      made.close = () => {
        closes.push(typeof opts === 'string' ? opts : String(opts?.message))
        close()
      }
      return made
    }),
  }
})
const built = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o?.message))

const masks = () => document.querySelectorAll<HTMLElement>('.app-mask')
const shown = () => [...masks()].filter((m) => !m.hidden)

afterEach(() => hideLoading())

describe('loading mask', () => {
  it.each([
    ['blocking by default', {}, true],
    ['blocking when asked', { mask: true }, true],
    ['see-through for mask: false', { mask: false }, false],
  ])('%s: one element over the page, the document itself untouched', (_what, opts, blocks) => {
    const bodyClass = document.body.className
    showLoading(opts)
    showLoading(opts)
    expect(masks()).toHaveLength(1)
    expect(shown()).toHaveLength(1)
    expect(shown()[0].classList.contains('is-blocking')).toBe(blocks)
    // a class on the document would restyle every element of the page
    expect(document.body.className).toBe(bodyClass)
    expect(isLoadingShown()).toBe(true)
    hideLoading()
    expect(shown()).toHaveLength(0)
    expect(isLoadingShown()).toBe(false)
    expect(document.body.className).toBe(bodyClass)
  })

  it('shows its title as text, and no text line without one', () => {
    showLoading({ title: '<b>转赠中...</b>' })
    const text = masks()[0].querySelector<HTMLElement>('.van-toast__text')!
    expect(text.textContent).toBe('<b>转赠中...</b>')
    expect(text.querySelector('b')).toBeNull()
    expect(text.hidden).toBe(false)
    expect(masks()[0].querySelector('[role=status]')).not.toBeNull()
    hideLoading()
    showLoading()
    expect(text.hidden).toBe(true)
  })

  it('is built again when the page body was replaced', () => {
    showLoading()
    hideLoading()
    document.body.innerHTML = ''
    showLoading()
    expect(shown()).toHaveLength(1)
  })
})

describe('message toast', () => {
  afterEach(() => {
    hideToast()
    vi.useRealTimers()
    vi.mocked(showToast).mockClear()
    closes.length = 0
  })

  it('said again while on screen, stays the one toast, for its duration after the last time', () => {
    vi.useFakeTimers()
    toast({ title: '已完成', icon: 'none' })
    // twenty seconds of taps on a locked control
    for (let i = 0; i < 20; i++) {
      vi.advanceTimersByTime(1000)
      toast({ title: '已完成', icon: 'none' })
    }
    expect(built()).toEqual(['已完成'])
    vi.advanceTimersByTime(1499)
    expect(closes).toEqual([])
    vi.advanceTimersByTime(1)
    expect(closes).toEqual(['已完成'])
    // and once gone, said again, it shows again
    toast('已完成')
    expect(built()).toEqual(['已完成', '已完成'])
  })

  it.each([
    ['another text', { title: '发布成功' }, { title: '已完成' }],
    ['another icon', { title: '已完成', icon: 'success' as const }, { title: '已完成', icon: 'none' as const }],
    ['a mask', { title: '已完成' }, { title: '已完成', mask: true }],
  ])('%s replaces the toast on screen', (_what, a, b) => {
    toast(a)
    toast(b)
    expect(built()).toEqual([a.title, b.title])
    expect(closes).toEqual([a.title])
  })

  it('keeps its own duration, and a duration of 0 until taken away', () => {
    vi.useFakeTimers()
    toast({ title: '网络错误', duration: 3000 })
    vi.advanceTimersByTime(2999)
    expect(closes).toEqual([])
    vi.advanceTimersByTime(1)
    expect(closes).toEqual(['网络错误'])
    toast({ title: '处理中', duration: 0 })
    vi.advanceTimersByTime(60_000)
    expect(closes).toEqual(['网络错误'])
    hideToast()
    expect(closes).toEqual(['网络错误', '处理中'])
  })
})
