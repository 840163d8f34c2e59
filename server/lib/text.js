// One reading of a loose value as text, for values that are not request fields
// (request fields go through input.js, which also refuses wrong types).

/** A string trimmed, a finite number as text; anything else (null, objects, lists) is ''. @param {unknown} v */
export function text(v) {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

export default text
