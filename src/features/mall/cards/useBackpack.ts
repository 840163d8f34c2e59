// The user's backpack (balances and items, with a selection that stays on the
// page) and the synthesis page over the same items.
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import { toast } from '@/platform/feedback'
import { onShow } from '@/platform/navigation/hooks'
import { get_user_info } from '@/composables/userinfo'
import { topage } from '@/framework/nav'
import { useUserStore } from '@/store/user'
import { useLoad } from '@/composables/useLoad'
import type { BackpackItem } from '@/api/types/mall'
import { text } from '@/framework/read'

export const STAR_LEDGER = 'collect/mainland/myAssets/record?type=gold'

export function toLedger(): void {
  void topage(STAR_LEDGER)
}

export function useBackpack() {
  const user = useUserStore()
  const selection = ref<string[]>([])
  const balances = computed(() => {
    const u = user.get_user_info ?? {}
    return [
      { key: 'star', icon: '/static/mainland/i9.png', value: text(u.star) },
      { key: 'sand', icon: '/static/309/r3.png', value: text(u.sand) },
      { key: 'wish', icon: '/static/309/r2.png', value: text(u.wish) },
    ]
  })

  const load = useLoad(() => ajax.appUserBackpackList({}).then((r) => r && r.data.items))
  const items = computed<BackpackItem[]>(() => load.data.value ?? [])
  // the balances and items change on other pages and devices: read again whenever shown
  onShow(() => {
    void load.reload()
    get_user_info().catch((e) => console.warn('user refresh failed', e))
  })

  /** Items are told apart by `itemId`: tiles of one id are marked together. */
  function toggle(item: BackpackItem): void {
    const id = text(item.itemId)
    const at = selection.value.indexOf(id)
    if (at >= 0) selection.value.splice(at, 1)
    else selection.value.push(id)
  }

  function isSelected(item: BackpackItem): boolean {
    return selection.value.includes(text(item.itemId))
  }

  // no synthesis request exists yet: say so rather than announce a result
  function synthesize(): void {
    toast({ title: '暂未开放', icon: 'none' })
  }

  return {
    items,
    balances,
    toggle,
    isSelected,
    synthesize,
    failed: computed(() => load.state.value === 'failed'),
    reload: load.reload,
  }
}
