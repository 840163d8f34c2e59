// The games tab and the older games page, and the web-game page that shows one
// game in a frame.
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import { topage, toback } from '@/framework/nav'
import { authHeaders } from '@/framework/session'
import { num } from '@/framework/read'
import { conf } from '@/config'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/device'
import { onHide, onLoad, onShow } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import { useLoad } from '@/composables/useLoad'
import { get_user_info } from '@/composables/userinfo'
import { useRootStore } from '@/store'
import { useUserStore } from '@/store/user'
import { applySwitches, commandOf, gameAddress, gameOrigin, sameOrigin, GAME_LIST, type GameCard } from './games'

/** The games tab: seven cards, each open or covered by its server switch. */
export function useGamesTab() {
  const life = usePageLife()
  const root = useRootStore()
  // every card starts open; a refused or lost switch request leaves them so, and says it
  const switches = useLoad(async () => {
    const res = await ajax.public_getGameSwitchConfig()
    return (res && res.data) || false
  }, life)
  const gameList = computed<GameCard[]>(() => {
    const open = GAME_LIST.map((g) => ({ ...g, is_show: 1 }))
    return switches.data.value ? applySwitches(open, switches.data.value) : open
  })

  onShow(() => {
    root.activeTabbarIndex = 2
    void switches.reload()
  })

  function open(card: GameCard): void {
    if (card.url && card.is_show === 1) void topage(card.url)
    else toast({ title: '敬请期待', icon: 'none', duration: 2000 })
  }

  return {
    gameList,
    failed: computed(() => switches.state.value === 'failed'),
    reload: () => void switches.reload(),
    open,
  }
}

/** The older games page: four games for certified users. The first picture ("dts") opens the escape game. */
export const OLD_GAMES = [
  { key: 'mainland.i2', type: 'jddts' },
  { key: 'mainland.i3', type: 'yundonghui' },
  { key: 'mainland.i4', type: 'taoniu' },
  { key: 'mainland.i5', type: 'dxc' },
] as const

export function useOldGames() {
  const user = useUserStore()
  onShow(() => {
    if (user.is_login) get_user_info().catch((err) => console.warn('user record lost', err))
  })
  function open(type: string): void {
    if (num(user.get_user_info?.cert?.cert_status) === 2) void topage('game/game_web', { type })
    else toast({ title: lookup('userinfo.uncertified'), icon: 'none' })
  }
  return { open }
}

/** The web-game page: the game's frame while the page shows; its "back" message closes the page. */
export function useGameWeb() {
  const life = usePageLife()
  const user = useUserStore()
  const src = ref('')
  const show = ref(false)
  const size = ref({ width: 0, height: 0 })
  const frame = ref<HTMLIFrameElement | null>(null)

  // a game on the app's own origin runs in a frame without an origin, away from the app's storage
  const opaque = computed(() => src.value !== '' && sameOrigin(src.value, location.href))
  const sandbox = computed(() =>
    opaque.value
      ? 'allow-scripts allow-forms allow-pointer-lock'
      : 'allow-scripts allow-forms allow-pointer-lock allow-same-origin allow-popups',
  )

  onLoad((query) => {
    const info = user.get_user_info
    src.value = gameAddress(query.type, {
      token: authHeaders().token,
      company: conf.companycode,
      code: info?.code,
      id: info?.id,
    })
    const sys = getSystemInfoSync()
    size.value = { width: sys.windowWidth, height: sys.windowHeight }
  })
  onShow(() => (show.value = true))
  onHide(() => (show.value = false))

  function onMessage(ev: MessageEvent): void {
    const win = frame.value?.contentWindow
    if (!show.value || !win || ev.source !== win) return
    if (ev.origin !== gameOrigin(src.value, opaque.value)) return
    if (commandOf(ev.data) === 'back') void toback()
  }
  window.addEventListener('message', onMessage)
  life.onGone(() => window.removeEventListener('message', onMessage))

  return { src, show, size, frame, sandbox }
}
