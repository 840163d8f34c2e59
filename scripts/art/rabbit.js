// Pictures of the dress-up rabbit, its eggs, red packets and withdrawal: the ten
// parts bare (variant 1) and in three costumes (2 pink, 3 blue, 4 gold), each
// drawn at the size it takes on the 264 × 616 stand (design units, which are
// device pixels at 2x on a 375 px phone), and the page pictures, all without text.
const RED = '#e8323c'
const GOLD = '#f0a516'
/**
 * Colours the bars that scene() draws and two of the icons in pageRows.
 */
const PURPLE = '#7b5cff'
const ORANGE = '#ff8a2a'
/**
 * Darkest tone here: pupils and mouth, and at 0.15 opacity the shadow under the egg.
 */
const INK = '#3a2340'

/**
 * Fur is pure white, so a bare part shows on a light page only through its LINE outline.
 */
const FUR = '#ffffff'
const LINE = '#d9c3cf'
/**
 * Inner ear and foot pad of the bare rabbit. The cheeks in head() keep it in every variant, while
 * a costume replaces it in the ears.
 */
const PINK = '#ffc2d1'

/**
 * Costume colours by variant: main, light, deep.
 * @type {Record<number, string[] | undefined>}
 */
const COSTUME = {
  2: ['#ff6f9a', '#ffb3c9', '#d63a6b'],
  3: ['#4a8cff', '#a9c8ff', '#2a5bc4'],
  4: ['#f0b21a', '#ffe08a', '#b97b00'],
}

/**
 * @param {number} w
 * @param {number} h
 * @param {string} body
 * @param {string} [defs]
 */
const doc = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`

/**
 * Outline of uncostumed parts. ear() and head() use it in each variant, because their fur stays
 * visible under a costume; torso(), legs() and foot() switch to the costume's deep colour instead.
 */
const stroke = `stroke="${LINE}" stroke-width="3"`

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} R
 * @param {number} [r]
 * @param {string} [fill]
 */
function star(cx, cy, R, r = R * 0.45, fill = '#fff') {
  // Ten points, alternately on the outer radius R and the inner radius r, give five tips. For
  // star(34, 154, 7, 3.2) the path starts at 34.0 147.0, straight above the centre.
  let d = ''
  for (let i = 0; i < 10; i++) {
    // Steps of 36 degrees in radians. The quarter turn taken off puts the first tip at the top,
    // since y grows downwards in SVG.
    const a = (Math.PI / 5) * i - Math.PI / 2
    const rad = i % 2 ? r : R
    // One decimal keeps the markup short. The first point must be a move (M) and the rest lines
    // (L), or the path is invalid.
    d += `${i ? 'L' : 'M'}${(cx + rad * Math.cos(a)).toFixed(1)} ${(cy + rad * Math.sin(a)).toFixed(1)}`
  }
  return `<path d="${d}Z" fill="${fill}"/>`
}

// ---------- the parts ----------

/**
 * @param {number} w
 * @param {number} h
 * @param {number} v
 * @param {boolean} flip
 */
function ear(w, h, v, flip) {
  // COSTUME has no entry for variant 1, so c is undefined there and the costume pieces below are
  // left out. The other part functions work the same way.
  const c = COSTUME[v]
  const cx = w / 2
  // Insets keep the outline inside the canvas: at 68 × 190 the ellipse runs from y 7 to 187. The
  // costume band covers y 146 to 162, and the star sits on its middle at h - 36 = 154 with radius
  // 7, so it stays within the band.
  const body = `<ellipse cx="${cx}" cy="${h / 2 + 2}" rx="${w / 2 - 5}" ry="${h / 2 - 5}" fill="${FUR}" ${stroke}/>
    <ellipse cx="${cx}" cy="${h / 2 + 6}" rx="${w / 2 - 18}" ry="${h / 2 - 26}" fill="${c ? c[1] : PINK}"/>
    ${c ? `<rect x="6" y="${h - 44}" width="${w - 12}" height="16" rx="8" fill="${c[0]}"/>${star(cx, h - 36, 7, 3.2)}` : ''}`
  // Scaling x by -1 mirrors the drawing to the left of the origin, and the shift by w brings it
  // back into view: x becomes w - x.
  return doc(w, h, flip ? `<g transform="translate(${w} 0) scale(-1 1)">${body}</g>` : body)
}

/**
 * @param {number} w
 * @param {number} h
 * @param {number} v
 */
function head(w, h, v) {
  const c = COSTUME[v]
  // Later shapes cover earlier ones, so the face goes over the fur and the bow comes last. At 150
  // × 152 the bow's knot is at 93, 24.3; its two triangles meet there and the circle hides the
  // join. The mouth starts 7 left of the middle and spans 14, which centres it.
  return doc(
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h / 2 + 4}" rx="${w / 2 - 6}" ry="${h / 2 - 10}" fill="${FUR}" ${stroke}/>
    <ellipse cx="${w * 0.24}" cy="${h * 0.68}" rx="14" ry="9" fill="${PINK}"/>
    <ellipse cx="${w * 0.76}" cy="${h * 0.68}" rx="14" ry="9" fill="${PINK}"/>
    <path d="M${w / 2 - 7} ${h * 0.7} q7 6 14 0" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>
    <ellipse cx="${w / 2}" cy="${h * 0.64}" rx="6" ry="4" fill="#ff8fab"/>
    ${
      c
        ? `<path d="M${w * 0.62} ${h * 0.16} l-16 -12 v24 z M${w * 0.62} ${h * 0.16} l16 -12 v24 z" fill="${c[0]}" stroke="${c[2]}" stroke-width="2" stroke-linejoin="round"/>
      <circle cx="${w * 0.62}" cy="${h * 0.16}" r="6" fill="${c[2]}"/>`
        : ''
    }`,
  )
}

/**
 * @param {number} w
 * @param {number} h
 * @param {number} v
 */
function eyes(w, h, v) {
  // A costume adds glasses here; the eyes themselves are the same in all variants.
  const c = COSTUME[v]
  /**
   * @param {number} x
   */
  const eye = (x) =>
    `<ellipse cx="${x}" cy="${h / 2}" rx="9" ry="11" fill="${INK}"/><circle cx="${x + 3}" cy="${h / 2 - 4}" r="3.5" fill="#fff"/>`
  // The lenses have radius 19 around x 30 and w - 30, and the bridge fills the gap between them.
  // With w = 112 the left lens ends at 49, the bridge is 112 - 98 = 14 long, and the right lens
  // begins at 63. Moving the eyes means changing 30, 49 and 98 together.
  const frame = c
    ? `<circle cx="30" cy="${h / 2}" r="19" fill="${c[1]}" fill-opacity="0.35" stroke="${c[0]}" stroke-width="4"/>
       <circle cx="${w - 30}" cy="${h / 2}" r="19" fill="${c[1]}" fill-opacity="0.35" stroke="${c[0]}" stroke-width="4"/>
       <path d="M49 ${h / 2} h${w - 98}" stroke="${c[0]}" stroke-width="4"/>`
    : ''
  // The frame goes first so that the tinted lenses lie behind the pupils. Both highlights are
  // offset the same way, not mirrored, as if lit from one side.
  return doc(w, h, `${frame}${eye(30)}${eye(w - 30)}`)
}

/**
 * @param {number} w
 * @param {number} h
 * @param {number} v
 */
function torso(w, h, v) {
  const c = COSTUME[v]
  // A costume recolours the whole torso, unlike the ears and head, which only get an addition.
  const fill = c ? c[0] : FUR
  // The control points at y -2 and h + 4 lie off the canvas, but a quadratic curve goes only
  // halfway towards its control point. At height 146 the top edge peaks at y 6 and the bottom edge
  // reaches 139, so neither is cut off.
  return doc(
    w,
    h,
    `<path d="M22 14 Q${w / 2} -2 ${w - 22} 14 L${w - 8} ${h - 18} Q${w / 2} ${h + 4} 8 ${h - 18} Z" fill="${fill}" ${c ? `stroke="${c[2]}" stroke-width="3"` : stroke}/>
    <ellipse cx="${w / 2}" cy="${h * 0.56}" rx="${w * 0.26}" ry="${h * 0.28}" fill="${c ? c[1] : '#fff3f6'}"/>
    ${c ? star(w / 2, h * 0.55, 20, 9, '#fff') + `<path d="M40 16 Q${w / 2} 34 ${w - 40} 16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>` : ''}`,
  )
}

/**
 * @param {number} w
 * @param {number} h
 * @param {number} v
 * @param {boolean} flip
 */
function arm(w, h, v, flip) {
  const c = COSTUME[v]
  // The same curve is stroked twice, 36 wide in the outline colour and then 30 wide in fur, which
  // leaves a 3 wide edge on both sides. Both paths must stay identical. The hand is drawn after
  // the arm to cover its end, and grows from radius 17 to 22 when it wears a glove.
  const body = `<path d="M${w - 16} 14 Q${w - 6} 40 ${w - 24} 110 Q${w - 34} 150 26 ${h - 34}" fill="none" stroke="${LINE}" stroke-width="36" stroke-linecap="round"/>
    <path d="M${w - 16} 14 Q${w - 6} 40 ${w - 24} 110 Q${w - 34} 150 26 ${h - 34}" fill="none" stroke="${FUR}" stroke-width="30" stroke-linecap="round"/>
    <circle cx="24" cy="${h - 30}" r="${c ? 22 : 17}" fill="${c ? c[0] : FUR}" ${c ? `stroke="${c[2]}" stroke-width="3"` : stroke}/>
    ${c ? `<rect x="6" y="${h - 62}" width="36" height="12" rx="6" fill="${c[1]}"/>` : ''}`
  // The arm is drawn with its hand at the left of the canvas; mirroring moves the hand's centre
  // from x 24 to w - 24, which is 50 at width 74.
  return doc(w, h, flip ? `<g transform="translate(${w} 0) scale(-1 1)">${body}</g>` : body)
}

/**
 * @param {number} w
 * @param {number} h
 * @param {number} v
 */
function legs(w, h, v) {
  const c = COSTUME[v]
  const fill = c ? c[0] : FUR
  // Edge and fill change together, so a costumed leg never keeps the bare outline colour.
  const edge = c ? `stroke="${c[2]}" stroke-width="3"` : stroke
  // Both legs are one path. The two curves meeting at w / 2 and h * 0.55 cut the gap between them:
  // at 150 × 136 it rises from y 132 to 74.8. The belt spans y 10 to 28, so its buckle at 19 is
  // centred on it.
  return doc(
    w,
    h,
    `<path d="M10 10 H${w - 10} V${h - 16} Q${w - 10} ${h - 4} ${w - 26} ${h - 4} H${w / 2 + 10} Q${w / 2 + 2} ${h - 4} ${w / 2} ${h * 0.55} Q${w / 2 - 2} ${h - 4} ${w / 2 - 10} ${h - 4} H26 Q10 ${h - 4} 10 ${h - 16} Z" fill="${fill}" ${edge}/>
    ${c ? `<rect x="10" y="10" width="${w - 20}" height="18" fill="${c[2]}"/><circle cx="${w / 2}" cy="19" r="6" fill="${c[1]}"/>` : ''}`,
  )
}

/**
 * @param {number} w
 * @param {number} h
 * @param {number} v
 */
function foot(w, h, v) {
  const c = COSTUME[v]
  // The last shape differs by variant: a white curve across the shoe for a costume, a pink pad for
  // the bare foot.
  return doc(
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h / 2 + 2}" rx="${w / 2 - 4}" ry="${h / 2 - 5}" fill="${c ? c[0] : FUR}" ${c ? `stroke="${c[2]}" stroke-width="3"` : stroke}/>
    ${c ? `<path d="M12 ${h / 2} Q${w / 2} ${h / 2 - 12} ${w - 12} ${h / 2}" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>` : `<ellipse cx="${w / 2}" cy="${h / 2 + 4}" rx="12" ry="7" fill="${PINK}"/>`}`,
  )
}

/** @type {[string, number, number, (v: number) => string][]} */
const PARTS = [
  ['rabbitEarLeft', 68, 190, (v) => ear(68, 190, v, false)],
  ['rabbitEarRight', 68, 142, (v) => ear(68, 142, v, true)],
  ['rabbitHead', 150, 152, (v) => head(150, 152, v)],
  ['rabbitEye', 112, 46, (v) => eyes(112, 46, v)],
  ['rabbitBody', 152, 146, (v) => torso(152, 146, v)],
  ['rabbitHandsLeft', 74, 192, (v) => arm(74, 192, v, false)],
  ['rabbitHandsRight', 74, 192, (v) => arm(74, 192, v, true)],
  ['rabbitLeg', 150, 136, (v) => legs(150, 136, v)],
  ['rabbitFootLeft', 66, 48, (v) => foot(66, 48, v)],
  ['rabbitFootRight', 66, 48, (v) => foot(66, 48, v)],
]

/**
 * Ten parts times four variants give 40 rows, such as /static/rabbit/rabbitHead-1.png. The width
 * and height of a PARTS entry are skipped here because its draw function repeats them; a new size
 * has to go in both places. The names and the -1 to -4 suffixes form the paths.
 */
const partRows = PARTS.flatMap(([name, , , draw]) =>
  [1, 2, 3, 4].map((v) => ({ path: `/static/rabbit/${name}-${v}.png`, kind: 'drawing', svg: draw(v) })),
)

// ---------- page pictures ----------

/**
 * @param {number} w
 * @param {number} h
 * @param {number} n
 * @param {number} seed
 * @param {string} [fill]
 */
const sparkles = (w, h, n, seed, fill = '#fff') => {
  // Positions come from a small seeded number sequence, not Math.random, so the same arguments
  // yield the same picture on every run.
  let out = ''
  let x = seed
  for (let i = 0; i < n; i++) {
    // Each star takes two numbers from the sequence, x first. With seed 7, w 520 and h 170 the
    // first value is 114404, giving px 255.0, and the next is 130821, giving py 95.3. The
    // remainder stays below 233280, so a centre never passes w or h.
    x = (x * 9301 + 49297) % 233280
    const px = (x / 233280) * w
    x = (x * 9301 + 49297) % 233280
    const py = (x / 233280) * h
    // Radii cycle through 3, 5 and 7. Passing undefined lets star() apply its default inner radius
    // while the fill is still set.
    out += star(px, py, 3 + (i % 3) * 2, undefined, fill)
  }
  return out
}

/**
 * @param {number} w
 * @param {number} h
 */
function egg(w, h) {
  // The zigzag takes six steps of 0.14 of the width, so at 240 it runs from x 16 to 217.6. The
  // shadow is drawn first, so the shell covers its upper part.
  return doc(
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h - 10}" rx="${w * 0.34}" ry="8" fill="${INK}" opacity="0.15"/>
    <path d="M${w / 2} 8 C${w * 0.88} 8 ${w - 8} ${h * 0.55} ${w - 10} ${h * 0.66} C${w - 14} ${h - 14} ${w * 0.7} ${h - 16} ${w / 2} ${h - 16} C${w * 0.3} ${h - 16} 14 ${h - 14} 10 ${h * 0.66} C8 ${h * 0.55} ${w * 0.12} 8 ${w / 2} 8 Z" fill="url(#eg)" stroke="#f1b9c9" stroke-width="4"/>
    <path d="M16 ${h * 0.52} l${w * 0.14} -18 l${w * 0.14} 18 l${w * 0.14} -18 l${w * 0.14} 18 l${w * 0.14} -18 l${w * 0.14} 18" fill="none" stroke="#ff8fab" stroke-width="8" stroke-linejoin="round"/>
    <circle cx="${w * 0.32}" cy="${h * 0.3}" r="10" fill="#fff" opacity="0.8"/>
    ${star(w * 0.62, h * 0.72, 12, 5, GOLD)}${star(w * 0.36, h * 0.76, 8, 3.5, '#7b9cff')}`,
    `<linearGradient id="eg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff8e8"/><stop offset="1" stop-color="#ffd9e4"/></linearGradient>`,
  )
}

/**
 * @param {number} w
 * @param {number} h
 */
function stand(w, h) {
  // The glow fades to zero opacity exactly at the rim of its ellipse, so no edge shows. It comes
  // last and lies over the floor ellipses.
  return doc(
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h - 22}" rx="${w / 2 - 8}" ry="20" fill="#f3c6d6" opacity="0.8"/>
    <ellipse cx="${w / 2}" cy="${h - 26}" rx="${w / 2 - 30}" ry="12" fill="#fff" opacity="0.7"/>
    <ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2 - 20}" fill="url(#sg)"/>`,
    `<radialGradient id="sg"><stop offset="0" stop-color="#fff" stop-opacity="0.7"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`,
  )
}

/**
 * @param {number} w
 * @param {number} h
 * @param {boolean} big
 */
function packet(w, h, big) {
  // The corner radius is shared by the body and the flap so that their corners line up: 41.6 at
  // width 520, 7.04 at 88.
  const r = w * 0.08
  // The flap's fold dips to 0.39 of the height, and the seal at 0.4 sits on that lowest point. The
  // big packet gets a thicker seal edge, and sparkles limited to its top quarter.
  return doc(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${r}" fill="url(#pk)"/>
    <path d="M2 ${h * 0.3} Q${w / 2} ${h * 0.48} ${w - 2} ${h * 0.3} V${r + 2} Q${w - 2} 2 ${w - r - 2} 2 H${r + 2} Q2 2 2 ${r + 2} Z" fill="#ff5a4e"/>
    <circle cx="${w / 2}" cy="${h * 0.4}" r="${w * (big ? 0.17 : 0.16)}" fill="url(#gd)" stroke="#c98a00" stroke-width="${big ? 6 : 2}"/>
    ${star(w / 2, h * 0.4, w * 0.08, w * 0.035, '#fff6cf')}
    ${big ? sparkles(w, h * 0.25, 8, 7, '#ffd34a') : ''}`,
    `<linearGradient id="pk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f23a3a"/><stop offset="1" stop-color="#b3121f"/></linearGradient>
     <linearGradient id="gd" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="${GOLD}"/></linearGradient>`,
  )
}

/**
 * @param {number} s
 */
function halo(s) {
  // Sixteen copies of one upright triangle are turned about the centre.
  let rays = ''
  for (let i = 0; i < 16; i++) {
    // Steps of 22.5 degrees; SVG's rotate takes degrees, unlike the radians in star(). An even
    // number of rays keeps strong and faint ones alternating all the way round.
    const a = (i * 360) / 16
    rays += `<path d="M${s / 2} ${s / 2} L${s / 2 - 14} 6 L${s / 2 + 14} 6 Z" fill="#ffd34a" opacity="${i % 2 ? 0.35 : 0.6}" transform="rotate(${a} ${s / 2} ${s / 2})"/>`
  }
  // The glowing disc is drawn over the rays to soften the point where they all meet.
  return doc(
    s,
    s,
    `${rays}<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.26}" fill="url(#hg)"/>`,
    `<radialGradient id="hg"><stop offset="0" stop-color="#fff7d1"/><stop offset="1" stop-color="#fff7d1" stop-opacity="0"/></radialGradient>`,
  )
}

/**
 * @param {number} w
 * @param {number} h
 * @param {string} c1
 * @param {string} c2
 * @param {number} seed
 */
function header(w, h, c1, c2, seed) {
  // Coins stand on the right and sparkles keep to the left 55 percent. At width 702 the sparkle
  // centres end before x 386, and the leftmost coin begins at 439, so they don't collide.
  let coins = ''
  for (const [x, y, r] of [
    [w * 0.78, h * 0.42, 44],
    [w * 0.9, h * 0.7, 30],
    [w * 0.66, h * 0.76, 24],
  ])
    coins += `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#cg)" stroke="#c98a00" stroke-width="3"/>${star(x, y, r * 0.45, r * 0.2, '#fff6cf')}`
  return doc(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="24" fill="url(#hb)"/>
    <circle cx="${w * 0.08}" cy="${h * 1.05}" r="${h * 0.5}" fill="#fff" opacity="0.08"/>
    <circle cx="${w * 0.8}" cy="${h * 0.1}" r="${h * 0.6}" fill="#fff" opacity="0.07"/>
    ${sparkles(w * 0.55, h, 10, seed, '#ffe7a3')}${coins}`,
    `<linearGradient id="hb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>
     <linearGradient id="cg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="${GOLD}"/></linearGradient>`,
  )
}

/**
 * @param {number} w
 * @param {number} h
 */
function night(w, h) {
  // The crescent is a pale circle partly covered by a smaller one in the sky's top colour, so a
  // change to the gradient's first stop must be made there too. Stars are centred in the upper 70
  // percent, above the hill, which has the gradient's bottom colour.
  return doc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#ng)"/>
    <circle cx="${w * 0.82}" cy="${h * 0.16}" r="56" fill="#fff3c4"/><circle cx="${w * 0.85}" cy="${h * 0.14}" r="50" fill="#3b2466"/>
    ${sparkles(w, h * 0.7, 40, 3, '#ffffff')}
    <path d="M0 ${h * 0.86} Q${w * 0.3} ${h * 0.74} ${w * 0.55} ${h * 0.84} T${w} ${h * 0.8} V${h} H0 Z" fill="#2b1846"/>`,
    `<linearGradient id="ng" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3b2466"/><stop offset="1" stop-color="#2b1846"/></linearGradient>`,
  )
}

/**
 * A card-wide illustration: a small rabbit beside eggs or packets, no text.
 * @param {number} w
 * @param {number} h
 * @param {string} c1
 * @param {string} c2
 * @param {string} what
 */
function scene(w, h, c1, c2, what) {
  // Three items stand at 55, 70 and 85 percent of the width. Any other value of what, such as
  // 'bars', falls through to the last branch: at height 280 the bars are 42, 84 and 126 tall and
  // all end at y 196. The join is needed because an array put into a template string would bring
  // commas into the markup.
  const items =
    what === 'eggs'
      ? [0.55, 0.7, 0.85]
          .map(
            (x, i) =>
              `<ellipse cx="${w * x}" cy="${h * 0.6}" rx="${h * 0.15}" ry="${h * 0.2}" fill="${['#fff8e8', '#ffd9e4', '#dfe8ff'][i]}" stroke="#f1b9c9" stroke-width="3"/>`,
          )
          .join('')
      : what === 'packets'
        ? [0.55, 0.7, 0.85]
            .map(
              (x) =>
                `<rect x="${w * x - h * 0.14}" y="${h * 0.36}" width="${h * 0.28}" height="${h * 0.4}" rx="8" fill="#e8323c"/><circle cx="${w * x}" cy="${h * 0.5}" r="${h * 0.07}" fill="${GOLD}"/>`,
            )
            .join('')
        : what === 'stars'
          ? [0.55, 0.7, 0.85].map((x, i) => star(w * x, h * 0.55, h * (0.14 + i * 0.03), undefined, GOLD)).join('')
          : [0.55, 0.7, 0.85]
              .map(
                (x, i) =>
                  `<rect x="${w * x - h * 0.05}" y="${h * (0.7 - 0.15 * (i + 1))}" width="${h * 0.1}" height="${h * 0.15 * (i + 1)}" rx="6" fill="${PURPLE}" opacity="${0.5 + i * 0.2}"/>`,
              )
              .join('')
  // The group has x 0 on the rabbit's middle line, so left and right pairs differ only in sign.
  // Everything inside is measured in h, which keeps its proportions whatever the width.
  const bunny = `<g transform="translate(${w * 0.18} ${h * 0.18})">
      <ellipse cx="${-h * 0.08}" cy="${h * 0.12}" rx="${h * 0.06}" ry="${h * 0.16}" fill="#fff"/>
      <ellipse cx="${h * 0.08}" cy="${h * 0.12}" rx="${h * 0.06}" ry="${h * 0.16}" fill="#fff"/>
      <circle cx="0" cy="${h * 0.36}" r="${h * 0.17}" fill="#fff"/>
      <circle cx="${-h * 0.06}" cy="${h * 0.34}" r="${h * 0.025}" fill="${INK}"/><circle cx="${h * 0.06}" cy="${h * 0.34}" r="${h * 0.025}" fill="${INK}"/>
      <ellipse cx="0" cy="${h * 0.62}" rx="${h * 0.16}" ry="${h * 0.12}" fill="#fff"/></g>`
  // Sparkles come before the rabbit and the items, so they stay behind them. Their seed is w + h,
  // so two scenes of equal size share one star pattern (1002 for 702 × 300).
  return doc(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="20" fill="url(#sc)"/>
    <circle cx="${w * 0.9}" cy="${h * 0.1}" r="${h * 0.4}" fill="#fff" opacity="0.12"/>
    ${sparkles(w, h * 0.4, 8, w + h, '#ffffff')}${bunny}${items}`,
    `<linearGradient id="sc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>`,
  )
}

/**
 * @param {number} w
 * @param {number} h
 */
function badge(w, h) {
  // The outline closes with a straight line from 8, h - 30 to 20, h * 0.3, which slants the left
  // side. The star overlaps the top right corner.
  return doc(
    w,
    h,
    `<path d="M20 ${h * 0.3} Q20 8 ${w * 0.3} 8 H${w - 30} Q${w - 8} 8 ${w - 8} ${h * 0.34} V${h - 30} Q${w - 8} ${h - 8} ${w - 30} ${h - 8} H28 Q8 ${h - 8} 8 ${h - 30} Z" fill="#fff4d6" stroke="${GOLD}" stroke-width="4"/>
    ${star(w - 18, 16, 12, 5, GOLD)}`,
  )
}

/**
 * @param {number} s
 */
function arrow(s) {
  // The shaft stops 4 short of the tip, and its round cap, half of the 8 wide stroke, fills that
  // gap. The offsets are fixed numbers, so another size changes the arrow's proportions.
  return doc(
    s,
    s,
    `<path d="M8 ${s / 2} H${s - 20} M${s - 34} ${s / 2 - 16} L${s - 16} ${s / 2} L${s - 34} ${s / 2 + 16}" fill="none" stroke="${RED}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

/**
 * @param {number} s
 */
function back(s) {
  // All measures are shares of s, so this one scales evenly. It is white on a transparent ground
  // and needs a coloured page behind it.
  return doc(
    s,
    s,
    `<path d="M${s * 0.62} ${s * 0.2} L${s * 0.32} ${s / 2} L${s * 0.62} ${s * 0.8}" fill="none" stroke="#fff" stroke-width="${s * 0.1}" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

/**
 * @param {number} s
 */
function bunnyFace(s) {
  // At size 48 the ears reach down to y 24 and the face starts at 17.3, so the white shapes merge
  // without a seam.
  return doc(
    s,
    s,
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 1}" fill="#ffe3ec"/>
    <ellipse cx="${s * 0.38}" cy="${s * 0.3}" rx="${s * 0.08}" ry="${s * 0.2}" fill="#fff"/><ellipse cx="${s * 0.62}" cy="${s * 0.3}" rx="${s * 0.08}" ry="${s * 0.2}" fill="#fff"/>
    <circle cx="${s / 2}" cy="${s * 0.6}" r="${s * 0.24}" fill="#fff"/>
    <circle cx="${s * 0.42}" cy="${s * 0.58}" r="${s * 0.035}" fill="${INK}"/><circle cx="${s * 0.58}" cy="${s * 0.58}" r="${s * 0.035}" fill="${INK}"/>`,
  )
}

/**
 * Drawing rows call their function while the module loads and hold finished SVG text; icon rows
 * only name a glyph and its settings. The two packets and the two headers reuse one function with
 * other sizes or colours and seeds, so an edit there changes both pictures.
 */
const pageRows = [
  { path: '/static/rabbit/r10.svg', kind: 'drawing', svg: stand(264, 616) },
  { path: '/static/rabbit/r11.png', kind: 'drawing', svg: egg(240, 276) },
  { path: '/static/rabbit/r17.png', kind: 'drawing', svg: badge(150, 120) },
  { path: '/static/rabbit/r19.png', kind: 'drawing', svg: halo(320) },
  { path: '/static/rabbit/r20.png', kind: 'drawing', svg: packet(88, 112, false) },
  { path: '/static/rabbit/r21.png', kind: 'drawing', svg: packet(520, 680, true) },
  { path: '/static/rabbit/r22.png', kind: 'drawing', svg: bunnyFace(48) },
  { path: '/static/rabbit/r25-3.png', kind: 'drawing', svg: arrow(64) },
  { path: '/static/rabbit/r33.png', kind: 'drawing', svg: header(702, 240, '#f25a4a', '#b3121f', 11) },
  { path: '/static/rabbit/r34.png', kind: 'drawing', svg: header(702, 240, '#ff7a45', '#c8202c', 23) },
  { path: '/static/rabbit/r80.png', kind: 'drawing', svg: night(750, 900) },
  { path: '/static/rabbit/r70.png', kind: 'drawing', svg: scene(702, 300, '#ffb3c9', '#ff6f9a', 'eggs') },
  { path: '/static/rabbit/r71.png', kind: 'drawing', svg: scene(702, 300, '#ffb36b', '#e8323c', 'packets') },
  { path: '/static/rabbit/r89.png', kind: 'drawing', svg: scene(654, 280, '#a9c8ff', '#7b5cff', 'stars') },
  { path: '/static/rabbit/r90.png', kind: 'drawing', svg: scene(654, 280, '#c9b8ff', '#5a3fd6', 'bars') },
  { path: '/static/z3.png', kind: 'drawing', svg: back(44) },
  // icons
  { path: '/static/rabbit/r13.png', kind: 'icon', glyph: 'wallet', colour: RED, size: 56, pad: 2 },
  { path: '/static/rabbit/r14.png', kind: 'icon', glyph: 'flame', colour: ORANGE, size: 80, pad: 2 },
  { path: '/static/rabbit/r15.png', kind: 'icon', glyph: 'gem', colour: PURPLE, size: 80, pad: 2 },
  { path: '/static/rabbit/r16.png', kind: 'icon', glyph: 'backpack', colour: '#c7793a', size: 80, pad: 2 },
  { path: '/static/rabbit/r18.png', kind: 'icon', glyph: 'gift', colour: RED, size: 48, pad: 2 },
  { path: '/static/rabbit/r81.png', kind: 'icon', glyph: 'shield', colour: GOLD, size: 56, pad: 2 },
  { path: '/static/rabbit/r91.png', kind: 'icon', glyph: 'doc', tone: 'white', size: 56 },
  { path: '/static/rabbit/r93.png', kind: 'icon', glyph: 'info', colour: PURPLE, size: 48, pad: 2 },
]

/**
 * 40 part rows, then 24 page rows. Part file names begin with "rabbit" and page names don't, so
 * the two groups cannot clash on a path.
 */
export default [...partRows, ...pageRows]
