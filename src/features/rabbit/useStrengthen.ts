// Strengthening the rabbit's parts with the star stones `food`: the part map
// with its buttons and table, the finding totals, a part's record (its rules,
// own figures and log) and the statistics. One strengthening at a time; a
// strengthening whose reply was lost may have been made: the page says so,
// reads everything again and offers the part's own figures.
import { computed, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import type { FindingTotals, FirmLog, PartCate } from '@/api/types/rabbit'
import { fixed, round } from '@/framework/format'
import { isRecord, num, text } from '@/framework/read'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { onShow } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import { useUserStore } from '@/store/user'
import { outcomeUnknown, refreshUser, spend } from '@/composables/outcome'
import { PART_KEYS, type PartName, type PartSlot } from './parts'
import { accepted, useRabbitDetail } from './useRabbitDetail'

/** Message key of a text of this page. */
export const T = (n: number): string => `trasT_template_1736935268705_${n}trasT`

/** The ten parts: their label, the buttons' rows around the rabbit (two a row) and the table's order. */
export const PART_LABELS: Record<string, number> = {
  '1': 240,
  '2': 260,
  '4': 650,
  '3': 300,
  '5': 810,
  '9': 360,
  '8': 340,
  '10': 380,
  '6': 400,
  '7': 420,
}
export const BUTTON_ORDER = ['1', '2', '4', '3', '5', '9', '8', '10', '6', '7'] as const
export const TABLE_ORDER = ['9', '8', '7', '6', '10', '5', '4', '3', '2', '1'] as const

/**
 * A per-day rate times days with two decimals: the product is taken to 6 places
 * first, so float noise does not tip a half (0.145 × 100 = "14.50", × 365 = "52.93").
 */
export const times = (rate: unknown, days: number): string => fixed(round(num(rate) * days, 6), 2)

/** How long taps are held back after a strengthening's reply. */
export const HOLD_MS = 600

export function useStrengthen() {
  const life = usePageLife()
  const user = useUserStore()
  const { detail, rabbitBase, ftnum, loadDetail } = useRabbitDetail(life)
  const totalData = shallowRef<FindingTotals | null>(null)
  const qhItem = shallowRef<PartSlot | null>(null)
  const firmLog = shallowRef<FirmLog[]>([])
  const arrIndex = ref(0)
  const qianghua = ref(false)
  const qianghuajil = ref(false)
  const tongji = ref(false)
  const busy = ref(false)
  // for a moment after a reply the page takes no taps: a burst does not land on what it drew
  const held = ref(false)
  const hold = (): void => {
    held.value = true
    life.setTimeout(() => (held.value = false), HOLD_MS)
  }

  const food = computed(() => num(user.get_user_info?.food))
  const foodText = computed(() => fixed(food.value, 2))
  const qhnum = computed(() => {
    if (!detail.value || !rabbitBase.value) return 0
    let n = 0
    for (const s of Object.values(rabbitBase.value)) if (isRecord(s.item.cate)) n += num(s.item.cate.firm_num)
    return n
  })

  async function loadTotals(): Promise<void> {
    const res = await ajax.public_toysgetGear()
    if (res && accepted(res) && life.alive()) totalData.value = res.data
  }

  function loadAll(): void {
    for (const load of [loadDetail(), loadTotals(), Promise.resolve(refreshUser())])
      load.catch((e) => console.warn('strengthening load lost', e))
  }

  onShow(loadAll)

  /** The slot of a part key in the current map. */
  function slot(key: string): PartSlot | null {
    const name: PartName | undefined = PART_KEYS[key]
    return rabbitBase.value && name ? rabbitBase.value[name] : null
  }

  /** The slot shown in the popups: the part chosen, as the last details describe it. */
  const current = computed(() => (qhItem.value ? (slot(qhItem.value.key) ?? qhItem.value) : null))
  const cate = (s: PartSlot | null): PartCate => (s && isRecord(s.item.cate) ? s.item.cate : {})
  const figure = (s: PartSlot | null, field: keyof PartCate): string => text(cate(s)[field])

  /** The button is lit when the balance is more than the price (the server decides). */
  const affordable = (s: PartSlot | null): boolean => food.value > num(cate(s).price_up)

  function openStrengthen(key: string): void {
    const s = slot(key)
    if (!s || held.value) return
    qhItem.value = s
    qianghua.value = true
  }

  async function openRecord(key: string): Promise<void> {
    const s = slot(key)
    if (!s) return
    qhItem.value = s
    qianghuajil.value = true
    const res = await ajax.public_toysfirmLog({ type: key, page: 1, limit: 30 })
    // a log that comes back after another part was opened is not this part's
    if (res && accepted(res) && life.alive() && qhItem.value?.key === key) firmLog.value = res.data.list
  }

  async function strengthen(): Promise<void> {
    const s = qhItem.value
    if (!s || busy.value || held.value || !life.alive()) return
    busy.value = true
    try {
      const res = await spend(() => ajax.public_toysgetfirm({ type: s.key, num: 1 }))
      if (!life.alive()) return
      hold()
      if (res === 'lost') {
        qianghua.value = false
        loadAll()
        await outcomeUnknown(() => {
          arrIndex.value = 1
          return openRecord(s.key).catch((e) => console.warn('part log lost', e))
        }, lookup('wish.seePart'))
        return
      }
      if (!res || !accepted(res)) return
      toast({ title: lookup(T(8270)), icon: 'success' })
      qianghua.value = false
      loadAll()
    } finally {
      busy.value = false
    }
  }

  return {
    detail,
    rabbitBase,
    ftnum,
    qhnum,
    totalData,
    qhItem: current,
    firmLog,
    arrIndex,
    qianghua,
    qianghuajil,
    tongji,
    busy,
    foodText,
    slot,
    figure,
    cate,
    affordable,
    openStrengthen,
    openRecord: (key: string) => {
      if (!held.value) openRecord(key).catch((e) => console.warn('part log lost', e))
    },
    strengthen,
    labelOf: (key: string) => lookup(T(PART_LABELS[key])),
  }
}
