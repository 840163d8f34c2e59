// The home tab's three first requests, sent at launch when the app opens on the
// home tab, so that they travel while the start-up code runs and the tab's first
// draw already holds its banners, notices and goods. Each reply is taken once, by
// the tab created during the first navigation; what is left after it is dropped.
import { ajax } from '@/api'
import { preloadPicture } from '@/platform/media'
import { setStorageSync } from '@/platform/storage'

interface Feed {
  banners: Awaited<ReturnType<typeof ajax.sysBannerList>>
  notices: Awaited<ReturnType<typeof ajax.sysNoticeList>>
  goods: Awaited<ReturnType<typeof ajax.goodsList>>
}

interface Waiting<T> {
  promise: Promise<T>
  /** set once the reply is in */
  arrived?: { value: T }
}

let feed: { [K in keyof Feed]?: Waiting<Feed[K]> } = {}

function wait<T>(promise: Promise<T>): Waiting<T> {
  const w: Waiting<T> = { promise }
  // the tab that takes a reply reads its failure; one never taken is not an error
  promise.then(
    (value) => (w.arrived = { value }),
    () => undefined,
  )
  return w
}

export function startHomeFeed(): void {
  const banners = ajax.sysBannerList({ classify: 1 })
  // the first banner is the largest picture of the first screen: asked for as soon as its address is known,
  // and remembered, so that the next launch asks for it from the page itself (index.html) before the app runs
  banners.then(
    (res) => {
      const first = res && res.data.length > 0 ? res.data[0].imageUrl : undefined
      if (typeof first !== 'string' || !first) return
      preloadPicture(first)
      setStorageSync('home_banner', first)
    },
    () => undefined,
  )
  feed = {
    banners: wait(banners),
    notices: wait(ajax.sysNoticeList({})),
    goods: wait(ajax.goodsList({ goodsType: 2 })),
  }
}

/**
 * The reply sent at launch for `what`, once: the reply itself when it is already
 * in (so the tab's first render holds it, not the one after), else its promise;
 * undefined when none is waiting.
 */
export function takeHomeFeed<K extends keyof Feed>(what: K): Feed[K] | Promise<Feed[K]> | undefined {
  const w = feed[what] as Waiting<Feed[K]> | undefined
  feed[what] = undefined
  return w && (w.arrived ? w.arrived.value : w.promise)
}

/** Resolves once every reply sent at launch is in (or has failed), or after `capMs`. */
export function homeFeedIn(capMs: number): Promise<void> {
  const waiting = Object.values(feed).map((w) =>
    w?.promise.then(
      () => undefined,
      () => undefined,
    ),
  )
  if (!waiting.length) return Promise.resolve()
  return new Promise((done) => {
    const cap = setTimeout(done, capMs)
    void Promise.all(waiting).then(() => {
      clearTimeout(cap)
      done()
    })
  })
}

export function dropHomeFeed(): void {
  feed = {}
}
