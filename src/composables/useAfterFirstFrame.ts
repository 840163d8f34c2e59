// Parts of a screen that can wait until its first frame is on screen (a
// carousel that measures itself when it mounts, forcing a layout of the whole
// page mid-render) are mounted one frame after what they show has arrived; a
// plain drawing of their first state stands in until then.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterFrame, afterPictures } from '@/platform/frame'

// after the first screen is drawn, the moment its own later requests (a list after its categories, the
// pictures a reply names) are given before what it does not show goes
export const FIRST_SCREEN_QUIET_MS = 250

/** True from the frame after `shown()` first became true, and once `wait` (if given) has resolved. */
export function useAfterFirstFrame(shown: () => boolean, wait?: () => Promise<void>): Ref<boolean> {
  const ready = ref(false)
  let cancel: (() => void) | undefined
  const stop = watch(
    shown,
    (yes) => {
      if (!yes || ready.value || cancel) return
      let gone = false
      const cancelFrame = afterFrame(() => {
        stop()
        if (!wait) ready.value = true
        else void wait().then(() => !gone && (ready.value = true))
      })
      cancel = () => {
        gone = true
        cancelFrame()
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    cancel?.()
  })
  return ready
}

/**
 * True once the first screen and its pictures are in: for what a page does not show on its first screen
 * (pictures below it, a popup not open), so that on a phone's network it takes no connection or bandwidth
 * from what the first screen shows.
 */
export function useAfterFirstScreen(): Ref<boolean> {
  return useAfterFirstFrame(
    () => true,
    () => new Promise((done) => afterPictures(done, FIRST_SCREEN_QUIET_MS)),
  )
}
