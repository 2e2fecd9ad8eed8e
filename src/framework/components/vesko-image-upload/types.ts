import type { ImageSource } from '../vesko-images-upload/types'

export interface VeskoImageUploadProps {
  /** Address of the uploaded picture (v-model:path). */
  path?: string
  /** Id of the uploaded picture (v-model:img-id). */
  imgId?: string | number
  /** Crop the chosen picture on the cropping page before it is uploaded. */
  isCropping?: boolean
  /** The default look shows a delete mark over a chosen picture. */
  isShowClean?: boolean
  /** Size of the cropping frame and of the cropped picture, in pixels. */
  rectWidth?: number | string
  rectHeight?: number | string
  sourceType?: ImageSource[]
  disabled?: boolean
}

/** What the default slot gets. */
export interface VeskoImageUploadSlot {
  path: string
  /** A picture is being uploaded. */
  uploading: boolean
  /** The last chosen picture's upload failed: `localPath` still shows it, and it was not reported. */
  failed: boolean
  /** Its progress, 0 to 100. */
  percent: number
  /** Its local preview while it uploads, and after its upload failed. */
  localPath: string
}

export interface VeskoImageUploadExpose {
  chooseImage(): Promise<void>
  delImage(): void
}
