// The shop owners I appointed (reloaded on every show) and appointing one more.
import { computed, reactive } from 'vue'
import { ajax } from '@/api'
import { toback } from '@/framework/nav'
import { is_null } from '@/framework/utils'
import { useUserinfo } from '@/composables/userinfo'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { onShow } from '@/platform/navigation/hooks'
import { useUserStore } from '@/store/user'
import { useAction } from '@/composables/useAction'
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
  const { get_user_info } = useUserinfo()
  const form = reactive({ code: '', weChat: '', qq: '' })
  const left = computed(() => placesLeft(user.get_user_info?.shopkeeperCanNum, user.get_user_info?.shopkeeperNum))

  const {
    run: submit,
    busy,
    life,
  } = useAction(async () => {
    // checked in this order, although the form shows WeChat above QQ
    await is_null(form.code, lookup('shinyShare.receiverIdPH'))
    await is_null(form.qq, '请输入QQ号')
    await is_null(form.weChat, '请输入微信号')
    const res = await ajax.appShopkeeperAdd({ weChat: form.weChat, code: form.code, qq: form.qq })
    if (!res || !life.alive()) return
    toast({ title: '添加成功', icon: 'success', mask: true })
    void get_user_info().catch((err) => console.warn('user refresh failed', err))
    if (await life.wait(APPOINTED_WAIT)) await toback()
  })

  return { form, left, submit, busy }
}
