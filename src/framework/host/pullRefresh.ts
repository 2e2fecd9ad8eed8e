/*
 * Re-exports Vant's pull-to-refresh component together with its stylesheet, loaded for its side
 * effect.
 */
import { PullRefresh } from 'vant/es/pull-refresh'
import 'vant/es/pull-refresh/style/index'

export default PullRefresh
