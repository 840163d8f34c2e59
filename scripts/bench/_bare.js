// A phone page in a Chromium of its own, driven over the DevTools pipe with
// nothing but page, emulation and metrics commands. The test driver turns on
// the browser's network instrumentation in every page it opens, and that adds
// to the cost of each request a page sends (its record is built on the page's
// own thread); timings of script that sends requests are read here instead.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { BROWSER_ARGS, chromiumPath, PHONE } from '../../e2e/lib.js'

async function pipeBrowser() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'))
  const args = [
    '--headless',
    '--no-sandbox',
    '--remote-debugging-pipe',
    `--user-data-dir=${profile}`,
    ...BROWSER_ARGS,
    'about:blank',
  ]
  const proc = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] })
  const toBrowser = /** @type {import('node:stream').Writable} */ (proc.stdio[3])
  const fromBrowser = /** @type {import('node:stream').Readable} */ (proc.stdio[4])
  const waiting = new Map()
  let id = 0
  let buf = ''
  fromBrowser.setEncoding('utf8')
  fromBrowser.on('data', (chunk) => {
    buf += chunk
    for (let end = buf.indexOf('\0'); end >= 0; end = buf.indexOf('\0')) {
      const msg = JSON.parse(buf.slice(0, end))
      buf = buf.slice(end + 1)
      const w = msg.id !== undefined && waiting.get(msg.id)
      if (!w) continue
      waiting.delete(msg.id)
      if (msg.error) w.fail(new Error(`${w.method}: ${msg.error.message}`))
      else w.done(msg.result)
    }
  })
  const exited = new Promise((done) => proc.once('exit', done))
  // a browser gone early fails the commands waiting on it, not the process
  toBrowser.on('error', () => undefined)
  void exited.then(() => {
    for (const w of waiting.values()) w.fail(new Error(`${w.method}: the browser has exited`))
    waiting.clear()
  })
  return {
    /**
     * @param {string} method
     * @param {object} [params]
     * @param {string} [sessionId]
     */
    send(method, params = {}, sessionId) {
      return new Promise((done, fail) => {
        waiting.set(++id, { done, fail, method })
        toBrowser.write(JSON.stringify({ id, method, params, sessionId }) + '\0')
      })
    },
    async close() {
      // asked to close, the browser ends its helper processes before it exits
      toBrowser.write(JSON.stringify({ id: ++id, method: 'Browser.close' }) + '\0')
      const killer = setTimeout(() => proc.kill('SIGKILL'), 5000)
      await exited
      clearTimeout(killer)
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 })
      } catch {
        // a helper still writing: the system's temporary folder keeps it
      }
    },
  }
}

/** Waits `ms` in node, between looks at a bare page. */
export const sleep = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms))

/**
 * The page's main-thread time so far in ms, through a DevTools session's `send`:
 * its script, style recalculation and layout, and their sum; with the counts of
 * layouts and style recalculations.
 */
/** @param {(method: 'Performance.getMetrics') => Promise<{ metrics: { name: string, value: number }[] }>} send */
export async function threadMs(send) {
  const { metrics } = await send('Performance.getMetrics')
  const ms = (/** @type {string} */ name) => (metrics.find((m) => m.name === name)?.value ?? NaN) * 1000
  const script = ms('ScriptDuration')
  const style = ms('RecalcStyleDuration')
  const layout = ms('LayoutDuration')
  const count = (/** @type {string} */ name) => metrics.find((m) => m.name === name)?.value ?? NaN
  return {
    script,
    style,
    layout,
    total: script + style + layout,
    layouts: count('LayoutCount'),
    styles: count('RecalcStyleCount'),
  }
}

/**
 * Opens `url` at a phone's size with `storage` in place (JSON-encoded, as the
 * app stores values), the CPU slowed `rate` times and the offline shell not
 * installed. Gives `threadMs()`, the page's main-thread time so far, `evaluate()`
 * (an expression's value, read by the DevTools protocol alone) and `close()`.
 * @param {string} url
 * @param {{ storage?: Record<string, unknown>, rate?: number }} [options]
 */
export async function barePhone(url, { storage = {}, rate = 4 } = {}) {
  const browser = await pipeBrowser()
  try {
    const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank' })
    const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true })
    /**
     * @param {string} method
     * @param {object} [params]
     */
    const send = (method, params) => browser.send(method, params, sessionId)
    await send('Page.enable')
    const { width, height } = PHONE.viewport
    await send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: PHONE.deviceScaleFactor,
      mobile: true,
    })
    await send('Emulation.setUserAgentOverride', { userAgent: PHONE.userAgent, acceptLanguage: PHONE.locale })
    await send('Emulation.setTouchEmulationEnabled', { enabled: true })
    // in front and focused, as the one open tab of a phone
    await send('Page.bringToFront')
    await send('Emulation.setFocusEmulationEnabled', { enabled: true })
    const seed = `if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, JSON.stringify(v))
    }
    navigator.serviceWorker.register = () => Promise.reject(new Error('not in this run'))`
    await send('Page.addScriptToEvaluateOnNewDocument', { source: seed })
    await send('Emulation.setCPUThrottlingRate', { rate })
    await send('Performance.enable')
    await send('Page.navigate', { url })
    return {
      threadMs: () => threadMs(send),
      /** @param {string} expression */
      evaluate: async (expression) => {
        const { result } = /** @type {{ result: { value?: unknown } }} */ (
          await send('Runtime.evaluate', { expression, returnByValue: true })
        )
        return result.value
      },
      close: () => browser.close(),
    }
  } catch (err) {
    await browser.close()
    throw err
  }
}
