// Every endpoint the stand-in serves, by feature, and the seed data they start
// from. A feature adds its module to `modules`; a module's exported
// `seed(state)` runs at each start and reset, in this order, after the data seeds.
import * as users from '../data/users.js'
import * as orders from '../data/orders.js'
import * as launch from './launch.js'
import * as upload from './upload.js'
import * as home from './home.js'
import * as account from './account.js'
import * as profile from './profile.js'
import * as docs from './docs.js'
import * as orderRoutes from './orders.js'
import * as find from './find.js'
import * as shop from './shop.js'
import * as exchange from './exchange.js'
import * as blindbox from './blindbox.js'
import * as cards from './cards.js'
import * as mining from './mining.js'
import * as wallet from './wallet.js'
import * as consign from './consign.js'
import * as auction from './auction.js'
import * as activities from './activities.js'
import * as invite from './invite.js'
import * as messages from './messages.js'
import * as guilds from './guilds.js'
import * as alliances from './alliances.js'
import * as rabbit from './rabbit.js'
import * as wishes from './wishes.js'
import * as strengthen from './strengthen.js'

export const modules = [
  launch,
  upload,
  home,
  account,
  profile,
  docs,
  orderRoutes,
  find,
  shop,
  exchange,
  blindbox,
  cards,
  mining,
  wallet,
  consign,
  auction,
  activities,
  invite,
  messages,
  guilds,
  alliances,
  rabbit,
  wishes,
  strengthen,
]

/** Seeds of the shared records first (users before what refers to them), then the features'. */
const dataSeeds = [users.seed, orders.seed]

/** @returns {((state: import('../lib/types.js').State) => void)[]} */
export function allSeeds() {
  return [...dataSeeds, ...modules.map((m) => /** @type {any} */ (m).seed)].filter((s) => typeof s === 'function')
}

/** @returns {import('../lib/types.js').Route[]} */
export function allRoutes() {
  return modules.flatMap((m) => m.routes)
}

/** The (verb, path) pairs served, paths without a leading "/". */
export function servedPaths() {
  return allRoutes().map((r) => ({ method: r.method, path: r.path }))
}
