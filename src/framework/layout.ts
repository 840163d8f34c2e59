// Sizes of elements and pictures on screen.

export function info_distance(id: string): Promise<{ width: number; height: number; top: number; left: number }> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const el = document.getElementById(id)
      const r = el?.getBoundingClientRect()
      resolve({ width: r?.width ?? 0, height: r?.height ?? 0, top: r?.top ?? 0, left: r?.left ?? 0 })
    })
  })
}

/** The height at which a picture fills the box width. */
export function set_imgh(width: number | string, height: number | string, boxWidth: number | string): number {
  const w = Number(width)
  const h = Number(height)
  const b = Number(boxWidth)
  if (!w || !h || !b) return 0
  return Math.round((h * b) / w)
}
