// The rabbit's record and its part map, and the finding totals, as the home, the
// find page and the strengthening page load them.
import { computed, type Ref } from 'vue'
import { ajax } from '@/api'
import type { FindingTotals, ToysDetail } from '@/api/types/rabbit'
import { bodyCount, buildRabbitBase, combatPower } from './parts'
import { num, recordOr } from '@/framework/read'

/** The rabbit endpoints' own success mark. */
export const accepted = (res: unknown): boolean => num(recordOr(res)?.code) === 200

/** The `data` of an accepted reply, false for a refusal or an empty one. */
const dataOf = <T>(res: { data?: T | null } | false | undefined): T | false =>
  res && accepted(res) && res.data ? res.data : false

/** The rabbit's record. */
export const fetchDetail = async (): Promise<ToysDetail | false> => dataOf(await ajax.public_toysmyDetails())

/** What the rabbit finds and has found. */
export const fetchTotals = async (): Promise<FindingTotals | false> => dataOf(await ajax.public_toysgetGear())

/** The part map, its combat power and its count of worn parts, of the record shown. */
export function useRabbitFigures(detail: Readonly<Ref<ToysDetail | null | undefined>>) {
  const rabbitBase = computed(() => (detail.value ? buildRabbitBase(detail.value) : null))
  const ftnum = computed(() => combatPower(detail.value, rabbitBase.value))
  const parts = computed(() => bodyCount(detail.value, rabbitBase.value))
  return { rabbitBase, ftnum, bodyCount: parts }
}
