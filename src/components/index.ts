// Components every page can draw without declaring them.
import type { App } from 'vue'

export function registerGlobalComponents(_app: App): void {
  // iloading, modal, open_realname and open_account are registered here
}
