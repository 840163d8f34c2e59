// The one way pages navigate: typed page paths, the login guard on every push.
// Paths are relative to "pages/" ("public/login/index") or full ("/pages/...").
import * as pro from './pro'
import type { Params } from './url'
import { getCurrentPages } from '@/platform/navigation/stack'
import type { PagePath, PageTarget } from '@/routes'

export type { PagePath, PageTarget }

/** Pages named in several places. */
export const LOGIN_PAGE = 'public/login/index' satisfies PagePath
export const HOME_TAB = 'collect/index' satisfies PagePath
export const MINING_TAB = 'collect/mainland/index' satisfies PagePath
export const WISH_TAB = 'makeVow/index' satisfies PagePath
export const MY_TAB = 'collect/home/index' satisfies PagePath

export function topage(path: PageTarget, params?: Params) {
  return pro.navigateTo(path, params)
}

export function toredirect(path: PageTarget, params?: Params) {
  return pro.redirectTo(path, params)
}

export function totab(path: PageTarget) {
  return pro.switchTab(path)
}

/** Back by `delta` pages; a first page goes to the home tab. */
export function toback(delta?: number) {
  if (getCurrentPages().length <= 1) return pro.switchTab(HOME_TAB)
  return pro.navigateBack(delta || 1)
}

export function relaunch(path: PageTarget, params?: Params) {
  return pro.reLaunch(path, params)
}

export const nav = { topage, toredirect, totab, toback, relaunch }
