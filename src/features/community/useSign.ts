// The daily sign-in page: the user's points, the week's progress and its day
// points, and signing in for the next day. Signed out, it sends the user to
// sign-in (its path passes the login guard by name).
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import { LOGIN_PAGE, redirectTo, topageIf } from '@/framework/nav'
import { set_userInfo } from '@/framework/session'
import { kfz } from '@/framework/helpers'
import { onLoad, onPageScroll, onShow } from '@/platform/navigation/hooks'
import { useLoad } from '@/composables/useLoad'
import { useSpend } from '@/composables/useSpend'
import { get_user_info } from '@/composables/userinfo'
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
  // without the day points the page says so rather than showing made-up ones
  const week = useLoad(() => ajax.getData({ name: 'sign' }))
  const days = computed(() => dayPoints(week.data.value ?? null))
  const navbarBg = ref('transparent')
  const points = computed(() => pointsNow(user.get_user_info?.integral))
  const signed = computed(() => signedDays(user.get_user_info?.signDay))

  onLoad(() => {
    if (!user.is_login) void redirectTo(LOGIN_PAGE)
  })
  onShow(() => {
    if (!user.is_login) return
    void week.reload()
    get_user_info().catch((err) => console.warn('user refresh failed', err))
  })

  onPageScroll((e) => {
    navbarBg.value = e.scrollTop >= BAR_SOLID_AT ? '#fff' : 'transparent'
  })

  // one sign-in a day: after its success the day cards stay locked until the page is left
  const signing = useSpend(
    async () => {
      const res = await ajax.signIn()
      if (!res) return false
      const u = user.get_user_info
      await set_userInfo(afterSignIn(u?.integral, u?.signDay, days.value))
      return true
    },
    { once: true, refresh: () => week.reload() },
  )

  /** a target that is no page of the app says it is coming */
  const open = (target: string): void => {
    void topageIf(target).then((r) => r || kfz())
  }

  return {
    days,
    points,
    signed,
    navbarBg,
    week,
    locked: signing.locked,
    /** signed in on this visit, and the re-read after it is over */
    done: computed(() => signing.done.value && !signing.busy.value),
    why: signing.why,
    signIn: () => void signing.run(),
    tasks: TASKS,
    taskNote: TASK_NOTE,
    toBills: () => open(POINTS_BILLS),
    open,
  }
}
