// The rabbit home: balances, the rabbit of ten parts and its combat power, the
// gashapon task, the eggs and the warehouse, with equipping and decomposing.
import { computed, ref, shallowRef, watch } from 'vue'
import { ajax } from '@/api'
import type { RabbitLevel, ToysDetail, WarehouseItem } from '@/api/types/rabbit'
import type { PercentTick } from '@/components/countdown-time-line.vue'
import { topage } from '@/framework/nav'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { onShow } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import { get_user_info } from '@/composables/userinfo'
import { useUserStore } from '@/store'
import { partName, slotOf, wornOf } from './parts'
import { money } from '@/framework/format'
import { num, picture, recordOr, text } from '@/framework/read'
import { useSpend } from '@/composables/useSpend'
import { useTapHold } from './hold'
import { accepted, useRabbitDetail } from './useRabbitDetail'

/** The egg shakes this long after the reply before its popup opens. */
export const EGG_SHAKE_MS = 1000

export interface PopupPart {
  title: string
  type: number
  id: number
  user_gear_id: number
}
export interface ShownPart {
  star: number
  img: string
}

export const RABBIT_PAGES = {
  update: '/pages/rabbit/update',
  find: '/pages/rabbit/find',
  redPacket: '/pages/rabbit/redPacket',
  withdrawal: '/pages/rabbit/withdrawal',
} as const

export function useRabbitHome() {
  const life = usePageLife()
  const hold = useTapHold(life)
  const store = useUserStore()
  const user = computed(() => store.get_user_info ?? {})
  const { detail, rabbitBase, ftnum, bodyCount, loadDetail } = useRabbitDetail(life)

  const levels = shallowRef<RabbitLevel[]>([])
  const cangku = shallowRef<WarehouseItem[]>([])
  const makeEgg = ref(true)
  const eggshake = ref(false)
  const percent = ref(0)
  const showegg = ref(false)
  const showcangku = ref(false)
  const popupshow = ref(false)
  const popupshow2 = ref(false)
  const curItem = ref<PopupPart | null>(null)
  const leftItem = ref<ShownPart | null>(null)
  const rightItem = ref<ShownPart | null>(null)

  const food = computed(() => text(user.value.food) || '0')
  const balance = computed(() => money(user.value.balance))
  const toysLevel = computed(() => num(user.value.toys_level))
  const eggNum = computed(() => num(user.value.egg_num))
  const eggUseNum = computed(() => num(user.value.egg_use_num))
  const eggStart = computed(() => text(user.value.egg_start))
  const eggEnd = computed(() => text(user.value.egg_end))

  const mylevel = computed(
    () => levels.value.find((l) => num(l.lv) === toysLevel.value) ?? ({ lv: 0, lay_num: 0 } as RabbitLevel),
  )
  const nextlevel = computed(() => levels.value.find((l) => num(l.lv) === toysLevel.value + 1) ?? null)
  const toplevel = computed(() => (nextlevel.value ? null : (levels.value[levels.value.length - 1] ?? null)))

  const job = computed(() => (recordOr(detail.value?.job) as ToysDetail['job']) ?? null)
  const jobDone = computed(() => !!job.value && num(job.value.use_num) >= num(job.value.num))
  const fill = (part: unknown, whole: unknown): number => {
    const w = num(whole)
    return w > 0 ? Math.min(100, Math.max(0, (num(part) / w) * 100)) : 0
  }
  const taskFill = computed(() => {
    const t = recordOr(detail.value?.task)
    return fill(t?.num, t?.total)
  })
  const levelFill = computed(() => {
    const l = recordOr(detail.value?.level)
    return fill(l?.num, l?.exp)
  })

  async function loadLevels(): Promise<void> {
    const res = await ajax.public_toyslevel()
    if (res && accepted(res) && life.alive()) levels.value = res.data.list
  }
  async function loadWarehouse(): Promise<void> {
    const res = await ajax.public_toysmygetList()
    if (res && accepted(res) && life.alive()) cangku.value = res.data
  }

  /** The four loads at once; each sets only its own field. */
  function getAll(): Promise<unknown> {
    const loads = [loadLevels(), loadWarehouse(), loadDetail(), get_user_info()]
    return Promise.allSettled(loads.map((p) => p.catch((e) => console.warn('rabbit load lost', e))))
  }

  onShow(() => void getAll())

  function onPercent(tick: PercentTick): void {
    percent.value = tick.percent
    if (tick.isPass) makeEgg.value = false
  }

  /** Shows a part in the compare popup when its slot wears one, else in the new-costume popup. */
  function showPart(part: PopupPart, shown: ShownPart): void {
    curItem.value = part
    leftItem.value = shown
    const worn = wornOf(slotOf(rabbitBase.value, part.type)?.item)
    if (worn) {
      rightItem.value = { star: worn.gw, img: worn.logo }
      popupshow.value = true
    } else {
      rightItem.value = { star: 0, img: '' }
      popupshow2.value = true
    }
  }

  const egg = useSpend(
    async () => {
      const res = await ajax.public_toysup()
      void getAll()
      if (!(await life.wait(EGG_SHAKE_MS))) return false
      eggshake.value = false
      if (!res || !accepted(res)) return false
      const r = res.data
      if (!r) return false
      showPart(
        { title: partName(r.type), type: num(r.type), id: num(r.id), user_gear_id: num(r.user_gear_id) },
        { star: num(r.gw), img: picture(r.picture) },
      )
      return true
    },
    { once: false },
    life,
  )

  /** One action at a time, and none while the taps are held after a reply. */
  function act(s: { run: () => Promise<unknown>; locked: { value: boolean } }): void {
    if (hold.holding.value || s.locked.value) return
    void hold.during(s.run())
  }

  function openEgg(): void {
    if (eggshake.value || egg.locked.value || hold.holding.value) return
    eggshake.value = true
    void hold.during(egg.run()).finally(() => {
      eggshake.value = false
    })
  }

  function cangkuhuan(item: WarehouseItem): void {
    const g = recordOr(item.gear)
    showPart(
      { title: partName(item.gear_type), type: num(item.gear_type), id: num(item.gear_id), user_gear_id: num(item.id) },
      { star: num(g?.gw), img: picture(g?.logo) },
    )
  }

  const equip = useSpend(
    async () => {
      const part = curItem.value
      if (!part) return false
      try {
        const res = await ajax.public_toyssub({ gear_id: part.id })
        if (!res || !accepted(res) || !life.alive()) return false
        popupshow.value = false
        popupshow2.value = false
        return true
      } finally {
        await getAll()
      }
    },
    { once: false },
    life,
  )

  const decompose = useSpend(
    async () => {
      const part = curItem.value
      if (!part) return false
      try {
        const res = await ajax.public_toysdown({ gear_id: part.id, id: part.user_gear_id })
        if (!res || !accepted(res) || !life.alive()) return false
        toast({ title: lookup('trasT_template_1736933778249_8800trasT'), icon: 'none' })
        popupshow.value = false
        return true
      } finally {
        await getAll()
      }
    },
    { once: false },
    life,
  )

  const claimTask = useSpend(
    async () => {
      const res = await ajax.public_complete({ id: num(job.value?.id) })
      if (!res || !accepted(res) || !life.alive()) return false
      toast({ title: lookup('trasT_template_1736933778249_6030trasT'), icon: 'success' })
      await getAll()
      return true
    },
    { once: false },
    life,
  )

  function completems(): void {
    if (!detail.value || !job.value) return
    if (jobDone.value) act(claimTask)
    else toast({ title: lookup('trasT_template_1737106958464_873trasT'), icon: 'none' })
  }

  const claimEggs = useSpend(
    async () => {
      const res = await ajax.public_toyslay()
      if (!res || !accepted(res) || !life.alive()) return false
      toast({ title: lookup('trasT_template_1736933778249_6030trasT'), icon: 'success' })
      await getAll()
      return true
    },
    { once: false },
    life,
  )

  const spends = [egg, equip, decompose, claimTask, claimEggs]
  // a reply lost after the request left: the page says so, shows what the server holds, and sends no more
  const lost = computed(() => spends.some((s) => s.unknown.value))
  watch(lost, (now) => {
    if (!now) return
    popupshow.value = false
    popupshow2.value = false
    showegg.value = false
    void getAll()
  })

  /** Where the outcome shows: the warehouse, over the reloaded page. */
  function seeOutcome(): void {
    showcangku.value = true
  }

  return {
    // state
    detail,
    rabbitBase,
    levels,
    cangku,
    makeEgg,
    eggshake,
    percent,
    showegg,
    showcangku,
    popupshow,
    popupshow2,
    curItem,
    leftItem,
    rightItem,
    // derived
    ftnum,
    bodyCount,
    mylevel,
    nextlevel,
    toplevel,
    job,
    jobDone,
    taskFill,
    levelFill,
    food,
    balance,
    toysLevel,
    eggNum,
    eggUseNum,
    eggStart,
    eggEnd,
    holding: hold.holding,
    lost,
    busy: {
      egg: egg.locked,
      equip: equip.locked,
      decompose: decompose.locked,
      task: claimTask.locked,
      eggs: claimEggs.locked,
    },
    // actions
    onPercent,
    openEgg,
    cangkuhuan,
    seeOutcome,
    equipment: () => act(equip),
    decompose: () => act(decompose),
    completems,
    lingquEgg: () => act(claimEggs),
    go: (page: keyof typeof RABBIT_PAGES) => void topage(RABBIT_PAGES[page]),
  }
}
