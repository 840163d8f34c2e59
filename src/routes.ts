// The route table: one record per page, in the app's order (the entry page first),
// the native tab bar that makes five of them tab pages, and the window defaults.
import type { Component } from 'vue'
import pageLinks from 'virtual:page-links'

/**
 * The title and the text button of a route record belong to the 'platform' bar, yet a 'custom' row
 * must still carry a title, which may be empty.
 */
export type HeaderKind = 'custom' | 'platform'

/**
 * The table is checked against this shape. The optional flags are only ever written as true and
 * otherwise left out, so a reader has to treat undefined as no.
 */
export interface RouteRecord {
  /** full page path beginning with "/pages/" */
  path: string
  /** text of the platform header bar; a plain text, never looked up */
  title: string
  header: HeaderKind
  /**
   * Five rows set this, and the route test lists them by path in table order, so moving or adding
   * such a row changes the expected list.
   */
  pullDown?: boolean
  /**
   * Has to agree with `tabBar.list`: a page flagged here needs an entry there, and the reverse.
   * Every tab row also sets `quit`, which the route test requires.
   */
  tab?: boolean
  /** a back press leaves the app instead of going back */
  quit?: boolean
  /** hosts an embedded web page */
  native?: boolean
  /** text button at the right end of the platform header bar */
  button?: string
}

/**
 * `as const` keeps each path as a literal type, from which the path types below are built, while
 * `satisfies` checks every row without widening those literals. Annotating the table as
 * `RouteRecord[]` instead would turn `RoutePath` into plain string. The first row must stay the
 * entry page and paths must not repeat.
 */
const table = [
  { path: '/pages/collect/index', title: 'index', header: 'custom', pullDown: true, tab: true, quit: true },
  { path: '/pages/public/register/index', title: 'register', header: 'custom' },
  { path: '/pages/collect/blindbox/details', title: 'box', header: 'custom' },
  { path: '/pages/public/downapp/index', title: 'downapp', header: 'custom' },
  { path: '/pages/find/index', title: 'find', header: 'custom' },
  { path: '/pages/collect/collect/mycollect', title: 'mycollect', header: 'custom', button: '转赠记录' },
  { path: '/pages/collect/collect/regift', title: 'regift', header: 'platform' },
  { path: '/pages/collect/giving', title: 'giving', header: 'custom' },
  { path: '/pages/collect/home/index', title: 'my', header: 'custom', tab: true, quit: true },
  { path: '/pages/collect/home/sjcn', title: 'product', header: 'custom' },
  { path: '/pages/collect/home/lhjy', title: 'number', header: 'platform' },
  { path: '/pages/collect/blindbox/index', title: 'blindbox', header: 'platform' },
  { path: '/pages/collect/home/phb', title: 'ranklist', header: 'custom' },
  { path: '/pages/shop/index', title: 'shop', header: 'custom', pullDown: true },
  { path: '/pages/shop/car', title: 'shopcar', header: 'custom', pullDown: true },
  { path: '/pages/shop/onlineshop/index', title: 'shopOnline', header: 'custom', pullDown: true },
  { path: '/pages/shop/onlineshop/shoplist', title: 'shoplist', header: 'platform' },
  { path: '/pages/shop/onlineshop/details', title: 'onlineshop', header: 'custom' },
  { path: '/pages/shop/onlineshop/createorder', title: 'createorder', header: 'custom' },
  { path: '/pages/shop/onlineshop/createorder2', title: 'createorder', header: 'custom' },
  { path: '/pages/shop/address', title: 'address', header: 'custom', button: 'add address' },
  { path: '/pages/shop/edit_address', title: 'edit_address', header: 'custom' },
  { path: '/pages/shop/shoppay', title: 'shoppay', header: 'platform' },
  { path: '/pages/shop/exchangeshop/index', title: 'exchangeshop', header: 'custom', pullDown: true },
  { path: '/pages/shop/exchangeshop/rule', title: 'rule', header: 'platform' },
  { path: '/pages/shop/exchangeshop/details', title: 'exchangeshop', header: 'custom' },
  { path: '/pages/shop/exchangeshop/history', title: 'history', header: 'platform' },
  { path: '/pages/shop/exchangeshop/createorder', title: 'createorder', header: 'platform' },
  { path: '/pages/public/Refuterumors/index', title: 'Refuterumors', header: 'custom' },
  { path: '/pages/public/Refuterumors/addRefuterumors', title: 'addRefuterumors', header: 'platform' },
  { path: '/pages/public/phb/index', title: 'ranklist', header: 'custom' },
  { path: '/pages/public/defense/index', title: 'defense', header: 'platform' },
  { path: '/pages/public/sign/index', title: 'sign', header: 'custom' },
  { path: '/pages/public/web/index', title: '', header: 'custom', native: true },
  { path: '/pages/public/article/index', title: '', header: 'custom' },
  { path: '/pages/public/kefu/index', title: 'service', header: 'platform' },
  { path: '/pages/public/feedback/feedback_list', title: 'feedback_list', header: 'custom' },
  { path: '/pages/public/feedback/index', title: 'feedback', header: 'custom', button: 'feedback' },
  { path: '/pages/public/userinfo/setpwd', title: 'setpwd', header: 'custom' },
  { path: '/pages/public/userinfo/accountsSecurity', title: 'accountsSecurity', header: 'custom' },
  { path: '/pages/public/userinfo/authSuccess', title: 'authSuccess', header: 'custom' },
  { path: '/pages/public/userinfo/certification', title: 'certification', header: 'custom' },
  { path: '/pages/public/userinfo/setuserinfo', title: 'setuserinfo', header: 'custom' },
  { path: '/pages/public/userinfo/index', title: 'userinfo', header: 'custom' },
  { path: '/pages/public/Privacy/index', title: 'Privacy', header: 'platform' },
  { path: '/pages/public/invite/index', title: 'invite', header: 'custom' },
  { path: '/pages/public/pagecode/index', title: 'pagecode', header: 'platform' },
  { path: '/pages/public/message/index', title: 'message', header: 'custom' },
  { path: '/pages/public/message/details', title: 'details', header: 'custom' },
  { path: '/pages/public/serach/index', title: 'serach', header: 'custom' },
  { path: '/pages/public/serach/serach_list', title: 'serach', header: 'platform' },
  { path: '/pages/public/activity/index', title: 'activity', header: 'custom' },
  { path: '/pages/public/activity/details', title: 'details', header: 'custom' },
  { path: '/pages/public/activity/voteDetails', title: 'voteDetails', header: 'platform' },
  { path: '/pages/public/Luckydraw/index', title: 'Luckydraw', header: 'custom' },
  { path: '/pages/public/Luckydraw/catch', title: 'Luckydraw', header: 'custom' },
  { path: '/pages/public/Luckydraw/catch_rule', title: 'Luckydraw', header: 'platform' },
  { path: '/pages/public/Luckydraw/lottery_history', title: 'Luckydraw', header: 'platform' },
  { path: '/pages/public/login/index', title: 'login', header: 'custom' },
  { path: '/pages/public/forget/index', title: '', header: 'custom' },
  { path: '/pages/collect/mainland/index', title: 'mainland', header: 'custom', tab: true, quit: true },
  { path: '/pages/collect/mainland/shop_manager_item', title: 'mainland', header: 'custom' },
  { path: '/pages/collect/mainland/reclaimedLand/reclaimedLand', title: 'reclaimedLand', header: 'custom' },
  { path: '/pages/collect/mainland/rankingList/rankingList', title: 'rankingList', header: 'custom' },
  { path: '/pages/collect/mainland/myAssets/myAssets', title: 'myAssets', header: 'custom' },
  { path: '/pages/collect/mainland/sendOut/sendOut', title: 'sendOut', header: 'custom' },
  { path: '/pages/collect/mainland/sendOut/shashendian', title: '杀神殿', header: 'custom' },
  { path: '/pages/collect/mainland/sendOut/composition', title: '兑换', header: 'custom' },
  { path: '/pages/shop/jp', title: '竞拍', header: 'custom' },
  { path: '/pages/shop/yugao', title: '竞拍预告', header: 'custom' },
  { path: '/pages/collect/mainland/rankingList/setmessage', title: 'setmessage', header: 'custom' },
  { path: '/pages/collect/association/index', title: 'association', header: 'platform' },
  { path: '/pages/public/invite/share', title: 'invite', header: 'custom' },
  { path: '/pages/public/invite/myFriend', title: 'myFriend', header: 'custom' },
  { path: '/pages/collect/mainland/sendOut/sendOutRecord', title: 'sendOutRecord', header: 'custom' },
  { path: '/pages/collect/association/myAssociation/myAssociation', title: 'myAssociation', header: 'custom' },
  { path: '/pages/public/invite/poster', title: 'poster', header: 'custom' },
  { path: '/pages/collect/mainland/myAssets/record', title: 'record', header: 'custom' },
  { path: '/pages/collect/association/create/create', title: 'create', header: 'platform' },
  { path: '/pages/collect/association/warehouse/warehouse', title: 'warehouse', header: 'platform', button: 'history' },
  { path: '/pages/collect/mainland/fuben/fuben', title: 'fuben', header: 'custom' },
  { path: '/pages/collect/association/warehouse/giv_card', title: 'giv_card', header: 'custom' },
  { path: '/pages/collect/association/warehouse/record', title: 'record', header: 'platform' },
  { path: '/pages/game/game', title: '', header: 'custom' },
  { path: '/pages/game/game2', title: '', header: 'custom', tab: true, quit: true },
  { path: '/pages/collect/order/orderlist', title: 'order', header: 'custom' },
  { path: '/pages/collect/order/orderdetails', title: 'orderdetails', header: 'platform' },
  { path: '/pages/game/game_web', title: '', header: 'custom', native: true },
  { path: '/pages/collect/player/applyMember/initialApply', title: 'initialApply', header: 'custom' },
  { path: '/pages/collect/player/applyMember/upgradePlayer', title: 'upgradePlayer', header: 'custom' },
  { path: '/pages/collect/player/applyMember/playingText', title: 'playingText', header: 'custom' },
  { path: '/pages/collect/player/memberList/allianceList', title: '', header: 'custom' },
  { path: '/pages/collect/player/memberList/myAlliance', title: 'myAlliance', header: 'platform' },
  { path: '/pages/collect/player/memberList/myMember', title: 'myMember', header: 'platform' },
  { path: '/pages/collect/player/memberList/manageAlliance', title: 'manageAlliance', header: 'platform' },
  { path: '/pages/collect/player/memberList/currencyMx', title: 'currencyMx', header: 'platform' },
  { path: '/pages/collect/player/memberList/statisticsDetail', title: 'statisticsDetail', header: 'platform' },
  { path: '/pages/rabbit/index', title: '', header: 'custom' },
  { path: '/pages/rabbit/update', title: '', header: 'custom' },
  { path: '/pages/rabbit/find', title: '', header: 'custom' },
  { path: '/pages/rabbit/share', title: '', header: 'custom' },
  { path: '/pages/rabbit/poster', title: '', header: 'custom' },
  { path: '/pages/rabbit/redPacket', title: '', header: 'custom' },
  { path: '/pages/rabbit/withdrawal', title: '', header: 'custom' },
  { path: '/pages/rabbit/record', title: '', header: 'custom' },
  { path: '/pages/rabbit/recordti', title: '', header: 'custom' },
  { path: '/pages/rabbit/card', title: '', header: 'custom' },
  { path: '/pages/makeVow/index', title: '抽奖', header: 'custom', tab: true, quit: true },
  { path: '/pages/makeVow/recordcj', title: '抽奖记录', header: 'custom' },
  { path: '/pages/collect/bagpack/index', title: '我的背包', header: 'custom' },
  { path: '/pages/collect/bagpack/compound', title: '合成', header: 'custom' },
  { path: '/pages/ranking/xiaobao', title: '小豹排行榜', header: 'custom' },
  { path: '/pages/ranking/star', title: '星石排行榜', header: 'custom' },
  { path: '/pages/pendingOrder/submit', title: '挂单', header: 'custom' },
  { path: '/pages/pendingOrder/list', title: '挂单中心', header: 'custom' },
  { path: '/pages/pendingOrder/recorddh', title: '兑换记录', header: 'custom' },
  { path: '/pages/pendingOrder/recordjs', title: '发布记录', header: 'custom' },
  { path: '/pages/collect/bagpack/indexdz', title: '店长背包', header: 'custom' },
  { path: '/pages/collect/bagpack/recorddz', title: '店长背包记录', header: 'custom' },
  { path: '/pages/collect/bagpack/dzzz', title: '店长转卡', header: 'custom' },
  { path: '/pages/collect/bagpack/dzzz2', title: '店长给下级店长转卡', header: 'custom' },
  { path: '/pages/public/agreement/agreement', title: '协议配置', header: 'custom' },
  { path: '/pages/shopowner/index', title: '店长管理', header: 'custom' },
  { path: '/pages/shopowner/add', title: '增加店长', header: 'custom' },
] as const satisfies readonly RouteRecord[]

/**
 * The same array under the wider record type, so that code can read `tab` or `button` on any row;
 * in the literal type of `table`, rows that leave a flag out do not have that property at all.
 */
export const routes: readonly RouteRecord[] = table

/** A page's full path, "/pages/a/b". */
export type RoutePath = (typeof table)[number]['path']
/** A page's path below "pages/", "a/b", as the navigation helpers take it. */
type BelowPages<P> = P extends `/pages/${infer R}` ? R : never
/**
 * The conditional type is applied to each member of the union in turn: '/pages/shop/car' becomes
 * 'shop/car'. A new row in the table therefore extends this type by itself.
 */
export type PagePath = BelowPages<RoutePath>
/** A page path, relative or full, with or without a query. */
export type PageTarget = PagePath | RoutePath | `${PagePath | RoutePath}?${string}`

/**
 * Written without the leading slash, like the `pagePath` values of the tab bar and the keys from
 * `routeKey`. It must name the first row of the table, whose own path does begin with a slash.
 */
export const entryPage = 'pages/collect/index'

/** The native tab bar; it stays hidden, the tab pages draw their own bar. */
export const tabBar = {
  color: '#777',
  selectedColor: '#111',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0,0,0,0.4)',
  fontSize: '10px',
  iconWidth: '24px',
  height: '72px',
  list: [
    {
      pagePath: 'pages/collect/index',
      text: '%trasT_tabBar1%',
      iconPath: 'static/tabbar/t2.png',
      selectedIconPath: 'static/tabbar/t1.png',
    },
    {
      pagePath: 'pages/collect/mainland/index',
      text: '小豹',
      iconPath: 'static/tabbar/t4.png',
      selectedIconPath: 'static/tabbar/t3.png',
    },
    {
      pagePath: 'pages/game/game2',
      text: 'Lumvane宇宙',
      iconPath: 'static/tabbar/t4.png',
      selectedIconPath: 'static/tabbar/t3.png',
    },
    {
      pagePath: 'pages/makeVow/index',
      text: '%trasT_tabBar3%',
      iconPath: 'static/tabbar/t6.png',
      selectedIconPath: 'static/tabbar/t5.png',
    },
    {
      pagePath: 'pages/collect/home/index',
      text: '%trasT_tabBar5%',
      iconPath: 'static/tabbar/t10.png',
      selectedIconPath: 'static/tabbar/t9.png',
    },
  ],
} as const

export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#f5f5f5',
  navigationBarTitleText: '%appName%',
} as const

/** "pages/a/b" (no leading slash) of a route or navigation address, without its query. */
export function routeKey(path: string): string {
  // The query is cut first, so slashes inside it do not matter; then all leading slashes go.
  // '/pages/shop/car?id=2' splits into '/pages/shop/car' and 'id=2', and gives 'pages/shop/car'.
  // An empty text gives an empty key, which matches no route.
  return path.split('?')[0].replace(/^\/+/, '')
}

/**
 * Built once when the module loads, from the same record objects as `routes`. A Map has no
 * inherited names to hit, so a key such as 'constructor' finds nothing. Keys are case-sensitive:
 * 'pages/public/Privacy/index' matches only with its capital P.
 */
const byKey = new Map<string, RouteRecord>(routes.map((r) => [routeKey(r.path), r]))

/** A text (from the server, a query) that names a page of the route table, as a typed target. */
export function isPageTarget(path: unknown): path is PageTarget {
  // The value may be anything, and `routeKey` needs a text: a number or null would throw at
  // `split`, so other types are answered with false here.
  if (typeof path !== 'string') return false
  const key = routeKey(path)
  // Accepts the short form as well as the full one. 'shop/car?id=2' has the key 'shop/car', gains
  // the prefix and matches 'pages/shop/car'; 'shop/none' becomes 'pages/shop/none' and is refused.
  // True means the page is in the table, not that it is built; `pageLoader` answers that.
  return byKey.has(key.startsWith('pages/') ? key : 'pages/' + key)
}

/**
 * Unlike `isPageTarget`, this adds no 'pages/' prefix: 'pages/shop/car' is found, while the short
 * 'shop/car' gives undefined, as does any path outside the table.
 */
export function findRoute(path: string): RouteRecord | undefined {
  return byKey.get(routeKey(path))
}

// One lazily loaded chunk per page; a route whose page is not built yet has no loader.
// The built pages are those of the page links. The loaders of the two first screens
// (the entry page, and the sign-in page a signed-out launch opens) stand here, so
// neither waits for the table of every page's loader.
const entryModule = import.meta.glob<{ default: Component }>([
  './pages/collect/index.vue',
  './pages/public/login/index.vue',
])

/**
 * The page a launch opens at, as the start-up script in index.html names it: that
 * script has asked for the page's files and styles, so the page opens from its own
 * chunk and need not wait for the table either. Only a chunk of this build's own.
 */
export function firstScreenFile(host: { firstPage?: unknown }): { route: string; file: string } | undefined {
  // The cast checks nothing at run time. The value comes from a global and may be missing, null or
  // a plain text, so the next test has to settle both fields before they are used.
  const p = host.firstPage as { route?: unknown; file?: unknown } | undefined
  // The optional access covers null and undefined. Once `route` has proved to be a text, `p` is
  // known to exist and `file` can be read directly.
  if (typeof p?.route !== 'string' || typeof p.file !== 'string') return undefined
  // The file is later passed to `import()`, so only a script directly inside /assets/ may pass.
  // '/assets/runtime-core.esm-bundler-D1.js' matches as the name 'runtime-core', the dotted part
  // '.esm-bundler-D1' and '.js'. No slash may follow the folder, and a name part cannot be empty,
  // so '/assets/a/x.js' and '/assets/../sw.js' both fail. The anchors also refuse a full address
  // or a trailing query.
  return /^\/assets\/[\w-]+(\.[\w-]+)*\.js$/.test(p.file) ? { route: p.route, file: p.file } : undefined
}
/**
 * Read a single time, as this module loads: `firstPage` must be set on the global object before
 * that, and a later change to it has no effect.
 */
const firstFile = firstScreenFile(globalThis as { firstPage?: unknown })

/**
 * Picks the loader from the quickest source that has the page: the two modules bundled here, then
 * the file the start-up script named, then the table of all pages. Nothing is fetched until the
 * returned function is called, so asking whether a page has a loader costs no request.
 */
export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  // The key keeps its 'pages/' part, because the page links and the module names below are looked
  // up with it; a short path such as 'shop/car' is not completed here.
  const key = routeKey(path)
  // an address names the key: `constructor` is no page
  if (!Object.prototype.hasOwnProperty.call(pageLinks, key)) return undefined
  // The glob's keys are file paths relative to this module, so the key is rebuilt in that form:
  // '/pages/public/login/index?x=1' becomes './pages/public/login/index.vue'. Any page outside the
  // two listed patterns gives undefined and goes on to the next source.
  const own = entryModule['./' + key + '.vue']
  // Comes before the start-up script's file, so the entry and sign-in pages use their bundled
  // loaders even when that script names one of them.
  if (own) return own
  // The route is compared as it was given, not passed through `routeKey`, so it must read like
  // 'pages/rabbit/index'. With a leading slash or a query it would never match, and the page would
  // load through the table instead.
  if (firstFile && firstFile.route === key) {
    const file = firstFile.file
    // The address is known only at run time, so Vite cannot resolve it at build time; the ignore
    // mark leaves the import to the browser and silences the warning. The cast is a promise that
    // the chunk has the page component as its default export. If the import fails, the rejection
    // goes to whoever called the loader.
    return () => import(/* @vite-ignore */ file) as Promise<{ default: Component }>
  }
  // Two steps in one promise: the table module is imported, then the page's own loader in it is
  // called. The table must hold every page that the page links name, since a missing entry makes
  // the call throw and the loader reject. Later calls reuse the table module that is already
  // loaded.
  return () => import('./pageChunks').then((m) => m.pageModules['./' + key + '.vue']())
}

/** Routes that have a page in this build. */
export function builtRoutes(): RouteRecord[] {
  // Uses `pageLoader` only as a yes-or-no test: the loaders it returns are never called, so no
  // page is loaded. The result keeps the order of the table.
  return routes.filter((r) => pageLoader(r.path))
}
