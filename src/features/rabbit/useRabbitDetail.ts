// The rabbit's record and its part map, as the home, the find page and the
// strengthening page load them.
import { computed, shallowRef } from 'vue'
import { ajax } from '@/api'
import type { ToysDetail } from '@/api/types/rabbit'
import type { PageLife } from '@/composables/usePageLife'
import { bodyCount, buildRabbitBase, combatPower, type RabbitBase } from './parts'
import { num, recordOr } from '@/framework/read'

/** The rabbit endpoints' own success mark. */
export const accepted = (res: unknown): boolean => num(recordOr(res)?.code) === 200

export function useRabbitDetail(life: PageLife) {
  const detail = shallowRef<ToysDetail | null>(null)
  const rabbitBase = shallowRef<RabbitBase | null>(null)
  const ftnum = computed(() => combatPower(detail.value, rabbitBase.value))
  const parts = computed(() => bodyCount(detail.value, rabbitBase.value))

  async function loadDetail(): Promise<void> {
    const res = await ajax.public_toysmyDetails()
    if (!res || !accepted(res) || !life.alive()) return
    if (!res.data) return
    detail.value = res.data
    rabbitBase.value = buildRabbitBase(res.data)
  }

  return { detail, rabbitBase, ftnum, bodyCount: parts, loadDetail }
}
