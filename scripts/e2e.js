// Runs the browser scenarios (`npm run test:e2e`): every e2e/*.test.js through
// node's test runner, several files side by side. The files that open every page
// (the sweep's parts, the language, accessibility, layout-shift and picture checks) start first, so the
// longest do not begin last. Most scenario files mostly wait (on pages settling,
// on count-downs), yet each brings a browser: E2E_CONCURRENCY sets how many run at
// once (default: half the cores it may use, 2 to 8; with as many as the cores, an
// 8-core machine took over 30 s to load some pages of the checks of every page);
// arguments are passed on to the runner.
import { readdirSync } from 'node:fs'
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'

const HEAVY = [
  /^sweep-\d+\.test\.js$/,
  /^languages\.test\.js$/,
  /^axe\.test\.js$/,
  /^shifts\.test\.js$/,
  /^pictures\.test\.js$/,
]
const rank = (/** @type {string} */ f) => {
  const i = HEAVY.findIndex((re) => re.test(f))
  return i < 0 ? HEAVY.length : i
}
// sweep.test.js runs only with SWEEP_ONLY: the parts hold the whole sweep
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.js') && f !== 'sweep.test.js')
  .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b))
  .map((f) => 'e2e/' + f)

const concurrency =
  Number(process.env.E2E_CONCURRENCY) || Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)))
const child = spawn(
  process.execPath,
  ['--test', `--test-concurrency=${concurrency}`, ...process.argv.slice(2), ...files],
  { stdio: 'inherit' },
)
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
