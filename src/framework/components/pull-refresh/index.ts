/*
 * Offers the pull-to-refresh wrapper by name and as default.
 */
import PullRefresh from './PullRefresh.vue'

export { PullRefresh }
export default PullRefresh
