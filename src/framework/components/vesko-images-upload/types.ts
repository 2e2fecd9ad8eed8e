import type { UploadMethod } from '../upload'

export type ImageSource = 'album' | 'camera'

export interface VeskoImagesUploadProps {
  /** At most this many pictures. */
  maxlength?: number | string
  /** Addresses of the uploaded pictures, shown (v-model:img-list). */
  imgList?: string[]
  /** Ids of the uploaded pictures joined by ",", empty text while there is none (v-model:img-ids). */
  imgIds?: string
  /** Where pictures may come from. */
  sourceType?: ImageSource[]
  disabled?: boolean
}

/** A picture on its way to the backend, or one whose upload failed (shown so, and never sent). */
export interface UploadingImage {
  key: number
  /** Local preview address. */
  path: string
  /** 0 to 100. */
  percent: number
  failed: boolean
}

/** What the `content` slot gets. */
export interface VeskoImagesUploadContent {
  /** Pictures uploaded so far. */
  num: number
  maxlength: number
  /** Another picture may be added. */
  isShow: boolean
  imgList: string[]
  /** Pictures being uploaded and failed ones, for a page that draws its own marks. */
  uploading: UploadingImage[]
}

export interface VeskoImagesUploadExpose {
  manyChooseImage(): Promise<void>
  previewImage(index: number | string): void
  delImage(index: number | string): void
  /** Takes a failed upload's picture off the grid, by its `key`. */
  discardFailed(key: number): void
}

export interface VeskoHandProps {
  /** The upload component to reach: "veskoImagesUpload" or "veskoImageUpload"; the nearest when empty. */
  handName?: string
  /** Its method to call. */
  handMethod?: UploadMethod | string
  /** The picture's index, passed to the method. */
  handIndex?: number | string
}
