// What the app asks for when it starts.
import { ok } from '../lib/envelope.js'

export const routes = [
  { method: 'GET', path: 'api/config/getSiteInfo', handler: ({ state }) => ok(state.site) },
  {
    method: 'GET',
    path: 'app/config/getPageUrl',
    handler: ({ state, req }) => ok(state.pageUrl || `http://${req.headers.host}/`),
  },
]
