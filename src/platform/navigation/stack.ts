// The page stack: open, redirect, switch tab, go back and relaunch, each giving
// a result that says whether it succeeded. Tab pages stay alive once opened;
// other pages live while they are on the stack.
import { markRaw, shallowReactive, type Component } from 'vue'
import { findRoute, pageLoader, routeKey, type RouteRecord } from '@/routes'
import pageLinks from 'virtual:page-links'
import { toast } from '../feedback'
import { shellText } from '../shellTexts'
import { setWindowTopSource } from '../device'
import { afterPictures } from '../frame'
import { holdRequestsForFrame, releaseHeldRequests } from '../http'
import { PageContext, type Query } from './context'
import { parseQuery } from './query'

export interface NavResult {
  ok: boolean
  errMsg: string
}

export interface PageInstance {
  id: number
  /** "pages/a/b", without a leading slash */
  route: string
  options: Query
  /** "/pages/a/b?x=1" */
  fullPath: string
  record: RouteRecord
  component: Component
  ctx: PageContext
}

interface State {
  stack: PageInstance[]
  /** tab pages opened so far, alive while hidden */
  tabs: PageInstance[]
}

export const nav: State = shallowReactive({ stack: [], tabs: [] })

/** Height of the platform header bar, in px (the kit's nav bar). */
export const NAV_BAR_HEIGHT = 46

// the window a page gets is what its header bar leaves free
setWindowTopSource(() => (top()?.record.header === 'platform' ? NAV_BAR_HEIGHT : 0))

let nextId = 1
const afterTabSwitch: ((res: NavResult) => void)[] = []
const stackListeners: (() => void)[] = []

export function onAfterSwitchTab(fn: (res: NavResult) => void): void {
  afterTabSwitch.push(fn)
}

export function onStackChange(fn: () => void): void {
  stackListeners.push(fn)
}

// another page is about to show: what its hooks ask the server for waits for its frame
// (the first page of the app is drawn as its replies come, and holds nothing)
function screenChanges(): void {
  if (top()) holdRequestsForFrame()
}

function changed(): void {
  for (const fn of stackListeners) fn()
  const cur = top()
  if (cur) prefetchLinks(cur.route)
}

// the chunks of the pages the top page can open, fetched while the browser is idle
const prefetched = new Set<string>()
const LAUNCH_QUIET_MS = 250
let firstPrefetch = true
function prefetchLinks(route: string): void {
  const todo = (pageLinks[route] ?? []).filter((r) => !prefetched.has(r))
  if (!todo.length) return
  const fetchAll = () => {
    for (const r of todo) {
      if (prefetched.has(r)) continue
      prefetched.add(r)
      // a failure here is retried by the real navigation, which reports it
      void pageLoader(r)?.().catch(() => prefetched.delete(r))
    }
  }
  // not before the new screen is on the glass, nor before its pictures; at launch
  // the first screen's own late requests get a moment more
  const quiet = firstPrefetch ? LAUNCH_QUIET_MS : 0
  firstPrefetch = false
  afterPictures(fetchAll, quiet)
}

function ok(api: string): NavResult {
  return { ok: true, errMsg: api + ':ok' }
}

function fail(api: string, why: string): NavResult {
  return { ok: false, errMsg: `${api}:fail ${why}` }
}

export { parseQuery }

export function splitUrl(url: string): { route: string; query: Query; search: string } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { route: routeKey(path), query: parseQuery(search), search }
}

// Components of the pages opened so far. Opening one again needs no module look-up,
// which the browser answers only in a later task: the page is drawn in the frame of
// the tap that opens it.
const opened = new Map<string, Component>()

async function instantiate(api: string, url: string): Promise<PageInstance | NavResult> {
  const { route, query, search } = splitUrl(String(url ?? ''))
  const record = findRoute(route)
  const loader = pageLoader(route)
  if (!record || !loader) return fail(api, `page "${route}" is not found`)
  let component = opened.get(route)
  if (!component) {
    try {
      component = markRaw((await loader()).default)
    } catch (e) {
      console.error(e)
      // a chunk lost on the network: say so rather than leave the tap without effect
      toast({ title: shellText('pageFailed'), icon: 'none', duration: 3000 })
      return fail(api, `page "${route}" could not be loaded`)
    }
    opened.set(route, component)
  }
  const id = nextId++
  return {
    id,
    route,
    options: query,
    fullPath: '/' + route + (search ? '?' + search : ''),
    record,
    component,
    ctx: new PageContext(id, route, query, record.title),
  }
}

function isFail(x: PageInstance | NavResult): x is NavResult {
  return 'ok' in x
}

function top(): PageInstance | undefined {
  return nav.stack[nav.stack.length - 1]
}

function unload(p: PageInstance): void {
  p.ctx.fire('unload')
}

// Only one navigation runs at a time, so that overlapping calls keep the stack whole.
let chain: Promise<unknown> = Promise.resolve()
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const run = chain.then(fn, fn)
  chain = run.catch(() => undefined)
  return run
}

/** Resolves once every navigation asked for so far has run. */
export function settled(): Promise<void> {
  return chain.then(() => undefined)
}

export function navigateTo(url: string): Promise<NavResult> {
  return serial(async () => {
    const record = findRoute(splitUrl(url).route)
    if (record?.tab) return fail('navigateTo', 'can not navigateTo a tabbar page')
    const p = await instantiate('navigateTo', url)
    if (isFail(p)) return p
    screenChanges()
    top()?.ctx.fire('hide')
    nav.stack = [...nav.stack, p]
    changed()
    return ok('navigateTo')
  })
}

export function redirectTo(url: string): Promise<NavResult> {
  return serial(async () => {
    const record = findRoute(splitUrl(url).route)
    if (record?.tab) return fail('redirectTo', 'can not redirectTo a tabbar page')
    const p = await instantiate('redirectTo', url)
    if (isFail(p)) return p
    const cur = top()
    const rest = nav.stack.slice(0, -1)
    screenChanges()
    if (cur) {
      if (cur.record.tab) cur.ctx.fire('hide')
      else unload(cur)
    }
    nav.stack = [...rest, p]
    changed()
    return ok('redirectTo')
  })
}

export function switchTab(url: string): Promise<NavResult> {
  return serial(async () => {
    const { route } = splitUrl(url)
    const record = findRoute(route)
    if (!record?.tab) return fail('switchTab', `"${route}" is not a tabbar page`)
    let p = nav.tabs.find((t) => t.route === route)
    if (!p) {
      const made = await instantiate('switchTab', '/' + route)
      if (isFail(made)) return made
      p = made
      nav.tabs = [...nav.tabs, p]
    }
    const cur = top()
    if (cur !== p) {
      screenChanges()
      for (const page of [...nav.stack].reverse()) {
        // the tab we switch to only comes back into view
        if (page === p) continue
        if (page.record.tab) page.ctx.fire('hide')
        else unload(page)
      }
      nav.stack = [p]
      if (p.ctx.loaded) p.ctx.fire('show')
      changed()
    }
    const res = ok('switchTab')
    for (const fn of afterTabSwitch) fn(res)
    return res
  })
}

export function navigateBack(delta = 1): Promise<NavResult> {
  return serial(async () => {
    const n = Math.max(1, Math.floor(Number(delta) || 1))
    if (nav.stack.length <= 1) return fail('navigateBack', 'cannot navigate back at first page')
    screenChanges()
    const keep = Math.max(1, nav.stack.length - n)
    const gone = nav.stack.slice(keep).reverse()
    nav.stack = nav.stack.slice(0, keep)
    for (const p of gone) {
      if (p.record.tab) p.ctx.fire('hide')
      else unload(p)
    }
    top()?.ctx.fire('show')
    changed()
    return ok('navigateBack')
  })
}

export function reLaunch(url: string): Promise<NavResult> {
  return serial(async () => {
    const p = await instantiate('reLaunch', url)
    if (isFail(p)) return p
    for (const page of [...nav.stack].reverse()) if (!page.record.tab) unload(page)
    for (const t of nav.tabs) unload(t)
    nav.tabs = p.record.tab ? [p] : []
    nav.stack = [p]
    changed()
    return ok('reLaunch')
  })
}

export interface PageView {
  route: string
  options: Query
  $page: { fullPath: string; id: number }
}

export function getCurrentPages(): PageView[] {
  return nav.stack.map((p) => ({ route: p.route, options: p.options, $page: { fullPath: p.fullPath, id: p.id } }))
}

export function currentPage(): PageInstance | undefined {
  return top()
}

/** Pages to draw: the alive tab pages and the stack; only the top one shows. */
export function alivePages(): PageInstance[] {
  const list = [...nav.tabs]
  for (const p of nav.stack) if (!list.includes(p)) list.push(p)
  return list
}

export function setNavigationBarTitle(title: string): void {
  const p = top()
  if (p) p.ctx.title.value = String(title ?? '')
}

export function stopPullDownRefresh(): void {
  const p = top()
  if (p) p.ctx.refreshing.value = false
}

// what a back press does on the only page when it is no tab (the app opens its home tab)
let lonePageBack: (() => Promise<unknown>) | undefined
export function onLonePageBack(fn: () => Promise<unknown>): void {
  lonePageBack = fn
}

/** Whether a back press has somewhere to go inside the app. */
export function canGoBack(): boolean {
  const p = top()
  if (!p) return false
  return nav.stack.length > 1 || (!p.record.tab && !p.record.quit && !!lonePageBack)
}

/** A back press (browser back button): the page may keep itself; tab pages leave the app. */
export async function backPress(): Promise<void> {
  const p = top()
  if (!p) return
  if (p.ctx.fire('backPress', { from: 'backbutton' }).some((r) => r === true)) return
  if (p.record.quit) return
  if (nav.stack.length > 1) await navigateBack(1)
  else if (canGoBack()) await lonePageBack?.()
}

/** The app went to the background (`false`) or came back: the top page is hidden or shown. */
export function appVisible(visible: boolean): void {
  const p = top()
  if (!p?.ctx.loaded) return
  p.ctx.fire(visible ? 'show' : 'hide')
}

/** For tests: forget every page. */
export function resetNavigation(): void {
  nav.stack = []
  nav.tabs = []
  prefetched.clear()
  firstPrefetch = true
  lonePageBack = undefined
  releaseHeldRequests()
}
