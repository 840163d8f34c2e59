// Writes two blind-box assets that the picture rows cannot draw:
// - the reel marker, a see-through frame (the reels must show through it);
// - the opening sound, a short rising chime of our own, synthesised here and
//   encoded to MP3 with `lame` (apt-get install lame) when it is installed, else
//   left as WAV under test-results/ for a manual encode.
// `node scripts/blindbox-assets.js`
import { writeFileSync, existsSync, unlinkSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas } from './png.js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

// --- the marker: 60 x 450, gold rails at both sides and a pointer at each end ---
{
  const m = new Canvas(60, 450)
  const GOLD = [255, 205, 80, 255]
  const GLOW = [255, 230, 150, 90]
  m.roundRect(0, 0, 12, 450, 6, GLOW)
  m.roundRect(48, 0, 12, 450, 6, GLOW)
  m.roundRect(3, 0, 6, 450, 3, GOLD)
  m.roundRect(51, 0, 6, 450, 3, GOLD)
  for (let i = 0; i < 12; i++) {
    // two small pointers made of shrinking bars
    m.roundRect(6 + i * 2, 2 + i * 2, 48 - i * 4, 3, 1, GOLD)
    m.roundRect(6 + i * 2, 445 - i * 2, 48 - i * 4, 3, 1, GOLD)
  }
  writeFileSync(join(root, 'public/static/blindbox/index/i27.png'), m.png())
}
const out = join(root, 'public/static/kaihe2.mp3')
const wav = join(root, 'test-results/kaihe2.wav')

const RATE = 22050
const SECONDS = 1.6
const n = Math.round(RATE * SECONDS)
const samples = new Int16Array(n)
// four bell notes climbing a major arpeggio, each with a soft octave partial
const notes = [523.25, 659.25, 783.99, 1046.5]
for (let i = 0; i < n; i++) {
  const t = i / RATE
  let v = 0
  notes.forEach((f, k) => {
    const start = k * 0.16
    if (t < start) return
    const d = t - start
    const env = Math.min(1, d / 0.008) * Math.exp(-d * 3.2)
    v += env * (Math.sin(2 * Math.PI * f * d) + 0.3 * Math.sin(4 * Math.PI * f * d))
  })
  samples[i] = Math.max(-1, Math.min(1, v * 0.28)) * 32767
}

const header = Buffer.alloc(44)
header.write('RIFF', 0)
header.writeUInt32LE(36 + n * 2, 4)
header.write('WAVE', 8)
header.write('fmt ', 12)
header.writeUInt32LE(16, 16)
header.writeUInt16LE(1, 20)
header.writeUInt16LE(1, 22)
header.writeUInt32LE(RATE, 24)
header.writeUInt32LE(RATE * 2, 28)
header.writeUInt16LE(2, 32)
header.writeUInt16LE(16, 34)
header.write('data', 36)
header.writeUInt32LE(n * 2, 40)
execFileSync('mkdir', ['-p', dirname(wav)])
writeFileSync(wav, Buffer.concat([header, Buffer.from(samples.buffer)]))

try {
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '48', wav, out])
  if (existsSync(wav)) unlinkSync(wav)
  console.log('wrote', out)
} catch {
  console.log('lame is not installed: the sound is in', wav)
}
