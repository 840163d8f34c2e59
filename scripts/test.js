// `npm test`: the lint, the type-checks, the unit tests and the build side by side
// (none needs another), each one's output printed whole when it ends, in that
// order; then, when all passed, the browser scenarios against the build.
import { spawn } from 'node:child_process'

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const FIRST = ['lint', 'typecheck', 'test:unit', 'build']

/**
 * Runs `npm run <script>`, keeping its output; resolves with its exit code and output.
 * @param {string} script
 */
function run(script) {
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', '--silent', script], { env: { ...process.env, FORCE_COLOR: '1' } })
    /** @type {Buffer[]} */
    const out = []
    child.stdout.on('data', (b) => out.push(b))
    child.stderr.on('data', (b) => out.push(b))
    child.on('close', (code) => resolve({ code: code ?? 1, out: Buffer.concat(out) }))
  })
}

const started = Date.now()
const pending = FIRST.map(run)
let failed = false
for (const [i, script] of FIRST.entries()) {
  const { code, out } = await pending[i]
  process.stdout.write(`\n> ${script}\n`)
  process.stdout.write(out)
  if (code !== 0) {
    failed = true
    process.stdout.write(`\n${script} failed (exit ${code})\n`)
  }
}
console.log(`\nlint, type-checks, unit tests and build: ${((Date.now() - started) / 1000).toFixed(0)} s`)
if (failed) process.exit(1)
const e2e = spawn(npm, ['run', '--silent', 'test:e2e'], { stdio: 'inherit' })
e2e.on('close', (code) => process.exit(code ?? 1))
