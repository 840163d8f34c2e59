// The consignment market: the offers of one currency, buying part or all of an
// offer, posting one's own and recalling it. Each spending action sends once
// per tap; a lost reply says the outcome is unknown and points to the records.
import { computed, reactive, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { topage } from '@/framework/nav'
import { confirm } from '@/framework/confirm'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { onLoad } from '@/platform/navigation/hooks'
import { useAction } from '@/composables/useAction'
import { usePageLife } from '@/composables/usePageLife'
import { usePagedList } from '@/composables/usePagedList'
import { useUserStore } from '@/store/user'
import { isNum, num } from '@/framework/read'
import { outcomeUnknown, spend, refreshUser } from '@/composables/outcome'
import {
  CONSIGN_TYPES,
  CURRENCY,
  MARKET_TABS,
  consignType,
  feePercent,
  onTab,
  payment,
  sameId,
  shown,
  withFee,
  type Currency,
} from './trade'
import type { ConsignOrder, ServiceCharge } from '@/api/types/market'

export const MARKET_LIMIT = 15
const RECORDS = '/pages/pendingOrder/recorddh'

/** The message for a balance too short, by the currency paid. */
export function shortText(c: Currency): string {
  return c === 'star' ? '星石余额不足' : lookup(c === 'sand' ? 'trade.shortSand' : 'trade.shortWish')
}

/** What a row of the market shows: the goods offered and what one unit costs, each with its currency. */
export function offerView(row: ConsignOrder, userId: unknown) {
  const t = CONSIGN_TYPES[consignType(row.consignType)]
  return {
    gives: CURRENCY[t.gives],
    pays: CURRENCY[t.pays],
    paysIn: t.pays,
    remain: shown(row.remainQuantity),
    price: shown(row.unitPrice),
    own: sameId(row.userId, userId),
  }
}

export function useConsignMarket() {
  const life = usePageLife()
  const user = useUserStore()
  const me = computed(() => user.get_user_info)
  const currentTab = ref(0)
  const tab = computed(() => MARKET_TABS[currentTab.value] ?? MARKET_TABS[0])
  const configbil = shallowRef<ServiceCharge>({})

  const list = usePagedList<ConsignOrder>(
    (page, limit) =>
      ajax
        .consignList({ pageSize: limit, pageNum: page, consignType: tab.value.type })
        .then((r) => (r ? r.data.items : false)),
    { limit: MARKET_LIMIT },
  )
  /** Whether a row of the reply is drawn on the current tab. */
  const drawn = (row: ConsignOrder): boolean => onTab([row], currentTab.value).length > 0
  const view = (row: ConsignOrder) => offerView(row, me.value?.id)

  function loadFee(): void {
    ajax
      .getServiceCharge()
      .then((r) => {
        if (r && r.data && life.alive()) configbil.value = r.data
      })
      .catch((e) => console.warn('fee settings lost', e))
  }

  onLoad(() => {
    void list.reload()
    loadFee()
  })

  function switchTab(i: number): void {
    currentTab.value = i
    void list.reload()
  }

  function changed(): void {
    void list.reload()
    refreshUser()
  }

  // ---- selling
  const showSellPopup = ref(false)
  const sellData = reactive({ quantity: 0 as number | string, price: 0 as number | string })
  const rate = computed(() => configbil.value.consign)
  const feeText = computed(() => feePercent(rate.value))
  const maypay = computed(() => withFee(sellData.quantity, rate.value))
  const sellable = computed(() => shown(me.value?.[tab.value.currency]))

  // a posting sent from the popup locks it until it is opened again
  const published = ref(false)
  function openSell(): void {
    sellData.quantity = 0
    sellData.price = 0
    published.value = false
    showSellPopup.value = true
  }

  const publish = useAction(async () => {
    if (!(num(sellData.quantity) > 0)) return toast({ title: '请输入出售数量', icon: 'none' })
    if (!(num(sellData.price) > 0)) return toast({ title: '请输入出售单价', icon: 'none' })
    // the seller sees what the fee takes before anything is held
    if (feeText.value === '') {
      loadFee()
      return toast({ title: lookup('trade.noRate'), icon: 'none' })
    }
    const type = tab.value.type
    if (published.value) return
    const res = await spend(() =>
      ajax.consignSell({ consignType: type, quantity: sellData.quantity, unitPrice: sellData.price }),
    )
    if (!life.alive()) return
    if (res === 'lost') {
      published.value = true
      showSellPopup.value = false
      changed()
      return outcomeUnknown(() => topage(RECORDS))
    }
    if (!res) return
    published.value = true
    toast({ title: '发布成功', icon: 'success' })
    showSellPopup.value = false
    changed()
  }, life)

  // ---- buying
  const showBuyPopup = ref(false)
  const currentItem = shallowRef<ConsignOrder>({ quantity: 0 })
  const buyData = reactive({ quantity: 1 as number | string })
  const buying = computed(() => offerView(currentItem.value, me.value?.id))
  const remainOf = computed(() => num(currentItem.value.remainQuantity))
  const totalPayment = computed(() => payment(buyData.quantity, currentItem.value.unitPrice))
  const balance = computed(() => shown(me.value?.[buying.value.paysIn]))

  // a purchase sent from the popup locks it until a row opens it again
  const bought = ref(false)
  function openBuy(row: ConsignOrder): void {
    currentItem.value = row
    buyData.quantity = 1
    bought.value = false
    showBuyPopup.value = true
  }
  function minus(): void {
    if (num(buyData.quantity) > 1) buyData.quantity = num(buyData.quantity) - 1
  }
  function plus(): void {
    const q = num(buyData.quantity)
    if (q < remainOf.value) buyData.quantity = q + 1
  }
  function max(): void {
    buyData.quantity = remainOf.value
  }

  const buy = useAction(async () => {
    if (!(num(buyData.quantity) > 0)) return toast({ title: '请选择购买数量', icon: 'none' })
    // the balance of the currency the row is paid in; without a number there is nothing to test
    if (isNum(balance.value) && num(totalPayment.value) > num(balance.value))
      return toast({ title: shortText(buying.value.paysIn), icon: 'none' })
    const item = currentItem.value
    if (bought.value) return
    const res = await spend(() => ajax.consignBuy({ consignId: item.consignId, quantity: buyData.quantity }))
    if (!life.alive()) return
    if (res === 'lost') {
      bought.value = true
      showBuyPopup.value = false
      changed()
      return outcomeUnknown(() => topage(RECORDS, { tab: 1 }))
    }
    if (!res) return
    bought.value = true
    toast({ title: '购买成功', icon: 'success' })
    showBuyPopup.value = false
    changed()
  }, life)

  // ---- recalling
  // an offer recalled (or whose recall may have gone through) takes no second recall,
  // whatever taps land on its row before the list redraws
  const recalled = new Set<string>()
  const recall = useAction(async (row: ConsignOrder) => {
    const id = String(row.consignId)
    if (recalled.has(id)) return
    const sure = await confirm('确定要下架' + tab.value.name + '吗？', { title: '确认下架' })
    if (!sure || !life.alive()) return
    const res = await spend(() => ajax.consignRecall({ consignId: row.consignId }))
    if (!life.alive()) return
    if (res === 'lost') {
      recalled.add(id)
      changed()
      return outcomeUnknown(() => topage(RECORDS))
    }
    if (!res) return
    recalled.add(id)
    toast({ title: '下架成功', icon: 'success' })
    changed()
  }, life)

  return {
    tabs: MARKET_TABS,
    currentTab,
    tab,
    switchTab,
    list,
    drawn,
    view,
    toRecords: () => topage(RECORDS),
    // selling
    showSellPopup,
    sellData,
    sellable,
    feeText,
    maypay,
    openSell,
    publish: publish.run,
    publishing: computed(() => publish.busy.value || published.value),
    // buying
    showBuyPopup,
    currentItem,
    buying,
    buyData,
    totalPayment,
    balance,
    openBuy,
    minus,
    plus,
    max,
    buy: buy.run,
    buyBusy: computed(() => buy.busy.value || bought.value),
    // recalling
    recall: recall.run,
    recalling: recall.busy,
  }
}
