// Prints how many of the routes have a page in this tree; `builtPages()` lists them
// (the fault sweep opens each).
import { readFileSync, existsSync } from 'node:fs'
import { join, dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Built from this module's own URL, one level up from scripts/, so the paths below resolve the
 * same whatever directory the command is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Every route path of the table, "/pages/…", in its order. */
export function routePaths() {
  // The table is read as text, not imported, so none of its code runs here. Nothing is cached:
  // each call reads the file again and sees its current content, and a missing file throws to the
  // caller.
  const src = readFileSync(join(root, 'src/routes.ts'), 'utf8')
  // The match is purely textual: `path:`, one space, a quote, then a path starting with /pages/ up
  // to the next quote. So `path: '/pages/shop/car'` yields "/pages/shop/car". An entry spelled
  // differently, say with a backtick or no space after the colon, is left out without an error,
  // while a matching line inside a comment counts. Duplicates are kept. The leading slash stays
  // on, which is why route-map.js cuts it off with slice(1) before comparing with its own keys.
  return [...src.matchAll(/path: ['"](\/pages\/[^'"]+)['"]/g)].map((m) => m[1])
}

/** The route paths that have a page file. */
export function builtPages() {
  // Here `join` matters: it treats the leading slash of `p` as a plain separator, so
  // "/pages/shop/car" becomes src/pages/shop/car.vue under the root. `resolve` would take that
  // slash as the start of an absolute path and drop the root. The filter keeps the table's order.
  return routePaths().filter((p) => existsSync(join(root, 'src', p + '.vue')))
}

/**
 * The query each route's page is opened with by the checks (the fault sweep,
 * axe, the language check), so they see the page a user reaches, with its
 * demo record, and not an empty shell; '' for a page that takes none. Every
 * route of the table has its row (a test holds it), pages not built yet too.
 * @type {Record<string, string>}
 */
export const DEMO_QUERIES = {
  '/pages/collect/index': '',
  '/pages/public/register/index': 'user_code=DRV00001',
  '/pages/collect/blindbox/details': 'id=1',
  '/pages/public/downapp/index': '',
  '/pages/find/index': '',
  '/pages/collect/collect/mycollect': '',
  '/pages/collect/collect/regift': 'type=0',
  '/pages/collect/giving': '',
  '/pages/collect/home/index': '',
  '/pages/collect/home/sjcn': '',
  '/pages/collect/home/lhjy': '',
  '/pages/collect/blindbox/index': '',
  '/pages/collect/home/phb': '',
  '/pages/shop/index': '',
  '/pages/shop/car': '',
  '/pages/shop/onlineshop/index': '',
  '/pages/shop/onlineshop/shoplist': '',
  '/pages/shop/onlineshop/details': 'id=101',
  '/pages/shop/onlineshop/createorder': '',
  '/pages/shop/onlineshop/createorder2': '',
  '/pages/shop/address': 'order=1',
  '/pages/shop/edit_address': 'type=edit',
  '/pages/shop/shoppay': 'order_no=1&price=99.00',
  '/pages/shop/exchangeshop/index': '',
  '/pages/shop/exchangeshop/rule': '',
  '/pages/shop/exchangeshop/details': 'id=201',
  '/pages/shop/exchangeshop/history': '',
  '/pages/shop/exchangeshop/createorder': '',
  '/pages/public/Refuterumors/index': '',
  '/pages/public/Refuterumors/addRefuterumors': '',
  '/pages/public/phb/index': '',
  '/pages/public/defense/index': '',
  '/pages/public/sign/index': '',
  '/pages/public/web/index': '',
  '/pages/public/article/index': 'type=4',
  '/pages/public/kefu/index': '',
  '/pages/public/feedback/feedback_list': '',
  '/pages/public/feedback/index': '',
  '/pages/public/userinfo/setpwd': 'type=1',
  '/pages/public/userinfo/accountsSecurity': '',
  '/pages/public/userinfo/authSuccess': '',
  '/pages/public/userinfo/certification': '',
  '/pages/public/userinfo/setuserinfo': 'type=1',
  '/pages/public/userinfo/index': '',
  '/pages/public/Privacy/index': '',
  '/pages/public/invite/index': '',
  '/pages/public/pagecode/index': '',
  '/pages/public/message/index': '',
  '/pages/public/message/details': 'id=301&type=1',
  '/pages/public/serach/index': 'type=1',
  '/pages/public/serach/serach_list': 'type=1&title=%E6%98%9F',
  '/pages/public/activity/index': '',
  '/pages/public/activity/details': 'id=1&with_id=0',
  '/pages/public/activity/voteDetails': 'id=5&with_id=0',
  '/pages/public/Luckydraw/index': 'id=2&with_id=101',
  '/pages/public/Luckydraw/catch': 'id=2&with_id=101',
  '/pages/public/Luckydraw/catch_rule': '',
  '/pages/public/Luckydraw/lottery_history': 'id=2&with_id=101',
  '/pages/public/login/index': '',
  '/pages/public/forget/index': '',
  '/pages/collect/mainland/index': '',
  '/pages/collect/mainland/shop_manager_item': '',
  '/pages/collect/mainland/reclaimedLand/reclaimedLand': '',
  '/pages/collect/mainland/rankingList/rankingList': '',
  '/pages/collect/mainland/myAssets/myAssets': 'type=cereal',
  '/pages/collect/mainland/sendOut/sendOut': '',
  '/pages/collect/mainland/sendOut/shashendian': '',
  '/pages/collect/mainland/sendOut/composition': '',
  '/pages/shop/jp': '',
  '/pages/shop/yugao': '',
  '/pages/collect/mainland/rankingList/setmessage': '',
  '/pages/collect/association/index': '',
  '/pages/public/invite/share': '',
  '/pages/public/invite/myFriend': '',
  '/pages/collect/mainland/sendOut/sendOutRecord': '',
  '/pages/collect/association/myAssociation/myAssociation': '',
  '/pages/public/invite/poster': '',
  '/pages/collect/mainland/myAssets/record': 'type=cereal',
  '/pages/collect/association/create/create': 'type=1',
  '/pages/collect/association/warehouse/warehouse': 'guild_id=1',
  '/pages/collect/mainland/fuben/fuben': '',
  '/pages/collect/association/warehouse/giv_card': 'guild_id=1&user_group_id=700',
  '/pages/collect/association/warehouse/record': 'guild_id=1',
  '/pages/game/game': '',
  '/pages/game/game2': '',
  '/pages/collect/order/orderlist': 'status=1',
  '/pages/collect/order/orderdetails': 'order_id=1012',
  '/pages/game/game_web': 'type=paodu',
  '/pages/collect/player/applyMember/initialApply': '',
  '/pages/collect/player/applyMember/upgradePlayer': '',
  '/pages/collect/player/applyMember/playingText': '',
  '/pages/collect/player/memberList/allianceList': '',
  '/pages/collect/player/memberList/myAlliance': '',
  '/pages/collect/player/memberList/myMember': '',
  '/pages/collect/player/memberList/manageAlliance': '',
  '/pages/collect/player/memberList/currencyMx': '',
  '/pages/collect/player/memberList/statisticsDetail': '',
  '/pages/rabbit/index': '',
  '/pages/rabbit/update': '',
  '/pages/rabbit/find': '',
  '/pages/rabbit/share': '',
  '/pages/rabbit/poster': '',
  '/pages/rabbit/redPacket': '',
  '/pages/rabbit/withdrawal': '',
  '/pages/rabbit/record': '',
  '/pages/rabbit/recordti': '',
  '/pages/rabbit/card': '',
  '/pages/makeVow/index': '',
  '/pages/makeVow/recordcj': 'type=1',
  '/pages/collect/bagpack/index': '',
  '/pages/collect/bagpack/compound': '',
  '/pages/ranking/xiaobao': '',
  '/pages/ranking/star': '',
  '/pages/pendingOrder/submit': '',
  '/pages/pendingOrder/list': '',
  '/pages/pendingOrder/recorddh': '',
  '/pages/pendingOrder/recordjs': '',
  '/pages/collect/bagpack/indexdz': '',
  '/pages/collect/bagpack/recorddz': '',
  '/pages/collect/bagpack/dzzz': 'goodsId=8&goodsImg=%2Fstatic%2Fdemo%2Fbox%2Fg8.png&quantity=1',
  '/pages/collect/bagpack/dzzz2': 'user_code=DRV00002&goodsId=8&goodsImg=%2Fstatic%2Fdemo%2Fbox%2Fg8.png&quantity=1',
  '/pages/public/agreement/agreement': 'type=2',
  '/pages/shopowner/index': '',
  '/pages/shopowner/add': '',
}

/**
 * "pages/a/b?query" for a route given as "/pages/a/b" or "pages/a/b".
 * @param {string} route
 */
export function demoAddress(route) {
  // Strips however many leading slashes there are and puts one back, so both accepted spellings
  // meet the same key of DEMO_QUERIES. The route must come without a query, since the lookup is by
  // exact key.
  const key = '/' + route.replace(/^\/+/, '')
  // A route with no row falls back to '' and is then treated like a page that takes no query, so
  // the address never ends in "undefined".
  const query = DEMO_QUERIES[key] ?? ''
  // "/pages/shop/address" finds 'order=1' and gives "pages/shop/address?order=1"; "pages/shop/car"
  // has an empty query and comes back without a "?". The query is appended as written, so values
  // in the table must already be percent-encoded. The result has no leading slash because callers
  // put it after "#/", and the README rows are compared with it in that form.
  return key.slice(1) + (query ? '?' + query : '')
}

// True only when Node was started on this very file. route-map.js imports this module for its
// functions, and without the check that import would print the report too. The first test covers a
// process with no script path, where `resolve` would throw on undefined.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const paths = routePaths()
  // A filtered copy of the same list, so its length can't exceed that of `paths` as long as the
  // table isn't edited between the two reads.
  const built = builtPages()
  console.log(`routes with a page: ${built.length} of ${paths.length}`)
  // The flag may stand anywhere among the arguments. Missing paths are printed in table order, and
  // they don't change the exit code.
  if (process.argv.includes('--missing')) for (const p of paths) if (!built.includes(p)) console.log('  missing ' + p)
}
