// Bytes of the first screen: the entry chunk with its static imports (gzip and
// brotli, without page chunks) against its budget, and the entry CSS.
import { readFileSync } from 'node:fs'
import { gzipSync, brotliCompressSync } from 'node:zlib'
import { join, resolve } from 'node:path'

const BUDGET_KB = 80

/** @param {import('../bench.js').BenchCtx} ctx */
export default async function entry(ctx) {
  const dist = resolve(ctx.dist)
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const read = (/** @type {string} */ file) => readFileSync(join(dist, file))
  /**
   * @param {string} key
   * @returns {Set<string>}
   */
  const closure = (key, seen = new Set()) => {
    if (seen.has(key)) return seen
    seen.add(key)
    for (const imp of manifest[key]?.imports ?? []) closure(imp, seen)
    return seen
  }
  const keys = [...closure(/** @type {string} */ (Object.keys(manifest).find((k) => manifest[k].isEntry)))]
  const js = keys.map((k) => read(manifest[k].file))
  const css = keys.flatMap((k) => manifest[k].css ?? []).map(read)
  /**
   * @param {Buffer[]} bufs
   * @param {(b: Buffer) => Buffer} f
   */
  const sum = (bufs, f) => bufs.reduce((n, b) => n + f(b).length, 0) / 1024
  const gz = sum(js, gzipSync)
  return [
    { name: 'entry chunk JS, gzip', value: gz, unit: 'KB', budget: BUDGET_KB, ok: gz <= BUDGET_KB },
    { name: 'entry chunk JS, brotli', value: sum(js, brotliCompressSync), unit: 'KB', budget: null, ok: true },
    { name: 'entry CSS, gzip', value: sum(css, gzipSync), unit: 'KB', budget: null, ok: true },
  ]
}
