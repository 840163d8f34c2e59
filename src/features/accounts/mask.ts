// Masks of the certified page.
import { hide_name } from '@/framework/utils'

/** An 18-character number whose first 14 are digits keeps its first 6 and last 4; any other shows unchanged. */
export function maskIdNumber(num: unknown): string {
  return String(num ?? '').replace(/^(\d{6})\d{8}(.{4}$)/, '$1********$2')
}

export function maskName(name: unknown): string {
  return name === undefined || name === null ? '' : hide_name(name)
}
