// Times as the server writes them in its records and replies.

const pad2 = (/** @type {number} */ n) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss", local time, as the server writes its times. @param {number} ms */
export function timeText(ms) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** The same text for a record's time, '' when the record has none. @param {number | null | undefined} ms */
export function stamp(ms) {
  return ms ? timeText(ms) : ''
}
