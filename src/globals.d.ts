import type { helpers } from './framework/helpers'
import type { date } from './framework/utils'

type Helpers = typeof helpers

declare module 'vue' {
  interface ComponentCustomProperties extends Helpers {
    date: typeof date
    /** the current language's text of a message key (plain-i18n) */
    $t: (key: string) => string
  }
}

export {}
