/*
 * Offers the carousel both as a named and as a default import.
 */
import Carousel from './Carousel.vue'

export { Carousel }
export default Carousel
