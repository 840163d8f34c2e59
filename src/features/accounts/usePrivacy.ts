// Privacy switches: three flags of the user record on the server (1 public,
// 2 hidden) and a local setting for a vibration on tab switches. The page shows
// the server's values (the record is refreshed when it opens), sends one change
// at a time, and puts a refused switch back.
import { ref } from 'vue'
import { accountsApi } from '@/api/accounts'
import { set_userInfo } from '@/framework/session'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { onLoad } from '@/platform/navigation/hooks'
import { useUserStore, type UserInfo } from '@/store/user'
import { useAction } from '@/composables/useAction'
import { get_user_info } from '@/composables/userinfo'

export type Flag = 'is_possess' | 'is_sale' | 'is_possess_num'
export const FLAGS: readonly Flag[] = ['is_possess', 'is_sale', 'is_possess_num']

export function usePrivacy() {
  const user = useUserStore()
  const known = (v: unknown) => v !== undefined && v !== null && v !== '' && (Number(v) === 1 || Number(v) === 2)
  const isOn = (v: unknown) => known(v) && Number(v) === 1

  const flags = ref<Record<Flag, boolean>>({ is_possess: false, is_sale: false, is_possess_num: false })
  function show(info: UserInfo): void {
    for (const k of FLAGS) flags.value[k] = isOn(info[k])
  }
  show(user.get_user_info)

  const storedShake = getStorageSync('is_shake')
  const shake = ref(storedShake === true || storedShake === 1)

  const rows: { key: Flag; label: string }[] = [
    { key: 'is_possess', label: '对外公开拥有的卡牌' },
    { key: 'is_sale', label: '对外公开卖出的卡牌' },
    { key: 'is_possess_num', label: '对外公开拥有的卡牌数量' },
  ]

  // the switches wait for the server's values
  const ready = ref(false)
  onLoad(() => {
    get_user_info()
      .catch((e) => console.warn('user refresh failed', e))
      .finally(() => {
        show(user.get_user_info)
        ready.value = true
      })
  })

  const { run: change, busy } = useAction(async (key: Flag, on: boolean): Promise<void> => {
    const info = user.get_user_info
    // the changed flag, and the others only where the record knows them: an unknown flag is not hidden by accident
    const values: Partial<Record<Flag, 1 | 2>> = {}
    for (const k of FLAGS) {
      if (k === key) values[k] = on ? 1 : 2
      else if (known(info[k])) values[k] = isOn(info[k]) ? 1 : 2
    }
    flags.value[key] = on
    let res: unknown = false
    try {
      res = await accountsApi.public_modifyInfo(values)
    } finally {
      // refused or lost: the switch goes back to what the server holds
      if (res) await set_userInfo(values)
      else flags.value[key] = isOn(info[key])
    }
  })

  function onChange(key: Flag, on: unknown): void {
    if (!ready.value) return
    void change(key, !!on)
  }

  function onShake(on: unknown): void {
    shake.value = !!on
    setStorageSync('is_shake', !!on)
  }

  return { flags, shake, rows, ready, busy, onChange, onShake }
}
