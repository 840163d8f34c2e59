// Start-up: settings and framework, the catalogue, the store, the control kit,
// the two lookups, the global components and page helpers, then the
// application object and its launch, then the first page.
import { createApp } from 'vue'
import './styles/app.css'
import { conf } from './config'
import { ajax } from './api'
import { pinia } from './store'
import { i18n } from './locale'
import { registerGlobalComponents } from './components'
import { helpers } from './framework/helpers'
import { date } from './framework/utils'
import { device } from './framework/device'
import { launch } from './framework/launch'
import { onAfterSwitchTab, onAppVisibility, reLaunch, switchTab, startHistorySync, initialHashPath, settled, getCurrentPages } from './platform'
import { findRoute, entryPage, pageLoader } from './routes'
import { useSocketStore } from './store/socket'
import App from './App.vue'

void conf
void ajax

const app = createApp(App)
app.use(pinia)
app.use(i18n)
registerGlobalComponents(app)
onAfterSwitchTab((res) => device.prepare(res))
Object.assign(app.config.globalProperties, helpers, { date })
app.config.errorHandler = (err) => console.error(err)

async function start(): Promise<void> {
  // fetch the first page's chunk while launch waits for the language table
  void pageLoader(initialHashPath() || entryPage)?.().catch(() => undefined)
  await launch()
  app.mount('#app')
  onAppVisibility(
    () => undefined,
    () => void useSocketStore().close(),
  )
  // a session that ended during launch has already relaunched at sign-in
  await settled()
  const first = initialHashPath()
  const route = first ? findRoute(first) : undefined
  let opened = getCurrentPages().length > 0
  if (!opened && first && route) opened = (route.tab ? await switchTab('/' + first) : await reLaunch('/' + first)).ok
  if (!opened) await switchTab('/' + entryPage)
  startHistorySync()
}

void start()

// the offline shell; a new version's worker takes over at the next launch
if (import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
  addEventListener('load', () => void navigator.serviceWorker.register('/sw.js').catch((e) => console.warn('offline shell not installed', e)))
}
