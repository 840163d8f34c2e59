import { describe, it, expect, afterEach } from 'vitest'
import { hideLoading, isLoadingShown, showLoading } from './feedback'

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
