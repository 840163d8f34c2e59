// The draw source of every random outcome (blind boxes, activities, wishes,
// strengthening): `Math.random`, or a seeded source while the state key
// `drawSeed` holds a number, so that scenarios can fix the outcomes.

/** mulberry32: small, fast, good enough for demo draws. @param {number} seed @returns {() => number} */
function seededRandom(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * The draw source: seeded while `state.drawSeed` is a number, kept across draws.
 * @param {import('./types.js').State} state @returns {() => number}
 */
export function randomOf(state) {
  const seed = state.drawSeed
  if (typeof seed !== 'number' || !Number.isFinite(seed)) return Math.random
  if (!state.drawRng || state.drawRng.seed !== seed) state.drawRng = { seed, next: seededRandom(seed) }
  return state.drawRng.next
}
