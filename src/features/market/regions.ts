// The region list of the address editor's picker: every province, city and
// district, each with a code, in the picker's own format. Imported by the
// picker only, so the data travels with the editor's chunk.
import { areaList } from '@vant/area-data'

export const REGIONS = areaList

type Level = keyof typeof REGIONS
const entries = (level: Level) => Object.entries(REGIONS[level] ?? {})

/**
 * The code the picker opens at for preset names: the district's code, or the
 * city's, or the province's (an empty text when the names are not in the list).
 */
export function presetCode(province: string, city: string, area: string): string {
  const p = entries('province_list').find(([, n]) => n === province)?.[0]
  if (!p) return ''
  const c = entries('city_list').find(([code, n]) => n === city && code.slice(0, 2) === p.slice(0, 2))?.[0]
  if (!c) return p
  const d = entries('county_list').find(([code, n]) => n === area && code.slice(0, 4) === c.slice(0, 4))?.[0]
  return d ?? c
}
