/*
 * Checks preloadPicture and pictureShown with the browser parts they rely on replaced by stubs. A
 * fake Image records each picture made, so a refused address shows up as an empty list. A fake
 * PerformanceObserver keeps its callback and whether it is connected, which lets a test report an
 * element by hand and then see that listening has stopped.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { pictureShown, preloadPicture } from './media'

afterEach(() => vi.unstubAllGlobals())

describe('preloadPicture', () => {
  it.each([
    ['a path of this site', '/static/demo/banner-1.png', true],
    ['a web address', 'https://cdn.test/b.png', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:image/svg+xml,<svg/>', false],
    ['an empty text', '', false],
    ['no text at all', { src: '/x.png' }, false],
  ])('%s', (_what, src, asked) => {
    const made: { src: string; fetchPriority: string }[] = []
    vi.stubGlobal(
      'Image',
      class {
        src = ''
        fetchPriority = ''
        decoding = ''
        onload: unknown = null
        onerror: unknown = null
        constructor() {
          // Keeps the object itself, so the src and priority set after construction can be read
          // later.
          made.push(this)
        }
      },
    )
    preloadPicture(src)
    // The address is resolved only to check its protocol; src is set as it was given, so a site
    // path stays a path.
    expect(made.map((i) => i.src)).toEqual(asked ? [src] : [])
    if (asked) expect(made[0].fetchPriority).toBe('high')
  })
})

describe('pictureShown', () => {
  // a browser with element timing: the test hands out the entries it would report
  function withElementTiming() {
    const observers: { cb: PerformanceObserverCallback; on: boolean }[] = []
    class FakeObserver {
      /**
       * pictureShown() looks for 'element' here and resolves at once without it.
       */
      static supportedEntryTypes = ['element', 'paint']
      rec: { cb: PerformanceObserverCallback; on: boolean }
      constructor(cb: PerformanceObserverCallback) {
        this.rec = { cb, on: false }
        observers.push(this.rec)
      }
      observe() {
        this.rec.on = true
      }
      disconnect() {
        this.rec.on = false
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    return {
      report: (element: Element) => {
        // Only connected observers hear the entry, as disconnect() promises.
        for (const o of observers)
          if (o.on)
            o.cb(
              { getEntries: () => [{ element }] } as unknown as PerformanceObserverEntryList,
              {} as PerformanceObserver,
            )
      },
      listening: () => observers.filter((o) => o.on).length,
    }
  }
  const tick = () => new Promise((done) => setTimeout(done, 0))

  it('waits for the entry of its own picture, then stops listening', async () => {
    const timing = withElementTiming()
    const img = document.createElement('img')
    let shown = false
    void pictureShown(img).then(() => (shown = true))
    // An entry for some other picture must not end the wait.
    timing.report(document.createElement('img'))
    await tick()
    expect(shown).toBe(false)
    timing.report(img)
    await tick()
    expect(shown).toBe(true)
    expect(timing.listening()).toBe(0)
  })

  it('gives up when the picture fails or the wait is over', async () => {
    const timing = withElementTiming()
    const broken = document.createElement('img')
    let failed = false
    void pictureShown(broken).then(() => (failed = true))
    broken.dispatchEvent(new Event('error'))
    await tick()
    expect(failed).toBe(true)
    // Faked only from here, since tick() above needs a setTimeout that runs by itself.
    vi.useFakeTimers()
    let late = false
    void pictureShown(document.createElement('img'), 1000).then(() => (late = true))
    // The cap is 1000 ms: still waiting at 999, done one later.
    await vi.advanceTimersByTimeAsync(999)
    expect(late).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toBe(true)
    vi.useRealTimers()
    // Failure and cap both finish through end(), which disconnects, so neither observer is left
    // on.
    expect(timing.listening()).toBe(0)
  })

  it('resolves at once without element timing or without a picture', async () => {
    await expect(pictureShown(document.createElement('img'))).resolves.toBeUndefined()
    withElementTiming()
    // Element timing is there now, so the absent picture alone decides.
    await expect(pictureShown(undefined)).resolves.toBeUndefined()
  })
})
