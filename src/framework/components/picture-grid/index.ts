/*
 * Offers the picture grid by name and as default, with its props type.
 */
import PictureGrid from './PictureGrid.vue'

export type { PictureGridProps } from './types'
export { PictureGrid }
export default PictureGrid
