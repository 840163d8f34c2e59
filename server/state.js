// The stand-in's data: held in memory, seeded anew at each start (and on reset).
// Feature modules add their own seed through `seeders`.

/** @typedef {ReturnType<typeof createState>} State */

/** @type {((state: any) => void)[]} */
export const seeders = []

export function createState() {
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
    /** token → user id */
    sessions: new Map(),
    /** uploaded files: name → { mime, body } */
    uploads: new Map(),
    nextId: 1000,
  }
  for (const seed of seeders) seed(state)
  return state
}
