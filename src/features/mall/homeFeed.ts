// The home tab's three first requests, sent at launch when the app opens on the
// home tab, so that they travel while the start-up code runs and the tab's first
// draw already holds its banners, notices and goods. Each reply is taken once, by
// the tab created during the first navigation; what is left after it is dropped.
import { ajax } from '@/api'

interface Feed {
  banners?: ReturnType<typeof ajax.sysBannerList>
  notices?: ReturnType<typeof ajax.sysNoticeList>
  goods?: ReturnType<typeof ajax.goodsList>
}

let feed: Feed = {}

export function startHomeFeed(): void {
  feed = { banners: ajax.sysBannerList({ classify: 1 }), notices: ajax.sysNoticeList({}), goods: ajax.goodsList({ goodsType: 2 }) }
  // the tab that takes a reply reads its failure; one never taken is not an error
  for (const p of Object.values(feed)) (p as Promise<unknown>).catch(() => undefined)
}

/** The reply sent at launch for `what`, once; undefined when none is waiting. */
export function takeHomeFeed<K extends keyof Feed>(what: K): Feed[K] {
  const p = feed[what]
  feed[what] = undefined
  return p
}

export function dropHomeFeed(): void {
  feed = {}
}
