// The message catalogue's two lookups. Only the current language's table is
// loaded; the others are separate chunks. No fallback: a missing key shows itself.
import { createI18n } from './plain-i18n'

export const LANGUAGES = ['zh-Hans', 'en', 'hi', 'vi', 'th'] as const
export type Language = (typeof LANGUAGES)[number]
export type Table = Record<string, string>

const loaders: Record<Language, () => Promise<{ default: Table }>> = {
  'zh-Hans': () => import('./zh-Hans'),
  en: () => import('./en'),
  hi: () => import('./hi'),
  vi: () => import('./vi'),
  th: () => import('./th'),
}

export function isLanguage(code: unknown): code is Language {
  return typeof code === 'string' && (LANGUAGES as readonly string[]).includes(code)
}

/** The language to run in: the stored code when it is one of ours, else zh-Hans. */
export function pickLanguage(stored: unknown): Language {
  return isLanguage(stored) ? stored : 'zh-Hans'
}

export const i18n = createI18n({
  locale: 'zh-Hans',
  messages: {} as Record<string, Table>,
})

/** Loads a language's table and makes it current for both lookups. */
export async function setLanguage(code: unknown): Promise<Language> {
  const lang = pickLanguage(code)
  if (!i18n.global.availableLocales.includes(lang)) {
    const table = (await loaders[lang]()).default
    i18n.global.setLocaleMessage(lang, table)
  }
  ;(i18n.global.locale as unknown as { value: string }).value = lang
  if (typeof document !== 'undefined') document.documentElement.lang = lang
  return lang
}

export function currentLanguage(): Language {
  return pickLanguage((i18n.global.locale as unknown as { value: string }).value)
}

function textOf(key: string): string | undefined {
  const table = i18n.global.getLocaleMessage(currentLanguage()) as Table
  const v = table?.[key]
  return typeof v === 'string' ? v : undefined
}

/** The helpers' lookup: the text of a key in the language in force at the call. */
export function lookup(key: string): string {
  return textOf(key) ?? key
}

const CONFIG_REF = /^%([^%\s]+)%$/

/**
 * A configuration text: "%key%" stands for the catalogue text of that key in
 * the current language; any other text is plain and passes unchanged, as does
 * a reference to a key that no table holds.
 */
export function resolveConfigText(text: string): string {
  const m = CONFIG_REF.exec(text)
  return (m && textOf(m[1])) ?? text
}

export default i18n
