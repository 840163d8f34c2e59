// Types of the components that start-up registers for every page.
import type iloading from './iloading.vue'
import type modal from './modal.vue'
import type open_realname from './open_realname.vue'
import type open_account from './open_account.vue'
import type iEmpty from './iEmpty.vue'

declare module 'vue' {
  interface GlobalComponents {
    iloading: typeof iloading
    modal: typeof modal
    open_realname: typeof open_realname
    open_account: typeof open_account
    iEmpty: typeof iEmpty
  }
}

export {}
