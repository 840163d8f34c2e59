// The shop owners I appointed (reloaded on every show) and appointing one more.
import { computed, reactive } from 'vue'
import { ajax } from '@/api'
import { toback } from '@/framework/nav'
import { is_null } from '@/framework/utils'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { onShow } from '@/platform/navigation/hooks'
import { useUserStore } from '@/store/user'
import { useSpend } from '@/composables/useSpend'
import { usePagedList } from '@/composables/usePagedList'
import type { ShopkeeperInfo } from '@/api/types/market'
import { text } from '@/framework/read'

export const APPOINTED_WAIT = 1200

export function useShopOwners() {
  const user = useUserStore()
  const level = computed(() => text(user.get_user_info?.shopkeeper?.level))
  const list = usePagedList<ShopkeeperInfo>(() => ajax.appSelfShopkeeperList().then((r) => r && r.data), {
    limit: 9999,
  })
  onShow(() => void list.reload())
  return { level, list }
}

/** Places left: the quota less the owners appointed (never below zero). */
export function placesLeft(canNum: unknown, num: unknown): number {
  const n = (Number(canNum) || 0) - (Number(num) || 0)
  return n > 0 ? n : 0
}

export function useAddShopOwner() {
  const user = useUserStore()
  const form = reactive({ code: '', weChat: '', qq: '' })
  const left = computed(() => placesLeft(user.get_user_info?.shopkeeperCanNum, user.get_user_info?.shopkeeperNum))

  // appointed, or the reply lost: the form appoints nothing more (the list shows who was)
  const spend = useSpend(
    async () => {
      // checked in this order, although the form shows WeChat above QQ
      await is_null(form.code, lookup('shinyShare.receiverIdPH'))
      await is_null(form.qq, '请输入QQ号')
      await is_null(form.weChat, '请输入微信号')
      const res = await ajax.appShopkeeperAdd({ weChat: form.weChat, code: form.code, qq: form.qq })
      if (!res || !spend.life.alive()) return false
      toast({ title: '添加成功', icon: 'success', mask: true })
      void spend.life.wait(APPOINTED_WAIT).then((still) => {
        if (still) void toback()
      })
      return true
    },
    { see: { to: '/pages/shopowner/index', label: lookup('outcome.records') } },
  )

  return { form, left, submit: spend.run, locked: spend.locked }
}
