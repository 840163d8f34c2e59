// Parts of a screen that can wait until its first frame is on screen (a
// carousel that measures itself when it mounts, forcing a layout of the whole
// page mid-render) are mounted one frame after what they show has arrived; a
// plain drawing of their first state stands in until then.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterFrame } from '@/platform/frame'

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
