// The two lookups over plain tables, in place of an i18n library: texts hold no
// placeholders or linked keys, so a lookup is the current language's text of the
// key, or the key itself. Its types allow only that: `t(key)`, nothing more.
import { inject, ref, shallowReactive, type App, type InjectionKey, type Ref } from 'vue'

type Table = Record<string, unknown>

export interface I18nOptions {
  locale?: string
  messages?: Record<string, Table>
}

export interface Composer {
  locale: Ref<string>
  readonly availableLocales: string[]
  t(key: string): string
  setLocaleMessage(lang: string, table: Table): void
  getLocaleMessage(lang: string): Table
}

export interface I18n {
  global: Composer
  install(app: App): void
}

const KEY: InjectionKey<Composer> = Symbol('i18n')

export function createI18n(opts: I18nOptions = {}): I18n {
  const locale = ref(String(opts.locale ?? ''))
  // replaced whole by setLocaleMessage, so shallow tracking is enough
  const tables = shallowReactive<Record<string, Table>>({ ...(opts.messages ?? {}) })
  const global: Composer = {
    locale,
    get availableLocales() {
      return Object.keys(tables).sort()
    },
    t(key) {
      const v = tables[locale.value]?.[key]
      return typeof v === 'string' ? v : String(key)
    },
    setLocaleMessage(lang, table) {
      tables[lang] = table
    },
    getLocaleMessage(lang) {
      return tables[lang] ?? {}
    },
  }
  return {
    global,
    install(app) {
      app.provide(KEY, global)
      app.config.globalProperties.$t = (key: string) => global.t(key)
    },
  }
}

/** The lookups of the catalogue the app installed. */
export function useI18n(): Composer {
  const c = inject(KEY, null)
  if (!c) throw new Error('useI18n: no catalogue installed')
  return c
}
