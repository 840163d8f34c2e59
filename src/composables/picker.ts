// Entries of a picture-picking control.
import type { PickedImage } from '@/platform/media'

export type EntryStatus = 'uploading' | 'success' | 'failed'

/** What the control draws of an entry. */
export interface PickerItem {
  url?: string
  status?: string
  message?: string
  [key: string]: unknown
}

/** One entry of a picture-picking control: the picked file's record plus its upload state. */
export interface PickedEntry {
  /** the local address of the picture, then the stored address once uploaded */
  url: string
  file?: File
  name?: string
  size?: number
  type?: string
  status?: EntryStatus
  message?: string
  /** the stored address, set when the upload ends */
  id?: string
  [key: string]: unknown
}

/** What the control hands over after a pick: the files and the control's name. */
export interface AfterReadEvent {
  file: PickedEntry[]
  name: string
  index: number
}

export interface DeleteEvent {
  file: PickerItem
  name: string
  index: number
}

export function toEntry(p: PickedImage): PickedEntry {
  return { url: p.path, file: p.file, name: p.file.name, size: p.file.size, type: 'image' }
}
