// The app's own texts of the zh-Hans table, for tests that draw them.
import zh from '@/locale/zh-Hans'

export const ownTexts: Record<string, string> = Object.fromEntries(
  Object.entries(zh).filter(([k]) => k.startsWith('app.')),
)
