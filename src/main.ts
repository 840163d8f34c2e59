// Start-up: settings and framework, the catalogue, the store, the control kit,
// the two lookups, the global components and page helpers, then the
// application object and its launch, then the first page.
import './features/mall/startHomeFeed'
import { createApp } from 'vue'
import './styles/app.css'
// the kit's icon and popup styles are in the first screen's stylesheet already: their style modules go
// in the entry too, so that a page importing them does not load an empty chunk for each
import 'vant/es/icon/style/index'
import 'vant/es/popup/style/index'
import { pinia } from './store'
import { i18n } from './locale'
import { registerGlobalComponents } from './components'
import { helpers } from './framework/helpers'
import { date } from './framework/utils'
import { launch, siteRequests } from '@/composables/launch'
import {
  afterPictures,
  whenIdle,
  hideBrokenPictures,
  onAddressEntry,
  onAppVisibility,
  startHistorySync,
  initialHashPath,
} from './platform'
import { entryPage, pageLoader, routeKey } from './routes'
import {
  LOGIN_PAGE,
  appVisible,
  backFromLonePage,
  currentPages,
  openAddress,
  settled,
  switchTab,
} from './framework/nav'
import { followSessionElsewhere, hasStoredSession } from './framework/session'
import { needsSession } from './framework/guard'
import { useSocketStore } from './store/socket'
import { dropHomeFeed, homeFeedIn } from './features/mall/homeFeed'
import { FIRST_SCREEN_QUIET_MS } from './composables/useAfterFirstFrame'
import { preloadDialog } from './platform/feedback'
import App from './App.vue'
// the page kit: nearly every page's first screen uses these, and they travel in the entry chunk (vite.config.ts)
import './composables/useLoad'
import './composables/useSpend'
import './framework/confirm'
import './framework/format'
// the entry page goes in the entry chunk: a launch draws it first, and a chunk of
// its own only added round trips before the first screen
import './pages/collect/index.vue'

hideBrokenPictures()
const app = createApp(App)
app.use(pinia)
app.use(i18n)
registerGlobalComponents(app)
Object.assign(app.config.globalProperties, helpers, { date })
app.config.errorHandler = (err) => console.error(err)

const HOME_FEED_WAIT_MS = 300

async function start(): Promise<void> {
  // fetch the first page's chunk while launch waits for the language table; without
  // a stored session a page that needs one gives way to the sign-in page
  const initial = routeKey(initialHashPath() || entryPage)
  const opens = hasStoredSession() || !needsSession(initial) ? initial : 'pages/' + LOGIN_PAGE
  void pageLoader(opens)?.().catch(() => undefined)
  await launch()
  // the home tab's first frame holds its banners and goods when their replies
  // come soon, instead of a frame of empty boxes and a second render
  await homeFeedIn(HOME_FEED_WAIT_MS)
  app.mount('#app')
  // the background hides the top page, so its timers and polls stop
  onAppVisibility(
    () => appVisible(true),
    () => {
      appVisible(false)
      void useSocketStore().close()
    },
  )
  followSessionElsewhere()
  // a session that ended during launch has already relaunched at sign-in
  await settled()
  // the address's page opens through the login guard, as any entry does
  const first = initialHashPath()
  let opened = currentPages().length > 0
  if (!opened && first) opened = await openAddress(first, true)
  if (!opened) await switchTab('/' + entryPage)
  dropHomeFeed()
  // what the first screen does not show waits for its late replies and their pictures too
  afterPictures(siteRequests, FIRST_SCREEN_QUIET_MS)
  afterPictures(linkManifest, FIRST_SCREEN_QUIET_MS)
  afterPictures(preloadDialog, FIRST_SCREEN_QUIET_MS)
  onAddressEntry((address) => openAddress(address, false))
  backFromLonePage()
  startHistorySync()
}

void start()

// the offline shell; a new version's worker takes over at the next launch
if (import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
  const sw = navigator.serviceWorker
  // on the first visit the worker takes the page once installed: the pictures
  // drawn before that go through it once, so it keeps them for offline use
  if (!sw.controller) sw.addEventListener('controllerchange', keepDrawnPictures, { once: true })
  addEventListener(
    'load',
    () => void sw.register('/sw.js').catch((e) => console.warn('offline shell not installed', e)),
  )
}

// The install manifest, and the icons it names, are fetched once the first screen is in: on a phone's
// network they would otherwise take a connection from the first screen's own files.
function linkManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return
  const link = document.createElement('link')
  link.rel = 'manifest'
  link.href = '/manifest.webmanifest'
  document.head.appendChild(link)
}

// Each once, a few at a time while the browser is idle: the worker takes the page
// while it is in use, and forty replies at once would hold up a tap's.
const KEEP_AT_ONCE = 4
function keepDrawnPictures(): void {
  const urls = new Set<string>()
  for (const entry of performance.getEntriesByType('resource')) {
    const url = new URL(entry.name)
    if (url.origin === location.origin && url.pathname.startsWith('/static/')) urls.add(url.href)
  }
  const left = [...urls]
  const next = (): void =>
    whenIdle(() => {
      for (const url of left.splice(0, KEEP_AT_ONCE)) fetch(url, { priority: 'low' }).catch(() => undefined)
      if (left.length) next()
    })
  next()
}
