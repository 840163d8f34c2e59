// Settings supplied with the build (Vite env / .env files). Relative addresses
// are resolved against the page's own address, so the committed values point
// at the stand-in server that serves the app.
const env = import.meta.env

function here(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1/' : location.href
}

function absolute(value: string, fallback: string): string {
  try {
    return new URL(value || fallback, here()).href
  } catch {
    return value || fallback
  }
}

function withSlash(u: string): string {
  return u.endsWith('/') ? u : u + '/'
}

function socketUrl(value: string): string {
  const u = new URL(value || '/ws', here())
  if (u.protocol === 'http:') u.protocol = 'ws:'
  if (u.protocol === 'https:') u.protocol = 'wss:'
  return u.href
}

function noSlash(u: string | undefined): string {
  return (u ?? '').replace(/\/+$/, '')
}

// a game server is an http(s) address (a relative one is taken against the app's);
// anything else is refused and its games open nothing
function gameServer(value: string | undefined): string {
  if (!value) return ''
  try {
    const u = new URL(value, here())
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return ''
    return noSlash(u.href.replace(/[?#].*$/, ''))
  } catch {
    return ''
  }
}

function num(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback
}

function pageAddress(value: string): string {
  if (value) return value
  if (typeof location === 'undefined') return ''
  return location.origin + location.pathname
}

export interface Conf {
  baseUrl: string
  ws: string
  companycode: string
  pageUrl: string
  limit: number
  default_expire: number
  autoRemoveCache: { count: number; size: number }
  /** the three web-game servers, without a trailing slash */
  gameUrl: string
  transportGameUrl: string
  taoniuGameUrl: string
  txGatewayId: string
  txHost: string
  appId: string
  /** spending requests carry an `Idempotency-Key` header (the server must accept it, CORS included) */
  idempotencyKey: boolean
}

export const conf: Conf = {
  baseUrl: withSlash(absolute(env.VITE_BASE_URL, '/')),
  ws: socketUrl(env.VITE_WS),
  companycode: env.VITE_COMPANYCODE ?? '',
  pageUrl: pageAddress(env.VITE_PAGE_URL ?? ''),
  limit: num(env.VITE_LIMIT, 10),
  default_expire: num(env.VITE_DEFAULT_EXPIRE, 3600),
  autoRemoveCache: { count: num(env.VITE_AUTO_REMOVE_COUNT, 100), size: num(env.VITE_AUTO_REMOVE_SIZE, 4096) },
  gameUrl: gameServer(env.VITE_GAME_SERVER_1),
  transportGameUrl: gameServer(env.VITE_GAME_SERVER_2),
  taoniuGameUrl: gameServer(env.VITE_GAME_SERVER_3),
  txGatewayId: env.VITE_TX_GATEWAY_ID ?? '',
  txHost: env.VITE_TX_HOST ?? '',
  appId: env.VITE_APP_ID ?? '',
  idempotencyKey: env.VITE_IDEMPOTENCY_KEY === '1',
}

export default conf
