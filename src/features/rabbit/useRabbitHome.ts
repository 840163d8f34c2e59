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
import { sceneUnsettled } from '@/platform/navigation/scene'
import { usePageLife } from '@/composables/usePageLife'
import { useLoad } from '@/composables/useLoad'
import { useSpend } from '@/composables/useSpend'
import { get_user_info } from '@/composables/userinfo'
import { useUserStore } from '@/store'
import { partName, slotOf, wornOf } from './parts'
import { money } from '@/framework/format'
import { num, picture, recordOr, text } from '@/framework/read'
import { accepted, fetchDetail, useRabbitFigures } from './useRabbitDetail'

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

async function fetchLevels(): Promise<RabbitLevel[] | false> {
  const res = await ajax.public_toyslevel()
  return res && accepted(res) ? res.data.list : false
}
async function fetchWarehouse(): Promise<WarehouseItem[] | false> {
  const res = await ajax.public_toysmygetList()
  return res && accepted(res) ? res.data : false
}

export function useRabbitHome() {
  const life = usePageLife()
  const store = useUserStore()
  const user = computed(() => store.get_user_info ?? {})

  // The rabbit's record lays the eggs of ended periods: the user record read after
  // it holds them (`egg_num`) and the next period. The four reads set the page as one.
  const load = useLoad(async () => {
    const [detail, levels, warehouse] = await Promise.all([
      fetchDetail().then(async (d) => {
        await get_user_info().catch((e) => console.warn('user record lost', e))
        return d
      }),
      fetchLevels(),
      fetchWarehouse(),
    ])
    return detail && levels && warehouse ? { detail, levels, warehouse } : false
  }, life)
  const reload = () => load.reload()
  onShow(() => void reload())

  const detail = computed<ToysDetail | null>(() => load.data.value?.detail ?? null)
  const levels = computed<RabbitLevel[]>(() => load.data.value?.levels ?? [])
  const cangku = computed<WarehouseItem[]>(() => load.data.value?.warehouse ?? [])
  const { rabbitBase, ftnum, bodyCount } = useRabbitFigures(detail)

  const makeEgg = ref(true)
  const eggshake = ref(false)
  const percent = ref(0)
  const showegg = ref(false)
  const showcangku = ref(false)
  const popupshow = ref(false)
  const popupshow2 = ref(false)
  const curItem = ref<PopupPart | null>(null)
  const leftItem = shallowRef<ShownPart | null>(null)
  const rightItem = shallowRef<ShownPart | null>(null)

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

  // A new laying period (a later `egg_end`) is laying again, its count-down drawn anew.
  watch(eggEnd, (now, before) => {
    if (now !== before) makeEgg.value = true
  })

  function onPercent(tick: PercentTick): void {
    percent.value = tick.percent
    if (!tick.isPass || !makeEgg.value) return
    makeEgg.value = false
    // the period just ended: its egg is the server's to lay, and the popup offers it once read
    void reload()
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

  /** Where a lost egg, equip or decompose shows: the warehouse, over the re-read page. */
  function seeWarehouse(): void {
    popupshow.value = false
    popupshow2.value = false
    showcangku.value = true
  }
  const repeat = { once: false, refresh: reload, see: seeWarehouse }

  const egg = useSpend(
    async () => {
      eggshake.value = true
      try {
        const res = await ajax.public_toysup()
        if (!(await life.wait(EGG_SHAKE_MS))) return false
        if (!res || !accepted(res) || !res.data) return false
        const r = res.data
        showPart(
          { title: partName(r.type), type: num(r.type), id: num(r.id), user_gear_id: num(r.user_gear_id) },
          { star: num(r.gw), img: picture(r.picture) },
        )
        return true
      } finally {
        eggshake.value = false
      }
    },
    repeat,
    life,
  )

  // a tile tapped right after a popup closed is the rest of the burst that closed it
  function cangkuhuan(item: WarehouseItem): void {
    if (sceneUnsettled()) return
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
      const res = await ajax.public_toyssub({ gear_id: part.id })
      if (!res || !accepted(res) || !life.alive()) return false
      popupshow.value = false
      popupshow2.value = false
      return true
    },
    repeat,
    life,
  )

  const decompose = useSpend(
    async () => {
      const part = curItem.value
      if (!part) return false
      const res = await ajax.public_toysdown({ gear_id: part.id, id: part.user_gear_id })
      if (!res || !accepted(res) || !life.alive()) return false
      toast({ title: lookup('trasT_template_1736933778249_8800trasT'), icon: 'none' })
      popupshow.value = false
      return true
    },
    repeat,
    life,
  )

  const claimTask = useSpend(
    async () => {
      const res = await ajax.public_complete({ id: num(job.value?.id) })
      if (!res || !accepted(res) || !life.alive()) return false
      toast({ title: lookup('trasT_template_1736933778249_6030trasT'), icon: 'success' })
      return true
    },
    { once: false, refresh: reload },
    life,
  )

  function completems(): void {
    if (!detail.value || !job.value) return
    if (jobDone.value) void claimTask.run()
    else toast({ title: lookup('trasT_template_1737106958464_873trasT'), icon: 'none' })
  }

  // the egg popup stays open and redraws from the re-read user record
  const claimEggs = useSpend(
    async () => {
      const res = await ajax.public_toyslay()
      if (!res || !accepted(res) || !life.alive()) return false
      toast({ title: lookup('trasT_template_1736933778249_6030trasT'), icon: 'success' })
      return true
    },
    { once: false, refresh: reload },
    life,
  )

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
    failed: computed(() => load.state.value === 'failed'),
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
    busy: {
      egg: egg.locked,
      equip: equip.locked,
      decompose: decompose.locked,
      eggs: claimEggs.locked,
    },
    // actions
    reload: () => void reload(),
    onPercent,
    openEgg: () => {
      // a second tap while the egg shakes is ignored
      if (!eggshake.value) void egg.run()
    },
    cangkuhuan,
    equipment: () => void equip.run(),
    decompose: () => void decompose.run(),
    completems,
    lingquEgg: () => void claimEggs.run(),
    go: (page: keyof typeof RABBIT_PAGES) => void topage(RABBIT_PAGES[page]),
  }
}
