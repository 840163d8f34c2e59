// A fixed piece of work timed on the machine itself, printed beside the bench's
// figures: when it reads slower than usual, the machine was busy and every
// timing of the run reads slower with it.
import { createHash } from 'node:crypto'
import { loadavg, cpus } from 'node:os'

const BLOCK = Buffer.alloc(1 << 20, 7)

function once() {
  const t0 = performance.now()
  let h = BLOCK
  // hashing and a plain loop: both on one core, nothing waits on the disk or the network
  for (let i = 0; i < 24; i++) h = createHash('sha256').update(BLOCK).update(h).digest()
  let x = 0
  for (let i = 0; i < 3e6; i++) x = (x * 31 + i) % 1000003
  return performance.now() - t0 + (x < 0 ? 1 : 0)
}

/**
 * Median ms of a few rounds of the fixed work here and in a page of `browser`
 * (where the bench's timings are taken), with the load average then.
 * @param {import('playwright-core').Browser} browser
 */
export async function cpuProbe(browser, rounds = 7) {
  const times = Array.from({ length: rounds }, once).sort((a, b) => a - b)
  const context = await browser.newContext()
  const tab = await context.newPage()
  const page = await tab
    .evaluate((n) => {
      const work = () => {
        const t0 = performance.now()
        let x = 0
        for (let i = 0; i < 1e7; i++) x = (x * 31 + i) % 1000003
        return performance.now() - t0 + (x < 0 ? 1 : 0)
      }
      const ms = Array.from({ length: n }, work).sort((a, b) => a - b)
      return ms[Math.floor(n / 2)]
    }, rounds)
    .finally(() => context.close())
  const [one] = loadavg()
  return { ms: times[Math.floor(rounds / 2)], page, load: one, cores: cpus().length }
}
