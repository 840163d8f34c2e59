// The reels live in a shadow tree of their window. Document-wide rules that touch
// every element would otherwise restyle all of their hundreds of tiles whenever
// such a rule starts or stops applying.
// The reels' own styles therefore sit inside that tree, and the strip sets the
// inherited values such rules change (pointer-events, cursor) itself, so a change
// on the page stops at the strip instead of reaching every tile.
import { onMounted, shallowRef, type Ref } from 'vue'

const rpx = (n: number): string => `calc(${n} * var(--rpx))`

export const REEL_CSS = `
.strip { width: max-content; will-change: transform; backface-visibility: hidden; pointer-events: none; cursor: default; }
.slot { height: ${rpx(100)}; margin: ${rpx(8)} 0; overflow: hidden; }
.slot.is-off { height: 0; margin: 0; visibility: hidden; }
.reel { display: flex; flex-wrap: nowrap; width: max-content; height: ${rpx(100)}; }
.reel-tile { flex: none; display: block; box-sizing: border-box; width: ${rpx(100)}; height: ${rpx(100)}; padding: ${rpx(10)}; max-width: none; }
`

/** Attaches an open shadow tree with the reel styles to `host`; the element to render the reels into. */
export function useReelShadow(host: Ref<HTMLElement | null>) {
  const target = shallowRef<HTMLElement | null>(null)
  onMounted(() => {
    const el = host.value
    if (!el) return
    const root = el.shadowRoot ?? el.attachShadow({ mode: 'open' })
    const style = document.createElement('style')
    style.textContent = REEL_CSS
    const box = document.createElement('div')
    root.append(style, box)
    target.value = box
  })
  return target
}
