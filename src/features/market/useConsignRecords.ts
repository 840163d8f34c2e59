// The market's records: the user's own offers and purchases, page by page in
// their own scroll area, and the posting form that posts an offer of any type.
import { computed, reactive, ref } from 'vue'
import { useI18n } from '@/locale/plain-i18n'
import { ajax } from '@/api'
import { topage, toback } from '@/framework/nav'
import { is_null } from '@/framework/utils'
import { toast } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/navigation/hooks'
import { useSpend } from '@/composables/useSpend'
import { get_user_info } from '@/composables/userinfo'
import { lookup } from '@/locale'
import { usePageLife } from '@/composables/usePageLife'
import { usePagedList } from '@/composables/usePagedList'
import { useUserStore } from '@/store/user'
import { AMOUNT_FIELD, CONSIGN_TYPES, CURRENCY, consignType, postingFee, shown } from './trade'
import type { ConsignBuyRecord, ConsignOrder, ConsignType } from '@/api/types/market'

export const RECORDS_LIMIT = 15

/** What a records row shows, by its type: the goods given, the amounts and the pictures. */
export function recordView(row: ConsignOrder & ConsignBuyRecord) {
  const type = consignType(row.consignType)
  const t = CONSIGN_TYPES[type]
  return {
    label: t.label,
    goodsWord: CURRENCY[t.gives].word,
    // the picture beside a quantity of goods shows the goods
    goodsIcon: CURRENCY[t.gives].icon,
    given: shown(row[AMOUNT_FIELD[t.gives]]),
    asked: shown(row[AMOUNT_FIELD[t.pays]]),
    askedIcon: CURRENCY[t.pays].icon,
    askedWord: CURRENCY[t.pays].word,
  }
}

/** The market records: own offers (tab 0) and purchases (tab 1). */
export function useMarketRecords() {
  const currentTab = ref(0)
  const list = usePagedList<ConsignOrder & ConsignBuyRecord>(
    (page, limit) => {
      const q = { pageSize: limit, pageNum: page }
      const req = currentTab.value === 1 ? ajax.consignRecordBuyRecord(q) : ajax.consignSellList(q)
      return req.then((r) => (r ? r.data.items : false))
    },
    { limit: RECORDS_LIMIT },
  )
  onLoad((query) => {
    currentTab.value = String(query.tab) === '1' ? 1 : 0
    void list.reload()
  })
  function switchTab(i: number): void {
    currentTab.value = i
    void list.reload()
  }
  return {
    tabs: ['寄售记录', '购买记录'],
    currentTab,
    switchTab,
    list,
    view: recordView,
  }
}

/** The posting records: the user's own offers with both amounts. */
export function usePostingRecords() {
  const list = usePagedList<ConsignOrder>(
    (page, limit) => ajax.consignSellList({ pageSize: limit, pageNum: page }).then((r) => (r ? r.data.items : false)),
    { limit: RECORDS_LIMIT },
  )
  onLoad(() => void list.reload())
  return { list, view: recordView }
}

export const TYPE_LIST = ([1, 2, 3, 4] as const).map((v) => ({ value: v, text: CONSIGN_TYPES[v].label }))
const POSTED_BACK_DELAY = 1200
const POSTINGS = '/pages/pendingOrder/recordjs'

/** The posting page: a type, the amount given and the amount asked for, with the fixed fee shown. */
export function useConsignPost() {
  const { t } = useI18n()
  const life = usePageLife()
  const user = useUserStore()
  const form = reactive({ consignType: '' as ConsignType | '', sellNum: '', exchangeNum: '' })
  const fee = computed(() => postingFee(form.sellNum))
  const chosen = computed(() => (form.consignType === '' ? null : CONSIGN_TYPES[form.consignType]))
  const assets = computed(() =>
    (['star', 'sand', 'wish'] as const).map((c) => ({ ...CURRENCY[c], value: shown(user.get_user_info?.[c]) })),
  )
  const showPicker = ref(false)
  // the resources shown are the server's, not what this browser last stored
  onShow(() => get_user_info().catch((e) => console.warn('user record lost', e)))

  // posted, or the reply lost: the page leaves by itself and posts nothing more
  const submit = useSpend(
    async () => {
      await is_null(form.consignType, '请选择挂单种类')
      await is_null(form.sellNum, '请输入挂单数量')
      await is_null(form.exchangeNum, '请输入兑换数量')
      const type = consignType(form.consignType)
      const { gives, pays } = CONSIGN_TYPES[type]
      const res = await ajax.consignSell({
        consignType: type,
        [AMOUNT_FIELD[gives]]: form.sellNum,
        [AMOUNT_FIELD[pays]]: form.exchangeNum,
      })
      if (!res || !life.alive()) return false
      toast({ title: '发布成功', icon: 'none' })
      form.consignType = ''
      form.sellNum = ''
      form.exchangeNum = ''
      void life.wait(POSTED_BACK_DELAY).then((still) => {
        if (still) void toback()
      })
      return true
    },
    { see: { to: POSTINGS, label: lookup('outcome.records') } },
    life,
  )

  return {
    form,
    fee,
    chosen,
    assets,
    types: TYPE_LIST,
    showPicker,
    pick: (v: ConsignType) => {
      form.consignType = v
      showPicker.value = false
    },
    chargeText: computed(() => t('shinyShare.charge')),
    sumText: computed(() => t('shinyShare.sum')),
    submit: submit.run,
    locked: submit.locked,
    why: submit.why,
    toRecords: () => topage(POSTINGS),
  }
}
