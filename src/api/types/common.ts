// Shapes every subsystem's replies share.

/** An identifier as the server sends it: the number 7 and the text "7" name the same record. */
export type Id = string | number

/** One page of an api/ list. */
export interface ApiPage<T> {
  list?: T[]
  count?: number
}

/** A page of rows of the app/ endpoints. */
export interface ItemsPage<T> {
  items?: T[] | null
  total?: number
}
