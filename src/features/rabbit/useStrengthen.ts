// Strengthening the rabbit's parts with the star stones `food`: the part map
// with its buttons and table, the finding totals, a part's record (its rules,
// own figures and log) and the statistics. Strengthening is repeated at will;
// one at a time, and a lost reply offers the part's own figures, which the
// re-read shows.
import { computed, ref, shallowRef, watch } from 'vue'
import { ajax } from '@/api'
import type { FirmLog, PartCate } from '@/api/types/rabbit'
import { fixed, round } from '@/framework/format'
import { isRecord, num, text } from '@/framework/read'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { onShow } from '@/platform/navigation/hooks'
import { markScene, sceneUnsettled } from '@/platform/navigation/scene'
import { usePageLife } from '@/composables/usePageLife'
import { useLoad } from '@/composables/useLoad'
import { useSpend } from '@/composables/useSpend'
import { get_user_info } from '@/composables/userinfo'
import { useUserStore } from '@/store/user'
import { PART_KEYS, type PartName, type PartSlot } from './parts'
import { accepted, fetchDetail, fetchTotals, useRabbitFigures } from './useRabbitDetail'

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

export function useStrengthen() {
  const life = usePageLife()
  const user = useUserStore()
  const load = useLoad(async () => {
    const [detail, totals] = await Promise.all([fetchDetail(), fetchTotals()])
    return detail && totals ? { detail, totals } : false
  }, life)
  const reload = () => load.reload()
  onShow(() => {
    void reload()
    get_user_info().catch((e) => console.warn('user record lost', e))
  })

  const detail = computed(() => load.data.value?.detail ?? null)
  const totalData = computed(() => load.data.value?.totals ?? null)
  const { rabbitBase, ftnum } = useRabbitFigures(detail)
  const qhItem = shallowRef<PartSlot | null>(null)
  const firmLog = shallowRef<FirmLog[]>([])
  const arrIndex = ref(0)
  const qianghua = ref(false)
  const qianghuajil = ref(false)
  const tongji = ref(false)
  // the popups are drawn by the page: their opening and closing change what is under the finger
  watch([qianghua, qianghuajil, tongji], markScene)

  const food = computed(() => num(user.get_user_info?.food))
  const foodText = computed(() => fixed(food.value, 2))
  const qhnum = computed(() => {
    if (!rabbitBase.value) return 0
    let n = 0
    for (const s of Object.values(rabbitBase.value)) if (isRecord(s.item.cate)) n += num(s.item.cate.firm_num)
    return n
  })

  /** The slot of a part key in the current map. */
  function slot(key: string): PartSlot | null {
    const name: PartName | undefined = PART_KEYS[key]
    return rabbitBase.value && name ? rabbitBase.value[name] : null
  }

  /** The slot shown in the popups: the part chosen, as the last details describe it. */
  const current = computed(() => (qhItem.value ? (slot(qhItem.value.key) ?? qhItem.value) : null))
  const cate = (s: PartSlot | null): PartCate => (s && isRecord(s.item.cate) ? s.item.cate : {})
  const figure = (s: PartSlot | null, field: keyof PartCate): string => text(cate(s)[field])

  /** A part's rules as both popups list them. */
  const rules = (s: PartSlot | null): { label: string; value: string; test?: string }[] => [
    { label: lookup(T(1780)), value: `${figure(s, 'price_up')}/${lookup(T(1600))}`, test: 'firm-price' },
    { label: '24' + lookup(T(5350)), value: `${figure(s, 'firm_rate')}/${lookup(T(1600))}` },
    { label: lookup(T(5430)), value: figure(s, 'cycle') + lookup(T(5470)) },
  ]

  /** The button is lit when the balance is more than the price (the server decides). */
  const affordable = (s: PartSlot | null): boolean => food.value > num(cate(s).price_up)

  // a part tapped right after a popup closed is the rest of the burst that closed it
  function openStrengthen(key: string): void {
    const s = slot(key)
    if (!s || sceneUnsettled()) return
    qhItem.value = s
    qianghua.value = true
  }

  async function openRecord(key: string, tapped = true): Promise<void> {
    const s = slot(key)
    if (!s || (tapped && sceneUnsettled())) return
    qhItem.value = s
    qianghuajil.value = true
    const res = await ajax.public_toysfirmLog({ type: key, page: 1, limit: 30 })
    // a log that comes back after another part was opened is not this part's
    if (res && accepted(res) && life.alive() && qhItem.value?.key === key) firmLog.value = res.data.list
  }

  /** A lost strengthening shows in the part's own figures, re-read by then. */
  function seePart(): void {
    const key = qhItem.value?.key
    qianghua.value = false
    arrIndex.value = 1
    if (key) openRecord(key, false).catch((e) => console.warn('part log lost', e))
  }

  const firm = useSpend(
    async () => {
      const s = qhItem.value
      if (!s) return false
      const res = await ajax.public_toysgetfirm({ type: s.key, num: 1 })
      if (!res || !accepted(res) || !life.alive()) return false
      toast({ title: lookup(T(8270)), icon: 'success' })
      qianghua.value = false
      return true
    },
    { once: false, refresh: reload, see: seePart },
    life,
  )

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
    busy: firm.locked,
    failed: computed(() => load.state.value === 'failed'),
    reload: () => void reload(),
    foodText,
    slot,
    figure,
    rules,
    cate,
    affordable,
    openStrengthen,
    openRecord: (key: string) => void openRecord(key).catch((e) => console.warn('part log lost', e)),
    strengthen: () => void firm.run(),
    labelOf: (key: string) => lookup(T(PART_LABELS[key])),
  }
}
