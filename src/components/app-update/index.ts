import AppUpdate from './app-update.vue'

export type { AppUpdateProps } from './types'
export type { AppVersion, UpdateType } from './update'
export { AppUpdate }
export default AppUpdate
