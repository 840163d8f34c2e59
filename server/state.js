// The stand-in's data: held in memory, seeded anew at each start (and on reset).
// Seeds come from an explicit list (routes/index.js: each data and routes module
// may export `seed(state)`, run in the list's order). `seeders` is the older way
// (a module pushes its seed when imported); those run after the list.

/** @typedef {ReturnType<typeof createState>} State */

/** @type {((state: any) => void)[]} */
export const seeders = []

/** @param {((state: any) => void)[]} [seeds] */
export function createState(seeds = []) {
  const state = {
    site: {
      sitename: 'Dravik',
      icon: '/static/logo.png',
      hashname: 'Dravik',
      hashxie: 'Dravik 数字藏品社区',
    },
    pageUrl: '',
    /** @type {any[]} */
    users: [],
    /** token → { userId, seen: time of its last use }, least recently used first */
    sessions: new Map(),
    /** uploaded files: name → { mime, body, owner (the uploader's user id) } */
    uploads: new Map(),
    nextId: 1000,
  }
  for (const seed of seeds) seed(state)
  for (const seed of seeders) if (!seeds.includes(seed)) seed(state)
  return state
}
