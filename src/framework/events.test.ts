/*
 * Exercises the event bus through one event name, `update`. The listeners live in a map shared by
 * the whole module, so each test registers its own and the hook after it drops them all.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { emit, on, once, off } from './events'

afterEach(() => off('update'))

describe('event bus', () => {
  it('hands the payload to every listener; a once-listener hears one event', () => {
    const always = vi.fn()
    const first = vi.fn()
    on('update', always)
    once('update', first)
    emit('update', '{"id":1}')
    emit('update', '{"id":2}')
    expect(always.mock.calls).toEqual([['{"id":1}'], ['{"id":2}']])
    // The wrapper removes itself before calling the listener, so the second event finds only
    // `always`.
    expect(first.mock.calls).toEqual([['{"id":1}']])
  })

  it('each once-registration of the same listener counts, so a leftover one takes the next event too', () => {
    const pick = vi.fn()
    // Each `once` makes a new wrapper, so the set keeps both; the same function given twice to
    // `on` would be held once.
    once('update', pick)
    once('update', pick)
    emit('update', 'a')
    expect(pick).toHaveBeenCalledTimes(2)
    emit('update', 'b')
    expect(pick).toHaveBeenCalledTimes(2)
  })

  it('off removes a listener, also one registered once, and all of a name without one', () => {
    const a = vi.fn()
    const b = vi.fn()
    once('update', a)
    on('update', b)
    // The set holds a wrapper, not `a` itself; `off` finds it through `givenOf`.
    off('update', a)
    emit('update')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
    off('update')
    emit('update')
    expect(b).toHaveBeenCalledOnce()
  })

  it('a failing listener does not stop the others', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const later = vi.fn()
    // Registered first on purpose: listeners run in order of registration, so `later` is reached
    // only if the loop survives the throw.
    on('update', () => {
      throw new Error('x')
    })
    on('update', later)
    emit('update', 1)
    expect(later).toHaveBeenCalledWith(1)
    expect(err).toHaveBeenCalled()
    err.mockRestore()
  })
})
