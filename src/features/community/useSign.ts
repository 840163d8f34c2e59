// The daily sign-in page: the user's points, the week's progress and its day
// points, and signing in for the next day. Signed out, it sends the user to
// sign-in (its path passes the login guard by name).
import { computed, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { LOGIN_PAGE, redirectTo, topageIf } from '@/framework/nav'
import { set_userInfo, setUser } from '@/framework/session'
import { kfz } from '@/framework/helpers'
import { onLoad, onPageScroll } from '@/platform/navigation/hooks'
import { useAction } from '@/composables/useAction'
import { useUserStore } from '@/store/user'
import { afterSignIn, dayPoints, pointsNow, signedDays } from './sign'

/** The bar turns white once the page has scrolled this far (px). */
const BAR_SOLID_AT = 50

export const TASKS = [
  { name: '邀请好友', icon: '/static/public/i37.png', target: 'index/invitation' },
  { name: '积分抽奖', icon: '/static/public/i38.png', target: 'shop/lottery' },
  { name: '其他任务', icon: '/static/public/i39.png', target: 'index/hot_active' },
] as const
export const TASK_NOTE = '这是一段任务简介，这是一段任务...'
const POINTS_BILLS = 'shop/Integralbills?integral=100'

export function useSign() {
  const user = useUserStore()
  const days = shallowRef<number[]>(dayPoints(null))
  const navbarBg = ref('transparent')
  const points = computed(() => pointsNow(user.get_user_info?.integral))
  const signed = computed(() => signedDays(user.get_user_info?.signDay))

  onLoad(() => {
    if (!user.is_login) {
      void redirectTo(LOGIN_PAGE)
      return
    }
    ajax
      .getData({ name: 'sign' })
      .then((record) => {
        if (record) days.value = dayPoints(record)
      })
      .catch((err) => console.warn('sign-in days lost', err))
    ajax
      .get_user_info()
      .then((record) => {
        if (record) setUser(record)
      })
      .catch((err) => console.warn('user refresh failed', err))
  })

  onPageScroll((e) => {
    navbarBg.value = e.scrollTop >= BAR_SOLID_AT ? '#fff' : 'transparent'
  })

  const { run: signIn, busy } = useAction(async () => {
    const res = await ajax.signIn()
    if (!res) return
    const u = user.get_user_info
    await set_userInfo(afterSignIn(u?.integral, u?.signDay, days.value))
    // the server's record has the last word on the total
    const fresh = await ajax.get_user_info()
    if (fresh) setUser(fresh)
  })

  /** a target that is no page of the app says it is coming */
  const open = (target: string): void => {
    void topageIf(target).then((r) => r || kfz())
  }

  return {
    days,
    points,
    signed,
    navbarBg,
    busy,
    signIn,
    tasks: TASKS,
    taskNote: TASK_NOTE,
    toBills: () => open(POINTS_BILLS),
    open,
  }
}
