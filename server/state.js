// The stand-in's data: held in memory, seeded anew at each start (and on reset).
// Seeds come from an explicit list (routes/index.js: each data and routes module
// may export `seed(state)`, run in the list's order). `seeders` is the older way
// (a module pushes its seed when imported); those run after the list.

/** @typedef {import('./lib/types.js').State} State */

/** @type {((state: State) => void)[]} */
export const seeders = []

/**
 * A fresh state: the shared records, then what each seed adds.
 * @param {((state: State) => void)[]} [seeds] @returns {State}
 */
export function createState(seeds = []) {
  // the features' records come from the seeds below
  const state = /** @type {State} */ (
    /** @type {unknown} */ ({
      site: {
        sitename: 'Dravik',
        icon: '/static/logo.png',
        hashname: 'Dravik',
        hashxie: 'Dravik 数字藏品社区',
      },
      pageUrl: '',
      users: [],
      /** token → { userId, seen: time of its last use }, least recently used first */
      sessions: new Map(),
      /** uploaded files: name → { mime, body, owner (the uploader's user id) } */
      uploads: new Map(),
      nextId: 1000,
      /** every movement of value (lib/ledger.js) */
      ledger: [],
    })
  )
  for (const seed of seeds) seed(state)
  for (const seed of seeders) if (!seeds.includes(seed)) seed(state)
  return state
}
