// Unit-test set-up: happy-dom reads nodeName through Node.prototype as '',
// which the HTML sanitiser relies on; mend that once for every test file.
import { createApp } from 'vue'
import { fixDomForSanitizer } from '@/test/component-setup'

fixDomForSanitizer()

// the kit's dialog is a chunk the app loads after its first screen: here it is in from the start
import '@/platform/dialog'

// the test DOM has no idle callbacks: run them on the next turn, as an idle browser would
if (typeof globalThis.requestIdleCallback !== 'function') {
  globalThis.requestIdleCallback = ((cb: IdleRequestCallback) =>
    setTimeout(() => cb({ didTimeout: false, timeRemaining: () => 50 }), 0)) as unknown as typeof requestIdleCallback
  globalThis.cancelIdleCallback = ((id: number) => clearTimeout(id)) as typeof cancelIdleCallback
}

// Vue's renderer, when the first app of a test file is made, waits 3 s for browser
// devtools on a timer; made here, on real timers, that wait is no fake timer a test counts
createApp({ render: () => null })
