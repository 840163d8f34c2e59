import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadPicture, PICTURE_WAIT_MS } from './poster'

/** A picture whose host answers only when the test says so. */
class SlowImage {
  static made: SlowImage[] = []
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin = ''
  src = ''
  constructor() {
    SlowImage.made.push(this)
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  SlowImage.made = []
  vi.stubGlobal('Image', SlowImage)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a poster picture', () => {
  it('whose host never answers gives up after the wait, so the placeholder is drawn', async () => {
    let got: unknown = 'pending'
    void loadPicture('https://never.test/face.png').then((img) => (got = img))
    // At 4999 ms the promise is still open; the next millisecond fires the timeout. The async form
    // also lets promise callbacks run, so got is already set when it is read.
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 1)
    expect(got).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(got).toBeNull()
    // the download is stopped, and a late answer changes nothing
    expect(SlowImage.made[0].src).toBe('')
    expect(SlowImage.made[0].onload).toBeNull()
  })

  it.each([
    ['loads', (img: SlowImage) => img.onload?.(), true],
    ['fails', (img: SlowImage) => img.onerror?.(), false],
  ])('that %s in time is given as it came, and no timer is left', async (_, answer, drawn) => {
    // The promise executor runs synchronously, so the image and its handlers exist before the
    // first await.
    const asked = loadPicture('/static/logo.png')
    answer(SlowImage.made[0])
    expect(await asked).toBe(drawn ? SlowImage.made[0] : null)
    expect(vi.getTimerCount()).toBe(0)
    expect(SlowImage.made[0].crossOrigin).toBe('anonymous')
  })

  it('without an address is no picture, and nothing is asked', async () => {
    expect(await loadPicture('')).toBeNull()
    expect(SlowImage.made).toHaveLength(0)
  })
})
