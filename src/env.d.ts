/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
declare module 'virtual:page-links' {
  /** route key → the route keys of the pages it can open */
  const links: Record<string, string[]>
  export default links
}
declare module 'virtual:tabbar-icons' {
  /** icon name → its SVG element (the bar sets its size) */
  const icons: Record<string, import('../scripts/tabbar-icons').SvgNode>
  export default icons
}
interface ImportMetaEnv {
  readonly VITE_BASE_URL: string
  readonly VITE_WS: string
  readonly VITE_COMPANYCODE: string
  readonly VITE_PAGE_URL: string
  readonly VITE_LIMIT: string
  readonly VITE_DEFAULT_EXPIRE: string
  readonly VITE_AUTO_REMOVE_COUNT: string
  readonly VITE_AUTO_REMOVE_SIZE: string
  readonly VITE_GAME_SERVER_1: string
  readonly VITE_GAME_SERVER_2: string
  readonly VITE_GAME_SERVER_3: string
  readonly VITE_TX_GATEWAY_ID: string
  readonly VITE_TX_HOST: string
  readonly VITE_APP_ID: string
  readonly VITE_IDEMPOTENCY_KEY: string
}
