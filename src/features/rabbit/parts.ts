// The rabbit's ten parts: their keys, names, bare pictures and places on the
// stand, the part map built from the server's record, and the combat power.
// The home, the find page and the strengthening page compute them the same way.
import { getLabel } from '@/framework/helpers'
import { designLength } from '@/framework/units'
import type { GearEntry, ToysDetail } from '@/api/types/rabbit'
import { isRecord, num, picture, recordOr } from '@/framework/read'

export type PartName =
  | 'rabbitEarLeft'
  | 'rabbitEarRight'
  | 'rabbitEye'
  | 'rabbitHead'
  | 'rabbitBody'
  | 'rabbitFootLeft'
  | 'rabbitFootRight'
  | 'rabbitHandsLeft'
  | 'rabbitHandsRight'
  | 'rabbitLeg'

/** Part names by key "1" to "10". */
export const PART_KEYS: Record<string, PartName> = {
  '1': 'rabbitEarLeft',
  '2': 'rabbitEarRight',
  '3': 'rabbitEye',
  '4': 'rabbitHead',
  '5': 'rabbitBody',
  '6': 'rabbitFootLeft',
  '7': 'rabbitFootRight',
  '8': 'rabbitHandsLeft',
  '9': 'rabbitHandsRight',
  '10': 'rabbitLeg',
}

/** Drawing order: a later picture covers an earlier one. */
export const DRAW_ORDER: readonly PartName[] = [
  'rabbitEarLeft',
  'rabbitEarRight',
  'rabbitHead',
  'rabbitEye',
  'rabbitBody',
  'rabbitHandsLeft',
  'rabbitHandsRight',
  'rabbitLeg',
  'rabbitFootLeft',
  'rabbitFootRight',
]

/** Where each part sits on the 264 × 616 stand, in design units. */
export const PART_PLACES: Record<
  PartName,
  { top?: number; bottom?: number; left?: number; right?: number; width: number; height: number }
> = {
  rabbitEarLeft: { top: 0, left: 58, width: 68, height: 190 },
  rabbitEarRight: { top: 52, left: 138, width: 68, height: 142 },
  rabbitHead: { top: 142, left: 58, width: 150, height: 152 },
  rabbitEye: { top: 204, left: 80, width: 112, height: 46 },
  rabbitBody: { top: 292, left: 56, width: 152, height: 146 },
  rabbitHandsLeft: { top: 302, left: 0, width: 74, height: 192 },
  rabbitHandsRight: { top: 302, right: 2, width: 74, height: 192 },
  rabbitLeg: { top: 432, left: 58, width: 150, height: 136 },
  rabbitFootLeft: { bottom: 4, left: 58, width: 66, height: 48 },
  rabbitFootRight: { bottom: 4, right: 54, width: 66, height: 48 },
}

/** A part's place on the stand as an inline style. */
export function partStyle(name: PartName): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(PART_PLACES[name])) out[k] = designLength(v)
  return out
}

/** The centred popups draw their own card and a close mark under it. */
export const CENTRED_POPUP = { width: designLength(620), background: 'transparent', overflow: 'visible' }

// written out whole, so the build can name each picture's smaller copy
const BARE_PICTURES: Record<PartName, string> = {
  rabbitEarLeft: '/static/rabbit/rabbitEarLeft-1.png',
  rabbitEarRight: '/static/rabbit/rabbitEarRight-1.png',
  rabbitEye: '/static/rabbit/rabbitEye-1.png',
  rabbitHead: '/static/rabbit/rabbitHead-1.png',
  rabbitBody: '/static/rabbit/rabbitBody-1.png',
  rabbitFootLeft: '/static/rabbit/rabbitFootLeft-1.png',
  rabbitFootRight: '/static/rabbit/rabbitFootRight-1.png',
  rabbitHandsLeft: '/static/rabbit/rabbitHandsLeft-1.png',
  rabbitHandsRight: '/static/rabbit/rabbitHandsRight-1.png',
  rabbitLeg: '/static/rabbit/rabbitLeg-1.png',
}

/** The bare part's picture. */
export const defaultPicture = (name: PartName): string => BARE_PICTURES[name]

export interface PartSlot {
  /** part key, "1" to "10" */
  key: string
  /** the server's entry for the part */
  item: GearEntry
  /** value of the worn costume, 0 when bare */
  star: number
  /** picture of the worn costume, else the bare part */
  img: string
}

export type RabbitBase = Record<PartName, PartSlot>

/** The worn costume's value and picture of an entry, or null when the part is bare. */
export function wornOf(entry: GearEntry | null | undefined): { gw: number; logo: string } | null {
  const eq = recordOr(entry?.equipment)
  const gear = recordOr(eq?.gear)
  if (!eq || !gear) return null
  return { gw: num(gear.gw), logo: picture(gear.logo) }
}

/** The part map of a rabbit record. */
export function buildRabbitBase(detail: ToysDetail | null | undefined): RabbitBase {
  const gear = recordOr(detail?.gear) ?? {}
  const base = {} as RabbitBase
  for (const [key, name] of Object.entries(PART_KEYS)) {
    const item: GearEntry = recordOr(gear[key]) ?? {}
    const worn = wornOf(item)
    base[name] = { key, item, star: worn ? worn.gw : 0, img: (worn && worn.logo) || defaultPicture(name) }
  }
  return base
}

/**
 * Combat power: over the parts that have a strengthening record, its count of
 * strengthenings (1 when none) times the worn value; 0 until both are there.
 */
export function combatPower(detail: ToysDetail | null | undefined, base: RabbitBase | null | undefined): number {
  if (!detail || !base) return 0
  let sum = 0
  for (const slot of Object.values(base)) {
    const cate = slot.item.cate
    if (!isRecord(cate)) continue
    sum += (num(cate.firm_num) || 1) * slot.star
  }
  return sum
}

/** Parts that wear a costume; 0 until both are there. */
export function bodyCount(detail: ToysDetail | null | undefined, base: RabbitBase | null | undefined): number {
  if (!detail || !base) return 0
  return Object.values(base).filter((s) => s.star !== 0).length
}

/** The name of a part as the user reads it. */
export const partName = (key: unknown): string => getLabel('rabbitBody', num(key)).text

/** The slot of a part key in a part map. */
export function slotOf(base: RabbitBase | null | undefined, key: unknown): PartSlot | null {
  const name = PART_KEYS[String(num(key))]
  return base && name ? base[name] : null
}
