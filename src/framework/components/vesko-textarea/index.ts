/*
 * Gathers the textarea and its type for import from the folder.
 */
import VeskoTextarea from './VeskoTextarea.vue'

export type { VeskoTextareaProps } from './types'
export { VeskoTextarea }
export default VeskoTextarea
