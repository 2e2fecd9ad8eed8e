// The app-wide event bus. Pages meet through navigation; these few events carry results back.
import mitt from 'mitt'

export interface CityInfo { text: string; lat?: number | string; lng?: number | string }
export interface CroppedImage { name: string; path: string }

export type AppEvents = {
  netWorkError: { msg: string }
  'image-cropping-success': CroppedImage | false
  isokaddid: string | number
  cityinfo: CityInfo
}

export const bus = mitt<AppEvents>()
