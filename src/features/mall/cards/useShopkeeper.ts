// The shopkeeper backpack: the stock (also the card picker of the two grant
// forms), its log, and the grants to a user and to a subordinate shopkeeper.
//
// The picker hands the chosen card back to the form beneath it instead of
// opening a new form, and a granted form goes back to the page it came from,
// so the stack does not grow with each grant.
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import { toast } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/navigation/hooks'
import { currentPages, toback, topage, toredirect, totab, MY_TAB, type PagePath } from '@/framework/nav'
import { is_null } from '@/framework/utils'
import { lookup } from '@/locale'
import { useSpend } from '@/composables/useSpend'
import { usePagedList } from '@/composables/usePagedList'
import { useLoad } from '@/composables/useLoad'
import type { ShopkeeperItem, ShopkeeperLog } from '@/api/types/mall'
import { picture, text } from '@/framework/read'

export const STOCK_PAGE = 'collect/bagpack/indexdz' satisfies PagePath
export const LOG_PAGE = 'collect/bagpack/recorddz' satisfies PagePath
export const USER_FORM = 'collect/bagpack/dzzz' satisfies PagePath
export const SHOPKEEPER_FORM = 'collect/bagpack/dzzz2' satisfies PagePath
export const SHOP_OWNERS = 'shopowner/index' satisfies PagePath
export const LEAVE_DELAY = 1200
export const LOG_PAGE_SIZE = 15

type FormPath = typeof USER_FORM | typeof SHOPKEEPER_FORM

interface Pick {
  form: FormPath
  goodsId: string
  goodsImg: string
}

// the card chosen in the picker, taken by the form it goes back to
let picked: Pick | null = null

function pageBeneath(): string | undefined {
  const pages = currentPages()
  return pages[pages.length - 2]?.route
}

/** Back to `target` when it lies just beneath, otherwise `target` in place of this page. */
export function backOrReplace(target: PagePath): void {
  if (pageBeneath() === 'pages/' + target) void toback()
  else void toredirect(target)
}

export function useShopkeeperStock() {
  const pick = ref<{ user_code: string; quantity: string; back: string } | null>(null)

  onLoad((q) => {
    // any query at all means a grant form asked for a card
    pick.value = Object.keys(q).length
      ? { user_code: q.user_code ?? '', quantity: q.quantity ?? '', back: q.back ?? '' }
      : null
  })
  const load = useLoad(() =>
    ajax.appShopkeeperBackpackList({ pageNum: 1, pageSize: 10000 }).then((r) => r && r.data.items),
  )
  const items = computed<ShopkeeperItem[]>(() => load.data.value ?? [])
  // shown again after a grant: the stock has changed
  onShow(() => void load.reload())

  function choose(item: ShopkeeperItem): void {
    const p = pick.value
    if (!p) return
    const form: FormPath = Number(p.back) === 1 ? USER_FORM : SHOPKEEPER_FORM
    const goodsId = text(item.goodsId)
    const goodsImg = picture(item.goodsImg)
    if (pageBeneath() === 'pages/' + form) {
      picked = { form, goodsId, goodsImg }
      void toback()
    } else void toredirect(form, { goodsId, goodsImg, user_code: p.user_code, quantity: p.quantity })
  }

  return {
    items,
    failed: computed(() => load.state.value === 'failed'),
    reload: load.reload,
    pick,
    choose,
    back: () => void totab(MY_TAB),
    toLog: () => void topage(LOG_PAGE),
    toGive: () => void topage(USER_FORM),
  }
}

export function useShopkeeperLog() {
  const list = usePagedList<ShopkeeperLog>(
    (pageNum, pageSize) => ajax.appShopkeeperBackpackLogList({ pageNum, pageSize }).then((r) => r && r.data.items),
    { limit: LOG_PAGE_SIZE },
  )
  onLoad(() => void list.reload())
  return { list, back: () => void toback() }
}

export type GrantKind = 'user' | 'shopkeeper'

export function useGrantForm(kind: GrantKind) {
  const form: FormPath = kind === 'user' ? USER_FORM : SHOPKEEPER_FORM
  const user_code = ref('')
  const quantity = ref<string | number>('')
  const goodsId = ref('')
  const goodsImg = ref('')
  const isMail = ref<'0' | '1'>('0')

  onLoad((q) => {
    user_code.value = q.user_code ?? ''
    quantity.value = q.quantity ?? ''
    goodsId.value = q.goodsId ?? ''
    goodsImg.value = picture(q.goodsImg)
  })
  onShow(() => {
    if (picked?.form !== form) return
    goodsId.value = picked.goodsId
    goodsImg.value = picked.goodsImg
    picked = null
  })

  function leave(): void {
    if (kind === 'user') void toback()
    else backOrReplace(SHOP_OWNERS)
  }

  // this grant of this card goes once: locked from the tap on once granted (or its
  // answer lost, when the log shows whether it went), and a tap then says why
  const grant = useSpend(
    async () => {
      await is_null(user_code.value, '请输入对方用户ID')
      await is_null(quantity.value, '请输入赠送数量')
      await is_null(goodsId.value, '请选择商品')
      const res =
        kind === 'user'
          ? await ajax.appShopkeeperBackpackGrantItem({
              quantity: quantity.value,
              code: user_code.value,
              isMail: isMail.value,
              goodsId: goodsId.value,
            })
          : await ajax.grantShopkeeperItem({
              quantity: quantity.value,
              shopkeeperId: user_code.value,
              goodsId: goodsId.value,
            })
      if (!res || !grant.life.alive()) return false
      toast({ title: '赠送成功', icon: 'success', mask: true })
      void grant.life.wait(LEAVE_DELAY).then((still) => {
        if (still) backOrReplace(kind === 'user' ? STOCK_PAGE : SHOP_OWNERS)
      })
      return true
    },
    { see: { to: LOG_PAGE, label: lookup('outcome.records') } },
  )

  function choose(): void {
    void topage(STOCK_PAGE, {
      select: 'true',
      user_code: user_code.value,
      quantity: quantity.value,
      back: kind === 'user' ? '1' : '2',
    })
  }

  return {
    user_code,
    quantity,
    goodsId,
    goodsImg,
    isMail,
    choose,
    submit: grant.run,
    busy: grant.locked,
    leave,
  }
}
