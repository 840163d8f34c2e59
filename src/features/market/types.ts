// Records of the market pages of our own making.

/** A goods card of the showcase pages (sample content). */
export interface SampleGoods {
  cover: string
  name: string
  price: number
}
