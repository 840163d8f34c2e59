// The login guard: which pages open without a session.
//
// Pages that open signed out: the sign-in family, the documents and texts, the
// download page, the home and my-account tabs (which draw without a user
// record), notices and news, search, the rumour wall and activities. Every other
// page reads the user's account and needs a session, whatever words its path or
// query holds.
import { useUserStore } from '@/store/user'
import { routeKey, type PagePath } from '@/routes'

export const PUBLIC_PAGES: readonly PagePath[] = [
  'collect/index',
  'collect/home/index',
  'public/login/index',
  'public/register/index',
  'public/forget/index',
  'public/downapp/index',
  'public/article/index',
  'public/agreement/agreement',
  'public/web/index',
  'public/kefu/index',
  'public/defense/index',
  'public/pagecode/index',
  'public/message/index',
  'public/message/details',
  'public/Refuterumors/index',
  'public/activity/index',
  'public/serach/index',
  'find/index',
]

const open = new Set<string>(PUBLIC_PAGES.map((p) => 'pages/' + p))

/** Whether the page a path names (with or without "/pages/" and a query) needs a session. */
export function needsSession(path: string): boolean {
  const key = routeKey(String(path ?? ''))
  return !open.has(key.startsWith('pages/') ? key : 'pages/' + key)
}

/** True when the page may open now: it is public or there is a session. */
export function mayOpen(path: string): boolean {
  return useUserStore().is_login || !needsSession(path)
}
