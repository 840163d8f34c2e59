// Components every page can draw without declaring them.
import { defineAsyncComponent, type App } from 'vue'
import iloading from './iloading.vue'
import iEmpty from './iEmpty.vue'

// popups no first screen draws: each loads when a page first draws it
const modal = defineAsyncComponent(() => import('./modal.vue'))
const open_realname = defineAsyncComponent(() => import('./open_realname.vue'))
const open_account = defineAsyncComponent(() => import('./open_account.vue'))

export function registerGlobalComponents(app: App): void {
  app.component('iloading', iloading)
  app.component('modal', modal)
  app.component('open_realname', open_realname)
  app.component('open_account', open_account)
  app.component('iEmpty', iEmpty)
}
