// A popup that is not open costs its setup on every push of its page (the kit's
// popup sets up its overlay, transitions, scroll lock and listeners even when
// shut): it is mounted the first time it opens, with its opening played as it
// appears, and stays mounted, so that one closed early still plays its closing.
import { ref, watch, type Ref } from 'vue'

/** True from the first time `open()` is true, and from then on. */
export function useOpenedOnce(open: () => boolean): Ref<boolean> {
  const opened = ref(false)
  watch(
    open,
    (yes) => {
      if (yes) opened.value = true
    },
    { immediate: true },
  )
  return opened
}
