/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync, readdirSync, statSync, writeFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync, brotliCompressSync, constants as zlib } from 'node:zlib'
import { VitePWA } from 'vite-plugin-pwa'
import { plainTransport } from './scripts/plain-transport.js'
import { withWebp } from './scripts/webp-address.js'
import { platformName } from './src/platform/platformName'
import { parseQuery } from './src/platform/navigation/query'
import { tabbarIcons } from './scripts/tabbar-icons.js'
import { routeServerRequestsToNetwork } from './scripts/worker-routes.js'

// Styles are written in design units of 1/750 of the app's width ("rpx").
// In style sheets they become calc() over the app's width itself, the value of
// --app-width in src/styles/app.css: a var() in a declaration is substituted and
// parsed again for every element it styles, which made restyling a new page
// about a fifth slower. (Inline styles set from script use var(--rpx).)
const APP_WIDTH = 'min(100vw, 500px)'
function rpxUnits(): Plugin {
  const re = /(-?\d*\.?\d+)rpx\b/g
  return {
    name: 'rpx-units',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?|$)/.test(id) || !/style|\.css/.test(id)) return null
      if (!code.includes('rpx')) return null
      return { code: code.replace(re, (_m, n) => `calc(${n} * (${APP_WIDTH} / 750))`), map: null }
    },
  }
}

/** Every file under `dir`. */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}

// The kit's icon font is inlined into its CSS as base64 (about 28 KB gzip in the
// first screen's CSS). Ship it as a file instead, fetched only when an icon draws,
// shown with a fallback while it loads, and cut down to the glyphs whose names the
// built code holds. The swap is made on the built CSS, so the build resolves no
// address of its own.
function iconFontAsFile(): Plugin {
  const FILE = 'static/fonts/vant-icon.woff2'
  const DATA =
    /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)(?:,\s*url\([^)]*\)\s*format\(["']?woff["']?\))?/
  const fontOf = (css: string): Buffer | null => {
    const m = css.match(DATA)
    return m ? Buffer.from(m[1], 'base64') : null
  }
  // icon name → its character, from rules like .van-icon-arrow:before{content:"\e660"}
  const glyphsOf = (css: string) =>
    new Map(
      [...css.matchAll(/\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"(\\[0-9a-f]+|[^"])"/g)].map((g) => [
        g[1],
        g[2].startsWith('\\') ? String.fromCodePoint(parseInt(g[2].slice(1), 16)) : g[2],
      ]),
    )
  // A glyph's rule is kept when its name is written as a string in our code or the
  // kit's (arrows are also named by direction at run time). Cut from the kit's
  // CSS before the build names the file by its content, so that a name used
  // anew gives the first screen's CSS a new address.
  let building = false
  const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"(?:\\[0-9a-f]+|[^"])"\s*\}/g
  const namedIn = (): Set<string> => {
    const dirs = ['src', 'node_modules/vant/es'].map((d) => fileURLToPath(new URL(`./${d}/`, import.meta.url)))
    const names = new Set<string>()
    for (const file of dirs.flatMap(walk))
      if (/\.(ts|vue|mjs|js)$/.test(file))
        for (const m of readFileSync(file, 'utf8').matchAll(/["'`]([a-z0-9-]+)["'`]/g)) names.add(m[1])
    return names
  }
  return {
    name: 'icon-font-as-file',
    configResolved(c) {
      building = c.command === 'build'
    },
    transform(code, id) {
      if (!building || !/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const names = namedIn()
      return {
        code: code.replace(GLYPH_RULE, (rule, name: string) =>
          name.startsWith('arrow') || names.has(name) ? rule : '',
        ),
        map: null,
      }
    },
    configureServer(server) {
      server.middlewares.use('/' + FILE, (_req, res) => {
        const font = fontOf(
          readFileSync(fileURLToPath(new URL('./node_modules/vant/es/icon/index.css', import.meta.url)), 'utf8'),
        )
        res.setHeader('content-type', 'font/woff2')
        res.end(font)
      })
    },
    async generateBundle(_opts, bundle) {
      let font: Buffer | null = null
      let glyphs = new Map<string, string>()
      for (const out of Object.values(bundle)) {
        if (out.type !== 'asset' || !out.fileName.endsWith('.css') || typeof out.source !== 'string') continue
        const found = fontOf(out.source)
        if (!found) continue
        font = found
        glyphs = glyphsOf(out.source)
        out.source = out.source
          .replace(DATA, `url("/${FILE}") format("woff2")`)
          .replace(/(@font-face\s*\{[^}]*font-family:\s*vant-icon;[^}]*font-display:\s*)auto/, '$1swap')
      }
      if (!font) return
      const code = Object.values(bundle)
        .map((c) => (c.type === 'chunk' ? c.code : ''))
        .join('\n')
      // a name as a string in the code; arrows are also named by direction at run time
      const used = [...glyphs].filter(
        ([name]) => name.startsWith('arrow') || new RegExp(`["'\`]${name}["'\`]`).test(code),
      )
      const lib = 'subset-font'
      const { default: subsetFont } = (await import(lib)) as {
        default: (font: Buffer, text: string, o: { targetFormat: string }) => Promise<Buffer>
      }
      this.info(`icon font: ${used.length} of ${glyphs.size} glyphs`)
      const source = used.length
        ? await subsetFont(font, used.map(([, ch]) => ch).join(''), { targetFormat: 'woff2' })
        : font
      this.emitFile({ type: 'asset', fileName: FILE, source })
    },
  }
}

// A server address in plain http or ws on a host that is not this machine sends
// passwords and the token in the clear: say so at build time.
function plainTransportWarning(): Plugin {
  return {
    name: 'plain-transport-warning',
    configResolved(config) {
      if (config.command !== 'build') return
      for (const text of plainTransport(config.env)) config.logger.warn(text)
    },
  }
}

// For each built page, the pages it can open: the route paths named as strings
// in its file and in the modules it imports from src/ (menus, components,
// feature code). The page stack prefetches their chunks when the browser is idle.
function pageLinks(): Plugin {
  const ID = 'virtual:page-links'
  const src = fileURLToPath(new URL('./src/', import.meta.url))
  const SKIP = /[\\/](api|platform|framework|composables|locale|store|test)[\\/]|\.test\.ts$|[\\/]routes\.ts$/
  const resolveImport = (from: string, spec: string): string | null => {
    const base = spec.startsWith('@/') ? join(src, spec.slice(2)) : spec.startsWith('.') ? join(from, '..', spec) : null
    if (!base) return null
    for (const f of [base, base + '.ts', base + '.vue', join(base, 'index.ts')])
      if (existsSync(f) && statSync(f).isFile()) return f
    return null
  }
  function build(): Record<string, string[]> {
    const table = readFileSync(join(src, 'routes.ts'), 'utf8')
    const keys = [...table.matchAll(/\{\s*path:\s*["']\/(pages\/[^"']+)["']/g)].map((m) => m[1])
    const built = new Set(keys.filter((k) => existsSync(join(src, k + '.vue'))))
    const toKey = (text: string) => {
      const t = text.split('?')[0].replace(/^\/+/, '')
      const k = t.startsWith('pages/') ? t : 'pages/' + t
      return built.has(k) ? k : null
    }
    const out: Record<string, string[]> = {}
    for (const page of built) {
      const seen = new Set<string>()
      const links = new Set<string>()
      const visit = (file: string) => {
        if (seen.has(file) || SKIP.test(file)) return
        seen.add(file)
        const code = readFileSync(file, 'utf8')
        for (const m of code.matchAll(/['"`]([\w/.\-?=&]+)['"`]/g)) {
          const k = toKey(m[1])
          if (k && k !== page) links.add(k)
        }
        for (const m of code.matchAll(/(?:import|from)\s*\(?\s*['"]([^'"]+)['"]/g)) {
          const f = resolveImport(file, m[1])
          if (f) visit(f)
        }
      }
      visit(join(src, page + '.vue'))
      out[page] = [...links]
    }
    return out
  }
  return {
    name: 'page-links',
    resolveId: (id) => (id === ID ? '\0' + ID : null),
    load: (id) => (id === '\0' + ID ? `export default ${JSON.stringify(build())}` : null),
  }
}

// The tab bar's icons, drawn into the code (scripts/tabbar-icons.js).
function tabbarIconModule(): Plugin {
  const ID = 'virtual:tabbar-icons'
  return {
    name: 'tabbar-icons',
    resolveId: (id) => (id === ID ? '\0' + ID : null),
    load: async (id) => (id === '\0' + ID ? `export default ${JSON.stringify(await tabbarIcons())}` : null),
  }
}

// The first screen's chunks asked for by the page itself: the stored language's
// table and the chunks (and styles) of the page the address opens, when it is
// the entry page, the sign-in page or one of the heavy pages opened by address,
// instead of after the entry has run; with its largest picture, when that is
// known, in the stored language (for the home tab: its first banner of the last
// launch; for a page behind sign-in, only with a stored session). The styles go in as stylesheets, so the page's
// chunk finds them applied and does not wait for them to load a second time.
// With a stored session, the reads a page's first screen waits for go out from
// the page too, with the headers the request layer gives them; the request layer
// takes each reply once when it asks for the same (src/platform/http.ts).
function firstScreenPreload(): Plugin {
  // signed out, every other page opens this one: only its picture is asked for then
  const SIGN_IN = 'pages/public/login/index'
  const PAGES = [
    'pages/collect/index',
    SIGN_IN,
    'pages/collect/mainland/index',
    'pages/collect/blindbox/details',
    'pages/collect/collect/mycollect',
    'pages/pendingOrder/list',
    'pages/shop/jp',
    'pages/rabbit/index',
    'pages/makeVow/index',
    'pages/public/activity/index',
    'pages/public/Luckydraw/catch',
    'pages/public/Luckydraw/index',
    'pages/public/invite/index',
    'pages/public/message/index',
  ]
  const LANGS = ['zh-Hans', 'en', 'hi', 'vi', 'th']
  // a page's largest picture: its address, or the message key naming it per language
  const PICTURES: Record<string, { path: string } | { key: string }> = {
    [SIGN_IN]: { key: 'login.top' },
    'pages/collect/mainland/index': { key: 'mainland.bg' },
    'pages/collect/blindbox/details': { path: '/static/blindbox/index/i13.png' },
    'pages/rabbit/index': { path: '/static/rabbit/r10.svg' },
    'pages/makeVow/index': { path: '/static/309/wish-bg.png' },
  }
  // a page's first reads, as the request layer sends them: method, address under the server's, JSON body;
  // `{name}` in an address is the value of `name` in the page's own address (no value: the read is not sent)
  const READS: Record<string, [string, string, unknown?][]> = {
    'pages/collect/blindbox/details': [
      ['GET', 'api/box/getDetail?id={id}'],
      ['GET', 'api/box/getBox?id={id}'],
    ],
    'pages/public/Luckydraw/catch': [
      ['GET', 'api/draw/getDetail?with_id={with_id}&id={id}'],
      ['GET', 'app/user/info'],
    ],
    'pages/collect/index': [
      ['GET', 'app/sysBanner/list?classify=1'],
      ['GET', 'app/sysNotice/list'],
      ['POST', 'app/goods/list', { goodsType: 2 }],
    ],
    'pages/collect/mainland/index': [
      ['POST', 'app/appUserMine/list', { pageNum: 1, pageSize: 10 }],
      ['GET', 'app/appUserMine/defaultMineList'],
      ['GET', 'app/user/info'],
    ],
    'pages/rabbit/index': [
      ['GET', 'api/toys/myDetails'],
      ['GET', 'api/toys/level'],
      ['GET', 'api/toys/getList'],
      ['GET', 'app/user/info'],
    ],
    'pages/makeVow/index': [
      ['GET', 'app/config/getWishSwitch'],
      ['GET', 'app/starWishConfig/list'],
    ],
    'pages/collect/collect/mycollect': [['GET', 'api/pool/getMyList?limit=10&page=1&title=']],
    'pages/pendingOrder/list': [
      ['GET', 'app/config/getServiceCharge'],
      ['POST', 'app/consign/list', { pageSize: 15, pageNum: 1, consignType: 3 }],
      ['GET', 'app/user/info'],
    ],
    'pages/shop/jp': [
      ['POST', 'app/auctionRecord/list', {}],
      ['GET', 'app/user/info'],
    ],
    'pages/public/invite/index': [['GET', 'api/user/getFrom?page=1&limit=10']],
  }
  let env: Record<string, string> = {}
  const publicDir = fileURLToPath(new URL('./public/', import.meta.url))
  const pictureIn = (lang: string, pic: { path: string } | { key: string }): string => {
    if ('path' in pic) return pic.path
    const table = readFileSync(fileURLToPath(new URL(`./src/locale/${lang}.ts`, import.meta.url)), 'utf8')
    const m = table.match(new RegExp(`^\\s*'${pic.key.replace('.', '\\.')}':\\s*'(/static/[^']+)'`, 'm'))
    return m ? m[1] : ''
  }
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(c) {
      env = c.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const bySource = (tail: string) =>
          chunks.find((c) => (c.facadeModuleId ?? '').replace(/\\/g, '/').endsWith(tail))
        const closure = (c: (typeof chunks)[number] | undefined, seen = new Set<string>()): Set<string> => {
          if (!c || seen.has(c.fileName)) return seen
          seen.add(c.fileName)
          for (const f of c.imports) closure(byName.get(f), seen)
          return seen
        }
        const main = chunks.find((c) => c.isEntry)
        const entry = closure(main)
        const pages: Record<string, { js: string[]; css: string[]; m?: string }> = {}
        for (const p of PAGES) {
          const page = bySource('src/' + p + '.vue')
          const files = [...closure(page)].filter((f) => !entry.has(f))
          const css = files.flatMap((f) => [
            ...((byName.get(f) as { viteMetadata?: { importedCss: Set<string> } })?.viteMetadata?.importedCss ?? []),
          ])
          // a page in the entry, or whose loader is there, opens as it always does; any other
          // opens from its own chunk (named here), not through the table of page loaders
          const direct = !page || !!main?.dynamicImports.includes(page.fileName)
          pages[p] = direct ? { js: files, css } : { js: files, css, m: page.fileName }
        }
        const tables = Object.fromEntries(LANGS.map((l) => [l, bySource(`src/locale/${l}.ts`)?.fileName]))
        // route → language → picture address (its WebP copy where there is one)
        const pics = Object.fromEntries(
          Object.entries(PICTURES).map(([route, pic]) => [
            route,
            Object.fromEntries(LANGS.map((l) => [l, withWebp(`'${pictureIn(l, pic)}'`, publicDir).slice(2, -1)])),
          ]),
        )
        // the headers of src/framework/api.ts: the stored token, the tenant, the platform's name
        const reads = `var R=o(${JSON.stringify(
          Object.fromEntries(
            Object.entries(READS).map(([route, list]) => [
              route,
              list.map(([method, path, body]) => [method, path, body === undefined ? null : JSON.stringify(body)]),
            ]),
          ),
        )},h);if(R&&S&&self.fetch&&self.AbortController){var B=new URL(${JSON.stringify(
          env.VITE_BASE_URL || '/',
        )},location.href).href,N=(${platformName.toString()})(navigator.userAgent);if(B.slice(-1)!=='/')B+='/';var Q=(${parseQuery.toString()})(location.hash.split('?').slice(1).join('?'));self.firstReplies=R.map(function(r){var miss=0,u=r[1].replace(/[{]([A-Za-z_]+)[}]/g,function(m,n){if(Object.prototype.hasOwnProperty.call(Q,n))return encodeURIComponent(Q[n]);miss=1;return ''});if(miss)return null;var H={token:k,'company-code':${JSON.stringify(
          env.VITE_COMPANYCODE ?? '',
        )},'client-Type':N};if(r[2]!==null)H=Object.assign({'content-type':'application/json'},H);var c=new AbortController(),i={method:r[0],headers:H,credentials:'omit',signal:c.signal};if(r[2]!==null)i.body=r[2];var f=fetch(B+u,i);f.catch(function(){});return{method:r[0],url:B+u,body:r[2],header:H,reply:f,abort:function(){c.abort()}}}).filter(Boolean)}`
        const script = `(function(){function o(t,k){return typeof k==='string'&&Object.prototype.hasOwnProperty.call(t,k)?t[k]:undefined}var P=${JSON.stringify(pages)},T=${JSON.stringify(tables)},I=${JSON.stringify(pics)},h=location.hash.replace(/^#\\/?/,'').split('?')[0]||'${PAGES[0]}',p=o(P,h),l='';try{l=JSON.parse(localStorage.getItem('unilang')||'""')}catch(e){}l=o(T,l)?l:'zh-Hans';var k='';try{k=JSON.parse(localStorage.getItem('jwt')||'""')}catch(e){}var S=typeof k==='string'&&k&&k!=='0';function a(r,f,x){var n=document.createElement('link');n.rel=r;n.href=/^https?:/.test(f)?f:'/'+f;if(x){n.as=x;n.setAttribute('fetchpriority','high')}document.head.appendChild(n)}a('modulepreload',T[l]);var i=o(I,h);if(i&&i[l]&&(S||h==='${SIGN_IN}'))a('preload',i[l],'image');if(h==='${PAGES[0]}'){var b='';try{b=JSON.parse(localStorage.getItem('home_banner')||'""')}catch(e){}if(typeof b==='string'&&/^(\\/[^\\/]|https?:\\/\\/)/.test(b))a('preload',b.replace(/^\\//,''),'image')}if(p){p.js.forEach(function(f){a('modulepreload',f)});p.css.forEach(function(f){a('stylesheet',f)});if(p.m)self.firstPage={route:h,file:'/'+p.m}}${reads}})()`
        // before the entry and its stylesheet: a script after a stylesheet waits for it to load
        const at = html.indexOf('<script type="module"')
        if (at < 0) return { html, tags: [{ tag: 'script', children: script, injectTo: 'head' }] }
        return html.slice(0, at) + `<script>${script}</script>\n    ` + html.slice(at)
      },
    },
  }
}

// Almost every function of the entry chunk runs during launch: the compile hint
// lets the browser compile them while the file streams in, off the page's
// thread, instead of one by one on first call in the middle of the first render.
function entryCompileHint(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n'
  return {
    name: 'entry-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        for (const out of Object.values(bundle))
          if (out.type === 'chunk' && out.isEntry && !out.code.startsWith(HINT)) out.code = HINT + out.code
      },
    },
  }
}

// Pictures with a smaller WebP copy are named by the copy's own address in the
// built code, styles and page, so no cache has to keep two formats under one
// address. Done on the modules (not the written chunks), so chunk hashes follow.
function webpAddresses(): Plugin {
  const root = fileURLToPath(new URL('./public/', import.meta.url))
  const seen = new Map<string, boolean>()
  return {
    name: 'webp-addresses',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts|js|css)(\?|$)/.test(id) || !code.includes('static/')) return null
      const out = withWebp(code, root, seen)
      return out === code ? null : { code: out, map: null }
    },
    transformIndexHtml: (html) => withWebp(html, root, seen),
  }
}

// Brotli and gzip copies of every text file of the build, served by the stand-in
// by Accept-Encoding; runs last, so the service worker is compressed too.
function precompress(): Plugin {
  let outDir = 'dist'
  const TEXT = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const file of walk(outDir)) {
          if (!TEXT.test(file)) continue
          const body = readFileSync(file)
          if (body.length < 1024) continue
          writeFileSync(
            file + '.br',
            brotliCompressSync(body, {
              params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
            }),
          )
          writeFileSync(file + '.gz', gzipSync(body, { level: 9 }))
        }
      },
    },
  }
}

// The worker serves no server request: routes set when it installs send them to
// the network without waking it, which cost each request 10-15 ms on a phone.
const WORKER_ROUTES = 'sw-routes.js'
function workerRoutes(): Plugin {
  let base = '/'
  return {
    name: 'worker-routes',
    apply: 'build',
    configResolved(c) {
      base = c.env.VITE_BASE_URL || '/'
    },
    generateBundle() {
      const source = `(${routeServerRequestsToNetwork.toString()})(${JSON.stringify(base)})\n`
      this.emitFile({ type: 'asset', fileName: WORKER_ROUTES, source })
    },
  }
}

// The offline shell: the service worker precaches the shell, the language tables
// and the page chunks, and keeps the pictures pages draw; a new version waits for
// the next launch (no skipWaiting).
const offlineShell = () =>
  VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: [
        '**/*.{js,css,html,woff2}',
        'manifest.webmanifest',
        'static/icons/*.png',
        'static/logo.png{,.webp}',
        // the empty state, which an offline list shows
        'static/nodata.png{,.webp}',
      ],
      globIgnores: ['**/bench-*', WORKER_ROUTES],
      importScripts: [WORKER_ROUTES],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/(api|app|uploads|ws|__control|games)\//],
      skipWaiting: false,
      // takes the first visit, so what it draws is kept; a later version still
      // waits for the pages of the one before to close (no skipWaiting)
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // pictures: from the cache at once, refreshed in the background
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/static/'),
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'pictures', expiration: { maxEntries: 400 } },
        },
      ],
    },
  })

// The page kit: the composables nearly every page's first screen uses, which main.ts imports so that they travel
// in the entry chunk. As files of their own they were four more requests beside each first screen's own, over a
// phone's few connections, for about 2 KB; kept as having effects, so the build does not drop the imports.
const PAGE_KIT = /[\\/]src[\\/](composables[\\/](useLoad|useSpend)|framework[\\/](confirm|format))\.ts$/

export default defineConfig({
  // no component of the app or the kit is written with the options API
  plugins: [
    vue({
      features: { optionsAPI: false },
      // pictures of public/ keep their plain path in templates, rather than each becoming a module (and a chunk of its own when shared)
      template: { transformAssetUrls: { includeAbsolute: false } },
    }),
    rpxUnits(),
    iconFontAsFile(),
    plainTransportWarning(),
    pageLinks(),
    tabbarIconModule(),
    firstScreenPreload(),
    entryCompileHint(),
    webpAddresses(),
    workerRoutes(),
    offlineShell(),
    precompress(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => (PAGE_KIT.test(id) ? true : undefined) } },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/app': 'http://127.0.0.1:8080',
      '/ws': { target: 'ws://127.0.0.1:8080', ws: true },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.js', 'scripts/**/*.test.js'],
    restoreMocks: true,
    setupFiles: ['src/test/dom-setup.ts'],
    // the kit ships its styles as side-effect CSS imports
    server: { deps: { inline: [/vant/] } },
  },
})
