/*
 * Offers the single-picture upload component as default and named export, together with the two
 * marks a page may draw inside it.
 */
import VeskoImageUpload from './VeskoImageUpload.vue'

export type { VeskoImageUploadProps, VeskoImageUploadSlot, VeskoImageUploadExpose } from './types'
export { VeskoImageUpload }
export { VeskoCleanIcon, VeskoImageItem } from '../vesko-images-upload'
export default VeskoImageUpload
