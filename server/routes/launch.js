// What the app asks for when it starts.
import { ok } from '../lib/envelope.js'

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  { method: 'GET', path: 'api/config/getSiteInfo', handler: ({ state }) => ok(state.site) },
  {
    // the configured address, never the request's Host header
    method: 'GET',
    path: 'app/config/getPageUrl',
    handler: ({ state, ctx }) => ok(state.pageUrl || ctx.publicUrl()),
  },
]
