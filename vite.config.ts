/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { plainTransport } from './scripts/plain-transport.js'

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
// first screen's CSS). Ship it as a file instead, fetched only when an icon draws.
// The swap is made on the built CSS, so the build resolves no address of its own.
function iconFontAsFile(): Plugin {
  const FILE = 'static/fonts/vant-icon.woff2'
  const DATA = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)(?:,\s*url\([^)]*\)\s*format\(["']?woff["']?\))?/
  const fontOf = (css: string): Buffer | null => {
    const m = css.match(DATA)
    return m ? Buffer.from(m[1], 'base64') : null
  }
  return {
    name: 'icon-font-as-file',
    configureServer(server) {
      server.middlewares.use('/' + FILE, (_req, res) => {
        const font = fontOf(readFileSync(fileURLToPath(new URL('./node_modules/vant/es/icon/index.css', import.meta.url)), 'utf8'))
        res.setHeader('content-type', 'font/woff2')
        res.end(font)
      })
    },
    generateBundle(_opts, bundle) {
      let font: Buffer | null = null
      for (const out of Object.values(bundle)) {
        if (out.type !== 'asset' || !out.fileName.endsWith('.css') || typeof out.source !== 'string') continue
        const found = fontOf(out.source)
        if (!found) continue
        font = found
        out.source = out.source.replace(DATA, `url("/${FILE}") format("woff2")`)
      }
      if (font) this.emitFile({ type: 'asset', fileName: FILE, source: font })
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

export default defineConfig({
  plugins: [vue(), rpxUnits(), iconFontAsFile(), plainTransportWarning()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // texts are plain, so the message compiler is not shipped
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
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
