/*
 * Gathers the multi-picture upload component, its two tap marks and their types, so that pages and
 * the single-picture component import them from one place.
 */
import VeskoImagesUpload from './VeskoImagesUpload.vue'
import VeskoImageItem from './VeskoImageItem.vue'
import VeskoCleanIcon from './VeskoCleanIcon.vue'

export type {
  VeskoImagesUploadProps, VeskoImagesUploadContent, VeskoImagesUploadExpose, VeskoHandProps, UploadingImage, ImageSource,
} from './types'
export { VeskoImagesUpload, VeskoImageItem, VeskoCleanIcon }
export default VeskoImagesUpload
