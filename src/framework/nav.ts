// The one way pages navigate: typed page paths, the login guard on every push
// and on every entry by address (a reload, a typed or pasted address).
// Paths are relative to "pages/" ("public/login/index") or full ("/pages/...").
// `navigateTo` ... `reLaunch` are the untyped forms the `pro` object carries.
import * as stack from '@/platform/navigation/stack'
import { findRoute, isPageTarget, pageLoader, type PagePath, type PageTarget } from '@/routes'
import { getUrl, type Params } from './url'
import { mayOpen } from './guard'

export type { PagePath, PageTarget }
export type NavResult = stack.NavResult

/** Pages named in several places. */
export const LOGIN_PAGE = 'public/login/index' satisfies PagePath
export const HOME_TAB = 'collect/index' satisfies PagePath
export const MINING_TAB = 'collect/mainland/index' satisfies PagePath
export const WISH_TAB = 'makeVow/index' satisfies PagePath
export const MY_TAB = 'collect/home/index' satisfies PagePath

/** The login guard: true when the page may open; otherwise opens sign-in and gives false. */
export function allowPage(path: string): boolean {
  if (mayOpen(path)) return true
  void stack.navigateTo(getUrl(LOGIN_PAGE))
  return false
}

export async function navigateTo(path: string, params: Params = {}): Promise<NavResult | false> {
  if (!allowPage(path)) return false
  return stack.navigateTo(getUrl(path, params))
}

export function redirectTo(path: string, params: Params = {}): Promise<NavResult> {
  return stack.redirectTo(getUrl(path, params))
}

export function switchTab(path: string): Promise<NavResult> {
  return stack.switchTab(getUrl(path))
}

export function navigateBack(delta = 1): Promise<NavResult> {
  return stack.navigateBack(delta)
}

export function reLaunch(path: string, params: Params = {}): Promise<NavResult> {
  return stack.reLaunch(getUrl(path, params))
}

export function topage(path: PageTarget, params?: Params) {
  return navigateTo(path, params)
}

/** Opens a page named by a text from data or a prop; a text that names no page of the route table opens nothing. */
export async function topageIf(text: unknown, params?: Params): Promise<NavResult | false> {
  return isPageTarget(text) ? navigateTo(text, params) : false
}

/** Switches to a tab named by a text from data or a prop, when it names a page. */
export async function totabIf(text: unknown): Promise<NavResult | false> {
  return isPageTarget(text) ? switchTab(text) : false
}

export function toredirect(path: PageTarget, params?: Params) {
  return redirectTo(path, params)
}

export function totab(path: PageTarget) {
  return switchTab(path)
}

/** Back by `delta` pages; a first page goes to the home tab. */
export function toback(delta?: number) {
  if (stack.getCurrentPages().length <= 1) return switchTab(HOME_TAB)
  return navigateBack(delta || 1)
}

export function relaunch(path: PageTarget, params?: Params) {
  return reLaunch(path, params)
}

/**
 * Opens the page an address names ("pages/a/b?x=1"), as a reload or a typed or
 * pasted address does: through the guard, a tab by switching to it, any other
 * page on a fresh stack (`fresh`) or pushed over the open ones. False when the
 * address names no built page or the page did not open.
 */
export async function openAddress(address: string, fresh: boolean): Promise<boolean> {
  const route = findRoute(address)
  if (!route || !pageLoader(route.path)) return false
  const full = '/' + address.replace(/^\/+/, '')
  if (!mayOpen(full))
    return (fresh ? await stack.reLaunch(getUrl(LOGIN_PAGE)) : await stack.navigateTo(getUrl(LOGIN_PAGE))).ok
  if (route.tab) return (await stack.switchTab(full)).ok
  return (fresh ? await stack.reLaunch(full) : await stack.navigateTo(full)).ok
}

/** The open pages, bottom first. */
export function currentPages(): ReturnType<typeof stack.getCurrentPages> {
  return stack.getCurrentPages()
}

/** The app went to the background (`false`) or came back: the top page is hidden or shown. */
export function appVisible(visible: boolean): void {
  stack.appVisible(visible)
}

/** From start-up on, a back press on the only page, when it is no tab, goes back as `toback` does. */
export function backFromLonePage(): void {
  stack.onLonePageBack(() => toback())
}

/** Resolves when every navigation asked for so far has finished. */
export function settled(): Promise<void> {
  return stack.settled()
}

/** The title in the platform header of the top page. */
export function setTitle(title: string): void {
  stack.setNavigationBarTitle(title)
}

/** Ends the pull-down of the top page. */
export function stopPullDown(): void {
  stack.stopPullDownRefresh()
}

export const nav = { topage, toredirect, totab, toback, relaunch }
