// The opening overlay's state: five reels built once from the box's goods, the
// stop position of each opening, its timeline (slide, sound, count-down, result
// box) and the opening sound. Every timer belongs to the page: nothing fires once
// it is gone, and a new opening cancels what an earlier one still had pending.
import { nextTick, ref, shallowRef } from 'vue'
import { usePageLife } from '@/composables/usePageLife'
import { buildReel, goodsPicture, planStop, REEL_COUNT, stopOffset, tileWidth, COPY_COUNT } from './reels'
import type { BoxGoods, BoxPrize } from '@/api/types/mall'
import type { Id } from '@/api/types/common'
import type { OpeningRecord } from './types'
import { rows } from '@/framework/read'

export const OPENING_SOUND = '/static/kaihe2.mp3'
/** Wait between the stop position and the reels starting. */
export const START_DELAY = 200
export const SLIDE_MS = 5800
/** From the slide's start to the reels moving back (behind the result box). */
export const BACK_AT = 7000
export const COUNT_FROM = 6
/** Pause between building two reels, so a long list does not hold the page. */
export const REEL_GAP = 10
/** The player starts just after the frame that starts the slide. */
export const SOUND_AFTER = 20

export const FIRST_TILE_ID = 'first_id'
export const WINDOW_ID = 'animation_box'

/** The opening sound's player for one opening; a failed play is logged and the opening goes on. */
function makeOpeningSound(): HTMLAudioElement | null {
  try {
    const a = new Audio(OPENING_SOUND)
    a.loop = false
    a.preload = 'auto'
    a.addEventListener('playing', () => console.log('开始播放'), { once: true })
    a.addEventListener('error', () => console.warn('opening sound failed', a.error?.message ?? '', a.error?.code ?? ''))
    return a
  } catch (e) {
    console.warn('opening sound failed', e instanceof Error ? e.message : String(e))
    return null
  }
}

function playOnce(a: HTMLAudioElement | null): void {
  if (!a) return
  try {
    const p = a.play()
    if (p && typeof p.catch === 'function')
      p.catch((e: unknown) =>
        console.warn(
          'opening sound failed',
          e instanceof Error ? e.message : String(e),
          (e as { name?: string })?.name ?? '',
        ),
      )
  } catch (e) {
    console.warn('opening sound failed', e instanceof Error ? e.message : String(e))
  }
}

function stopSound(a: HTMLAudioElement | null): void {
  if (!a) return
  try {
    a.pause()
    a.removeAttribute('src')
    a.load()
  } catch {
    /* already gone */
  }
}

/** Decodes each distinct picture once, so the slide never waits for one. */
function decodePictures(goods: readonly BoxGoods[]): Promise<unknown> {
  if (typeof Image === 'undefined') return Promise.resolve()
  const srcs = [...new Set(goods.map((g) => goodsPicture(g.goods)).filter(Boolean))]
  return Promise.all(
    srcs.map((src) => {
      const img = new Image()
      img.src = src
      return typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined
    }),
  )
}

export interface Slide {
  /** px the strip is moved left when the move ends */
  x: number
  /** length of the move in ms (0: it stands at `x` at once) */
  ms: number
  /** px it is moved left from, standing there until the move starts */
  from: number
  /** when the move starts, on the page's clock (`performance.now()`) */
  at: number
}

const standing = (x: number): Slide => ({ x, ms: 0, from: x, at: 0 })

export interface OpeningElements {
  /** the visible window of the reels (the strip's clip) */
  window: () => HTMLElement | null | undefined
}

export function useOpening(emitClose: () => void, els: OpeningElements) {
  const life = usePageLife()
  const shopList = shallowRef<BoxGoods[]>([])
  const bildbox_list = shallowRef<BoxGoods[][]>([])
  const ids = shallowRef<Id[]>([])
  const bids = shallowRef<Id[]>([])
  const resultList = shallowRef<BoxPrize[]>([])
  const translateX = ref(0)
  const slide = ref<Slide>(standing(0))
  const count = ref(COUNT_FROM)
  const showRewardBox = ref(false)
  /** a slide is under way or its result box is up */
  const playing = ref(false)
  let player: HTMLAudioElement | null = null
  let pending: (() => void)[] = []
  let building = 0

  const cancelPending = (): void => {
    for (const stop of pending) stop()
    pending = []
  }
  life.onGone(() => {
    cancelPending()
    stopSound(player)
    player = null
  })

  // the tile and the window, measured once the reels are built and again when the
  // window changes size: an opening then starts without forcing a layout
  const size = { w: 0, B: 0 }
  function measure(): void {
    const win = els.window()
    const tile = (win?.shadowRoot ?? win)?.querySelector<HTMLElement>(`#${FIRST_TILE_ID}`)
    size.w = tileWidth(tile?.getBoundingClientRect().width ?? 0)
    size.B = win?.getBoundingClientRect().width ?? 0
  }
  if (typeof window !== 'undefined') {
    const onResize = (): void => {
      size.w = 0
    }
    window.addEventListener('resize', onResize)
    life.onGone(() => window.removeEventListener('resize', onResize))
  }

  async function set_shop(list?: readonly BoxGoods[]): Promise<void> {
    if (list) shopList.value = rows(list)
    const mine = ++building
    bildbox_list.value = []
    void decodePictures(shopList.value)
    if (!shopList.value.length) return
    for (let i = 0; i < REEL_COUNT; i++) {
      if (i > 0 && !(await life.wait(REEL_GAP))) return
      if (mine !== building) return
      bildbox_list.value = [...bildbox_list.value, buildReel(shopList.value, COPY_COUNT)]
    }
    await nextTick()
    if (life.alive()) measure()
  }

  /** Reels are there to stop on. */
  const ready = (): boolean => bildbox_list.value.length === REEL_COUNT

  /** Starts an opening: the stop position from the measured tile and window, then the timeline. */
  function animation_init(opts: OpeningRecord, number: number): void {
    if (!ready()) return
    cancelPending()
    // the wait starts first, so the work below runs inside it
    const startAt = performance.now() + START_DELAY
    pending.push(
      life.setTimeout(() => {
        // after the frame that starts the slide, so starting the player never delays it
        pending.push(life.setTimeout(() => playOnce(mine), SOUND_AFTER))
        const stopCount = life.setInterval(() => {
          count.value -= 1
          if (count.value > 0) return
          stopCount()
          showRewardBox.value = true
          count.value = COUNT_FROM
        }, 1000)
        pending.push(
          stopCount,
          life.setTimeout(
            () => (slide.value = { x: 0, ms: SLIDE_MS, from: slide.value.x, at: performance.now() }),
            BACK_AT,
          ),
        )
      }, START_DELAY),
    )
    ids.value = [...(opts.ids ?? [])]
    bids.value = [...(opts.bids ?? [])]
    resultList.value = [...(opts.result ?? [])]
    showRewardBox.value = false
    count.value = COUNT_FROM
    playing.value = true

    if (!size.w) measure()
    const { w, B } = size
    const length = Array.isArray(opts.arr) ? opts.arr.length : shopList.value.length
    const reels = bildbox_list.value
    const plan = planStop(reels, length, ids.value, number)
    // a changed reel is a new list, so only its strip redraws
    if (plan.placed.length)
      bildbox_list.value = reels.map((r, k) => (plan.placed.some((p) => p.reel === k) ? r.slice() : r))
    translateX.value = stopOffset(plan.o, plan.u, w, B)
    // the slide is set out now, to start when the wait ends: the strip is drawn on
    // its way from the first frame after that moment. A strip still standing (or
    // sliding back) from an earlier opening starts again from 0.
    slide.value = { x: translateX.value, ms: SLIDE_MS, from: 0, at: startAt }

    // the player of an earlier opening goes; this opening's is made now and plays with the slide
    stopSound(player)
    player = makeOpeningSound()
    const mine = player
  }

  /** The result box is left: hide it and the overlay. */
  function jixu(): void {
    showRewardBox.value = false
    playing.value = false
    emitClose()
  }

  return {
    shopList,
    bildbox_list,
    ids,
    bids,
    resultList,
    translateX,
    slide,
    count,
    showRewardBox,
    playing,
    set_shop,
    animation_init,
    jixu,
    ready,
  }
}
