// Every endpoint the stand-in serves, by feature. A feature adds its module here.
import '../data/users.js'
import '../data/orders.js'
import * as launch from './launch.js'
import * as upload from './upload.js'
import * as home from './home.js'
import * as account from './account.js'
import * as profile from './profile.js'
import * as docs from './docs.js'
import * as mining from './mining.js'
import * as wallet from './wallet.js'

export const modules = [launch, upload, home, account, profile, docs, mining, wallet]

/** @returns {{ method: string, path: string, handler: Function, raw?: boolean }[]} */
export function allRoutes() {
  return modules.flatMap((m) => m.routes)
}

/** The (verb, path) pairs served, paths without a leading "/". */
export function servedPaths() {
  return allRoutes().map((r) => ({ method: r.method, path: r.path }))
}
