import type { UploadingImage } from '../vesko-images-upload/types'

export interface PictureGridProps {
  /** Addresses of the pictures shown, in their order. */
  pictures: string[]
  /** Pictures on their way to the backend, drawn after the others with their progress, and failed ones with their mark. */
  uploading?: UploadingImage[]
  /** At most this many pictures: the add tile shows while there is room for another. */
  max: number
  /** Picture n is named `${label}${n}` (its alt text), from 1. */
  label: string
  /** Alt text of a picture being uploaded. */
  uploadingLabel?: string
  /** Alt text of a picture whose upload failed. */
  failedLabel?: string
  /** Name of the add tile. */
  addLabel?: string
  /** Name of the tap area over each picture (it asks for the preview). */
  previewLabel?: string
  /** Name of each picture's delete mark. */
  removeLabel?: string
  /** The add tile's own picture; without it the tile draws a plus sign and the count. */
  addIcon?: string
  /** Under the drawn plus sign: "pictures/max". */
  showCount?: boolean
  /** Pictures may be removed (the delete marks show) and added (the add tile shows). */
  editable?: boolean
  /** Equal columns that fill the width; 0 for tiles of `tileSize` that wrap. */
  columns?: number
  /** Tile side in rpx, when `columns` is 0. */
  tileSize?: number
  /** Space between tiles, in rpx. */
  gap?: number
}
