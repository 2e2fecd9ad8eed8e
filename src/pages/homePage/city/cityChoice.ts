// Locating the device and handing the chosen city on: to the home tab by the "cityinfo" event,
// to the booking page by the "cityinfo" storage key. Shared by the two city pages.
import { ref } from 'vue'
import { platform, type GeoPosition } from '@/platform'
import { bus, type CityInfo } from '@/framework/events'
import { $urouter } from '@/framework/router'
import { useAppStore } from '@/framework/store'
import { createGeocoder, type Geocoder } from './geocode'

export const CITY_KEY = 'cityinfo'
/** A location that never answers must not leave "获取位置中" up for good. */
export const LOCATE_TIMEOUT_MS = 15000

/** A native position may carry the platform's own address lookup; the web's never does. */
type Located = GeoPosition & { address?: { city?: unknown } }

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms)
    p.then((v) => { clearTimeout(timer); resolve(v) }, (e) => { clearTimeout(timer); reject(e) })
  })
}

export function useCityChoice(geocoder: Geocoder = createGeocoder()) {
  const store = useAppStore()
  /** The located city; its `text` stays empty until a location succeeds. */
  const located = ref<CityInfo>({ text: '' })

  async function cityOf(pos: Located): Promise<string> {
    const own = pos.address?.city
    if (store.appSystemIdentification === 'Android' && typeof own === 'string' && own.trim()) return own.trim()
    return geocoder.cityAt(`${pos.longitude},${pos.latitude}`)
  }

  /** Every failure only hides the indicator: the chip keeps what it showed. */
  async function autoGetLocationFunc(): Promise<void> {
    platform.ui.showLoading('获取位置中')
    try {
      const pos = (await withTimeout(platform.location.getLocation(), LOCATE_TIMEOUT_MS)) as Located
      const text = await withTimeout(cityOf(pos), LOCATE_TIMEOUT_MS)
      located.value = { text, lat: pos.latitude, lng: pos.longitude }
    } catch {
      // Location refused, unavailable or unnamed: nothing to tell the user.
    } finally {
      platform.ui.hideLoading()
    }
  }

  /**
   * Chooses a city: the event, the stored record, and back to the page that opened this one.
   * A city without a name (the "未定位" chip before any location) is no choice at all: handing
   * it on would blank the home tab's city and send an empty `city_name` from the booking page.
   */
  function confrimFunc(city: CityInfo): boolean {
    const text = String(city?.text ?? '').trim()
    if (!text) return false
    const chosen: CityInfo = { ...city, text }
    bus.emit('cityinfo', chosen)
    platform.storage.set(CITY_KEY, JSON.stringify(chosen))
    void $urouter.navigateBack(1)
    return true
  }

  return { located, autoGetLocationFunc, confrimFunc }
}

/** Cities whose name contains the keyword, groups and cities in table order. */
export function searchCities<T extends CityInfo>(groups: { letter: string; citylist: T[] }[], keyword: string): T[] {
  const k = keyword.trim()
  if (!k) return []
  return groups.flatMap((g) => g.citylist.filter((c) => c.text.includes(k)))
}
