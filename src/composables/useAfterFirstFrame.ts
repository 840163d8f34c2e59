// Parts of a screen that can wait until its first frame is on screen (a
// carousel that measures itself when it mounts, forcing a layout of the whole
// page mid-render) are mounted one frame after what they show has arrived; a
// plain drawing of their first state stands in until then.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** True from the frame after `shown()` first became true. */
export function useAfterFirstFrame(shown: () => boolean): Ref<boolean> {
  const ready = ref(false)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = watch(
    shown,
    (yes) => {
      if (!yes || ready.value || frame || timer !== undefined) return
      // the frame is drawn after its animation callbacks: the next task runs once it is on screen
      frame = requestAnimationFrame(() => {
        frame = 0
        timer = setTimeout(() => {
          timer = undefined
          ready.value = true
          stop()
        }, 0)
      })
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    if (frame) cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  })
  return ready
}
