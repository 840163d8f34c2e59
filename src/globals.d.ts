import type { helpers } from './framework/helpers'
import type { date } from './framework/utils'

type Helpers = typeof helpers

declare module 'vue' {
  interface ComponentCustomProperties extends Helpers {
    date: typeof date
  }
}

export {}
