// Components every page can draw without declaring them.
import type { App } from 'vue'
import iloading from './iloading.vue'
import modal from './modal.vue'
import open_realname from './open_realname.vue'
import open_account from './open_account.vue'
import iEmpty from './iEmpty.vue'

export function registerGlobalComponents(app: App): void {
  app.component('iloading', iloading)
  app.component('modal', modal)
  app.component('open_realname', open_realname)
  app.component('open_account', open_account)
  app.component('iEmpty', iEmpty)
}
