/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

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

export default defineConfig({
  plugins: [vue(), rpxUnits()],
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
    // the kit ships its styles as side-effect CSS imports
    server: { deps: { inline: [/vant/] } },
  },
})
