/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync, brotliCompressSync, constants as zlib } from 'node:zlib'
import { VitePWA } from 'vite-plugin-pwa'

// Styles are written in design units of 1/750 of the app's width ("rpx").
// They become calc() over a CSS variable that the app root sets from its width.
function rpxUnits(): Plugin {
  const re = /(-?\d*\.?\d+)rpx\b/g
  return {
    name: 'rpx-units',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?|$)/.test(id) || !/style|\.css/.test(id)) return null
      if (!code.includes('rpx')) return null
      return { code: code.replace(re, (_m, n) => `calc(${n} * var(--rpx))`), map: null }
    },
  }
}

// The kit's icon font is inlined into its CSS as base64 (about 28 KB gzip in the
// first screen's CSS). Ship it as a file instead, fetched only when an icon draws,
// shown with a fallback while it loads, and in the build cut down to the glyphs
// whose names the built code holds.
function iconFontAsFile(): Plugin {
  const FILE = 'static/fonts/vant-icon.woff2'
  const DATA = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/
  let font: Buffer | null = null
  let glyphs = new Map<string, string>()
  const fromCss = (css: string) => {
    const m = css.match(DATA)
    if (m) font = Buffer.from(m[1], 'base64')
    glyphs = new Map([...css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g)].map((g) => [g[1], String.fromCodePoint(parseInt(g[2], 16))]))
    const out = m ? css.replace(m[0], `url("/${FILE}") format("woff2")`) : css
    return out.replace(/(@font-face\{[^}]*font-family:vant-icon;[^}]*)font-display:auto/, '$1font-display:swap')
  }
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    load(id) {
      if (!id.replace(/\\/g, '/').split('?')[0].endsWith('vant/es/icon/index.css')) return null
      return fromCss(readFileSync(id.split('?')[0], 'utf8'))
    },
    configureServer(server) {
      server.middlewares.use('/' + FILE, (_req, res) => {
        if (!font) fromCss(readFileSync(fileURLToPath(new URL('./node_modules/vant/es/icon/index.css', import.meta.url)), 'utf8'))
        res.setHeader('content-type', 'font/woff2')
        res.end(font)
      })
    },
    async generateBundle(_opts, bundle) {
      if (!font) return
      const code = Object.values(bundle)
        .map((c) => (c.type === 'chunk' ? c.code : ''))
        .join('\n')
      // a name as a string in the code; arrows are also named by direction at run time
      const used = [...glyphs].filter(([name]) => name.startsWith('arrow') || new RegExp(`["'\`]${name}["'\`]`).test(code))
      const lib = 'subset-font'
      const { default: subsetFont } = (await import(lib)) as { default: (font: Buffer, text: string, o: { targetFormat: string }) => Promise<Buffer> }
      this.info(`icon font: ${used.length} of ${glyphs.size} glyphs (${used.map(([n]) => n).join(' ')})`)
      const source = await subsetFont(font, used.map(([, ch]) => ch).join(''), { targetFormat: 'woff2' })
      this.emitFile({ type: 'asset', fileName: FILE, source })
    },
  }
}

// Brotli and gzip copies of every text file of the build, served by the stand-in
// by Accept-Encoding; runs last, so the service worker is compressed too.
function precompress(): Plugin {
  let outDir = 'dist'
  const TEXT = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((n) => {
      const p = join(dir, n)
      return statSync(p).isDirectory() ? walk(p) : [p]
    })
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
          writeFileSync(file + '.br', brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }))
          writeFileSync(file + '.gz', gzipSync(body, { level: 9 }))
        }
      },
    },
  }
}

// The offline shell: the service worker precaches the shell, the language tables
// and the page chunks; a new version waits for the next launch (no skipWaiting).
const offlineShell = () =>
  VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2}', 'manifest.webmanifest', 'static/icons/*.png', 'static/tabbar/*.png', 'static/logo.png'],
      globIgnores: ['**/bench-*'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/(api|app|uploads|ws|__control)\//],
      skipWaiting: false,
      clientsClaim: false,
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

export default defineConfig({
  plugins: [vue(), rpxUnits(), iconFontAsFile(), offlineShell(), precompress()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // texts are plain, so the message compiler is not shipped
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
      '@intlify/message-compiler': fileURLToPath(new URL('./src/locale/no-compiler.ts', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 600,
  },
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/app': 'http://127.0.0.1:8080', '/ws': { target: 'ws://127.0.0.1:8080', ws: true } } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.js', 'scripts/**/*.test.js'],
    restoreMocks: true,
    setupFiles: ['src/test/dom-setup.ts'],
    // the kit ships its styles as side-effect CSS imports
    server: { deps: { inline: [/vant/] } },
  },
})
