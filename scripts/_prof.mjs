/*
 * Measures where CPU time goes while the start page loads, by source function. Each round opens a
 * fresh browser context with a seeded session and samples it until the page records its
 * 'goods-drawn' entry. Source maps read beforehand from DIST turn sampled positions into source
 * names, and the summed times are printed as averages per counted round.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { SourceMapConsumer } from 'source-map-js'
import { startApp, launchBrowser, demoSession, PHONE, seedStorage } from '../e2e/lib.js'
const dist = process.env.DIST
const maps = new Map()
for (const f of readdirSync(dist + '/assets')) if (f.endsWith('.js.map')) maps.set(f.replace('.map', ''), new SourceMapConsumer(JSON.parse(readFileSync(dist + '/assets/' + f, 'utf8'))))
const app = await startApp(); const browser = await launchBrowser()
const session = { ...(await demoSession(app.base)), hasShownGiftPopup: true }
const self = new Map(), incl = new Map(); let total = 0, n = 0
for (let i = 0; i < 6; i++) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
  await seedStorage(context, session)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start')
  await page.goto(app.base + '/')
  await page.waitForFunction(() => performance.getEntriesByName('goods-drawn').length > 0)
  const { profile } = await cdp.send('Profiler.stop')
  await context.close()
  // Round 0 only warms things up, so n ends at 5.
  if (!i) continue
  n++
  const byId = new Map(profile.nodes.map((x) => [x.id, x]))
  const parent = new Map(); for (const x of profile.nodes) for (const c of x.children || []) parent.set(c, x.id)
  const name = (f) => {
    const file = f.url.split('/').pop()
    const m = maps.get(file)
    if (m && f.lineNumber >= (file.startsWith('index-') ? 1 : 0)) { const o = m.originalPositionFor({ line: f.lineNumber + (file.startsWith('index-') ? 0 : 1), column: f.columnNumber }); if (o.source) return `${o.source.replace(/^.*node_modules\//, 'nm:').replace(/^(\.\.\/)+/, '')}:${o.line} ${o.name || f.functionName}` }
    return `${file || '(native)'} ${f.functionName || '(anon)'}`
  }
  profile.samples.forEach((s, k) => {
    // A sample is charged the time until the next one; the last gets 0.
    const dt = profile.timeDeltas[k + 1] ?? 0
    total += dt
    const key = name(byId.get(s).callFrame)
    self.set(key, (self.get(key) || 0) + dt)
    // Counts a recursive function once per sample.
    const seen = new Set(); let id = s
    while (id) { const kk = name(byId.get(id).callFrame); if (!seen.has(kk)) { seen.add(kk); incl.set(kk, (incl.get(kk) || 0) + dt) } id = parent.get(id) }
  })
}
console.log('total ms', (total / 1000 / n).toFixed(1))
console.log('--- self')
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log((v / 1000 / n).toFixed(1).padStart(6), k)
console.log('--- inclusive')
// Callers include their callees, so these rows overlap and exceed the total.
for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log((v / 1000 / n).toFixed(1).padStart(6), k)
await browser.close(); await app.close()
