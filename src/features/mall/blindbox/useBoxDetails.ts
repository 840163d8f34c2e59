// The blind-box details page: the box, its goods, the chosen quantity and the
// opening. The open button waits for the goods and the built reels: the server
// charges the boxes before the reels run, so an opening with nothing to stop on
// is never sent.
import { computed, nextTick, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import type { ApiResult } from '@/framework/api'
import { useSpend } from '@/composables/useSpend'
import { lookup } from '@/locale'
import { usePageLife } from '@/composables/usePageLife'
import { onLoad } from '@/platform/navigation/hooks'
import { prizesOf, totalPrice, type Quantity } from './reels'
import type { BoxGoods, BoxInfo } from '@/api/types/mall'
import type { OpeningOverlay } from './types'

/** Delay between the box arriving and the decor loops starting. */
export const DECOR_DELAY = 100
/** Where the prizes of an opening can be seen. */
export const WAREHOUSE_PAGE = 'collect/blindbox/index'

/** A request that was lost on the network counts as refused (it is logged). */
async function lostAsRefused<T>(req: Promise<ApiResult<T>>, what: string): Promise<ApiResult<T>> {
  try {
    return await req
  } catch (err) {
    console.warn(what, err)
    return false
  }
}

export type GoodsState = 'loading' | 'ready' | 'refused' | 'empty'

export function useBoxDetails() {
  const life = usePageLife()
  const boxInfo = shallowRef<BoxInfo | null>(null)
  const shopList = shallowRef<BoxGoods[]>([])
  const goodsState = ref<GoodsState>('loading')
  const number = ref<Quantity>(1)
  /** 1 spinner while the box loads, 4 once it is there, 3 (empty) when no box is named, 0 when it could not load */
  const result = ref<0 | 1 | 3 | 4>(1)
  let boxId = ''
  /** kind of the current opening: 2 bought */
  const type = ref(1)
  const animation_show = ref(false)
  const decor = ref(false)
  const reelsBuilt = ref(false)
  /** the overlay component, bound by `ref` in the page */
  const overlay = ref<OpeningOverlay | null>(null)

  const price = computed(() => totalPrice(boxInfo.value?.price, number.value))
  // boxes are opened again and again; a lost answer says so and points to the warehouse,
  // where the prizes of an opening that went through show
  const spend = useSpend(
    openOnce,
    { once: false, see: { to: WAREHOUSE_PAGE, label: lookup('outcome.warehouse') } },
    life,
  )
  /** the box, its goods and their reels are there and no opening plays */
  const ready = computed(() => !!boxInfo.value && reelsBuilt.value && !animation_show.value)
  const canOpen = computed(() => ready.value && !spend.locked.value)

  async function loadGoods(id: string): Promise<void> {
    const res = await lostAsRefused(ajax.blindbox_getBoxGoods({ id }), 'box goods lost')
    if (!life.alive()) return
    if (!res) {
      goodsState.value = 'refused'
      return
    }
    const list = res.data
    shopList.value = list
    if (!list.length) {
      goodsState.value = 'empty'
      return
    }
    goodsState.value = 'ready'
    await nextTick()
    await overlay.value?.set_shop(list)
    if (life.alive()) reelsBuilt.value = true
  }

  async function load(id: string): Promise<void> {
    result.value = 1
    const res = await lostAsRefused(ajax.blindbox_getBoxInfo({ id }), 'box lost')
    if (!life.alive()) return
    // no box: the page says it could not load (with a retry) rather than spinning for good
    if (!res || !res.data) {
      result.value = 0
      return
    }
    boxInfo.value = res.data
    result.value = 4
    life.setTimeout(() => (decor.value = true), DECOR_DELAY)
    void loadGoods(id)
  }

  async function openOnce(): Promise<boolean> {
    const box = boxInfo.value
    if (!box || !reelsBuilt.value || animation_show.value) return false
    type.value = 2
    const res = await ajax.blindbox_openBoxAll({ box_id: box.id, num: number.value })
    if (!res || !life.alive()) return false
    const won = prizesOf(res.data)
    // the overlay measures its reels before it is shown, then shows them
    overlay.value?.animation_init({
      arr: shopList.value,
      num: number.value,
      result: won,
      ids: won.map((p) => p.goods_id),
      bids: [],
    })
    animation_show.value = true
    return true
  }
  const open = spend.run
  const opening = spend.busy

  /** The quantity stays as it is while an opening is sent or plays. */
  function choose(n: Quantity): void {
    if (!animation_show.value && !opening.value) number.value = n
  }

  function close_animation(): void {
    animation_show.value = false
  }

  onLoad((q) => {
    boxId = typeof q.id === 'string' ? q.id : ''
    if (boxId) void load(boxId)
    else result.value = 3
  })

  /** Loads again what could not be had: the box, or its goods. */
  function retry(): void {
    if (result.value === 0) void load(boxId)
    else if (goodsState.value === 'refused') {
      goodsState.value = 'loading'
      void loadGoods(boxId)
    }
  }

  return {
    boxInfo,
    shopList,
    goodsState,
    number,
    result,
    type,
    animation_show,
    decor,
    overlay,
    price,
    ready,
    canOpen,
    opening,
    why: spend.why,
    choose,
    open,
    retry,
    close_animation,
  }
}
