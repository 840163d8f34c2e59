// Masks of the certified page.
import { hide_id_number, hide_name } from '@/framework/masks'

/** An 18-character number whose first 14 are digits keeps its first 6 and last 4; any other shows unchanged. */
export const maskIdNumber = hide_id_number

export function maskName(name: unknown): string {
  return name === undefined || name === null ? '' : hide_name(name)
}
