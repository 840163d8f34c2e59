// The web games: the games tab's list with its server switches, the address of
// each game (token, tenant code and user in its query, each encoded) and the
// game's "back" message, taken only from the frame of the open game.
import { conf } from '@/config'
import type { PageTarget } from '@/routes'
import { isRecord, num, text } from '@/framework/read'

export interface GameCard {
  /** the key of the game's switch */
  title: string
  url: PageTarget
  img: string
  /** the switch (1 open); undefined when the server sent none for the game */
  is_show: number | undefined
}

export const GAME_LIST: readonly Omit<GameCard, 'is_show'>[] = [
  { title: '星际大逃生', url: 'game/game_web?type=jddts', img: '/static/309/r15.png' },
  { title: '新版大逃生', url: 'game/game_web?type=newdts', img: '/static/309/r16.png' },
  { title: '星际运输', url: 'game/game_web?type=xjiyunshu', img: '/static/309/r17.png' },
  { title: '星际运动会', url: 'game/game_web?type=yundonghui', img: '/static/309/r18.png' },
  { title: '星际跑毒了', url: 'game/game_web?type=paodu', img: '/static/309/r19.png' },
  { title: '星际夺宝', url: 'game/game_web?type=dxc', img: '/static/309/r20.png' },
  { title: '星际飞船', url: 'game/game_web?type=feiji', img: '/static/309/r21.png' },
]

/** The cards with the switches of a reply; a game the reply leaves out has no switch. */
export function applySwitches(cards: readonly GameCard[], switches: Record<string, unknown>): GameCard[] {
  return cards.map((c) => {
    const v = Object.hasOwn(switches, c.title) ? switches[c.title] : undefined
    return { ...c, is_show: v === undefined || v === null || v === '' ? undefined : num(v, NaN) }
  })
}

/** What the address of a game is built from. */
export interface GameParams {
  token: string
  company: string
  /** `code` of the user record */
  code: unknown
  /** `id` of the user record */
  id: unknown
}

type Server = 'gameUrl' | 'transportGameUrl' | 'taoniuGameUrl'
type Key = 'token' | 'company-code' | 'company_code' | 'user_id' | 'uuid'

// per game: its server, its path, and its query keys in order
const GAMES: Record<string, { server: Server; path: string; keys: Key[] }> = {
  jddts: { server: 'gameUrl', path: '/game8/?', keys: ['token', 'company-code'] },
  newdts: { server: 'gameUrl', path: '/game6/?', keys: ['token', 'company-code'] },
  yundonghui: { server: 'gameUrl', path: '/ydh/?', keys: ['token', 'company-code'] },
  feiji: { server: 'gameUrl', path: '/feiji/?', keys: ['token', 'company-code'] },
  paodu: { server: 'gameUrl', path: '/pd/?', keys: ['token', 'company-code'] },
  dxc: { server: 'gameUrl', path: '/db/#/pages/tabBar1/index?', keys: ['token', 'company_code', 'user_id'] },
  xjiyunshu: { server: 'transportGameUrl', path: '/game/?', keys: ['company-code', 'token', 'uuid'] },
  taoniu: { server: 'taoniuGameUrl', path: '/taoxm/?', keys: ['company-code', 'token', 'uuid'] },
}

/**
 * The address of a game, or '' for an unknown game or a server that is not set
 * (the settings refuse one that is not http(s)).
 */
export function gameAddress(type: unknown, p: GameParams, servers: Pick<typeof conf, Server> = conf): string {
  const t = text(type)
  const game = Object.hasOwn(GAMES, t) ? GAMES[t] : undefined
  const base = game ? servers[game.server] : ''
  if (!game || !/^https?:\/\//i.test(base)) return ''
  const value: Record<Key, string> = {
    token: p.token,
    'company-code': p.company,
    company_code: p.company,
    user_id: text(p.code),
    uuid: text(p.id),
  }
  return base + game.path + game.keys.map((k) => k + '=' + encodeURIComponent(value[k])).join('&')
}

/** The origin a game's messages come from: its own, or "null" for a frame that runs without one. */
export function gameOrigin(address: string, opaque: boolean): string {
  if (opaque) return 'null'
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/** Whether a game on this address is served from the app's own origin (it then runs without one). */
export function sameOrigin(address: string, here: string): boolean {
  try {
    return new URL(address).origin === new URL(here).origin
  } catch {
    return false
  }
}

/** The command of a game's message: the `name` of the JSON text first in its data list, or ''. */
export function commandOf(data: unknown): string {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.data) ? data.data : null
  const first: unknown = list?.[0]
  if (typeof first !== 'string') return ''
  try {
    const obj: unknown = JSON.parse(first)
    return isRecord(obj) ? text(obj.name) : ''
  } catch {
    return ''
  }
}
