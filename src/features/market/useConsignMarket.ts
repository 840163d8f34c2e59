// The consignment market: the offers of one currency, buying part or all of an
// offer, posting one's own and recalling it. Each goes through the spending
// mechanism and is repeated (another offer, another purchase): after each the
// list and the balances are read again; a lost reply points to the records.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { ajax } from '@/api'
import { topage } from '@/framework/nav'
import { confirm } from '@/framework/confirm'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/navigation/hooks'
import { get_user_info } from '@/composables/userinfo'
import { useSpend } from '@/composables/useSpend'
import { CheckFailed } from '@/framework/checks'
import { usePageLife } from '@/composables/usePageLife'
import { usePagedList } from '@/composables/usePagedList'
import { useUserStore } from '@/store/user'
import { isNum, num } from '@/framework/read'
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

/** A form check of the popups: says what is missing, sends nothing. */
function check(msg: string): never {
  toast({ title: msg, icon: 'none' })
  throw new CheckFailed(msg)
}

/** A lost reply closes its popup: what it showed may be gone, the records tell. */
const closing =
  (popup: Ref<boolean>) =>
  (err: unknown): never => {
    popup.value = false
    throw err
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

  onLoad(loadFee)
  // the offers and the balances as the server holds them now
  onShow(() => {
    void list.reload()
    get_user_info().catch((e) => console.warn('user record lost', e))
  })

  function switchTab(i: number): void {
    currentTab.value = i
    void list.reload()
  }

  // ---- selling
  const showSellPopup = ref(false)
  const sellData = reactive({ quantity: 0 as number | string, price: 0 as number | string })
  const rate = computed(() => configbil.value.consign)
  const feeText = computed(() => feePercent(rate.value))
  const maypay = computed(() => withFee(sellData.quantity, rate.value))
  const sellable = computed(() => shown(me.value?.[tab.value.currency]))

  function openSell(): void {
    sellData.quantity = 0
    sellData.price = 0
    showSellPopup.value = true
  }

  // offers are posted one after another: each opening of the popup is a new one
  const publish = useSpend(
    async () => {
      if (!(num(sellData.quantity) > 0)) return check('请输入出售数量')
      if (!(num(sellData.price) > 0)) return check('请输入出售单价')
      // the seller sees what the fee takes before anything is held
      if (feeText.value === '') {
        loadFee()
        return check(lookup('trade.noRate'))
      }
      const res = await ajax
        .consignSell({ consignType: tab.value.type, quantity: sellData.quantity, unitPrice: sellData.price })
        .catch(closing(showSellPopup))
      if (!res || !life.alive()) return false
      toast({ title: '发布成功', icon: 'success' })
      showSellPopup.value = false
      return true
    },
    { once: false, refresh: () => list.reload(), see: { to: RECORDS, label: lookup('outcome.records') } },
    life,
  )

  // ---- buying
  const showBuyPopup = ref(false)
  const currentItem = shallowRef<ConsignOrder>({ quantity: 0 })
  const buyData = reactive({ quantity: 1 as number | string })
  const buying = computed(() => offerView(currentItem.value, me.value?.id))
  const remainOf = computed(() => num(currentItem.value.remainQuantity))
  const totalPayment = computed(() => payment(buyData.quantity, currentItem.value.unitPrice))
  const balance = computed(() => shown(me.value?.[buying.value.paysIn]))

  function openBuy(row: ConsignOrder): void {
    currentItem.value = row
    buyData.quantity = 1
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

  // a purchase closes the popup; another offer (or the rest of this one) is another purchase
  const buy = useSpend(
    async () => {
      if (!(num(buyData.quantity) > 0)) return check('请选择购买数量')
      // the balance of the currency the row is paid in; without a number there is nothing to test
      if (isNum(balance.value) && num(totalPayment.value) > num(balance.value))
        return check(shortText(buying.value.paysIn))
      const res = await ajax
        .consignBuy({ consignId: currentItem.value.consignId, quantity: buyData.quantity })
        .catch(closing(showBuyPopup))
      if (!res || !life.alive()) return false
      toast({ title: '购买成功', icon: 'success' })
      showBuyPopup.value = false
      return true
    },
    {
      once: false,
      refresh: () => list.reload(),
      see: { to: RECORDS, params: { tab: 1 }, label: lookup('outcome.records') },
    },
    life,
  )

  // ---- recalling
  // the re-read drops a recalled offer from the list before the control comes back
  const recall = useSpend(
    async (row: ConsignOrder) => {
      const sure = await confirm('确定要下架' + tab.value.name + '吗？', { title: '确认下架' })
      if (!sure || !life.alive()) throw new CheckFailed()
      const res = await ajax.consignRecall({ consignId: row.consignId })
      if (!res || !life.alive()) return false
      toast({ title: '下架成功', icon: 'success' })
      return true
    },
    { once: false, refresh: () => list.reload(), see: { to: RECORDS, label: lookup('outcome.records') } },
    life,
  )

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
    publishing: publish.locked,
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
    buyBusy: buy.locked,
    // recalling
    recall: recall.run,
    recalling: recall.locked,
  }
}
