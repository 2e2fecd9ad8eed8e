/*
 * Offers the spinner both as a named and a default import.
 */
import Spinner from './Spinner.vue'

export { Spinner }
export default Spinner
