// Reverse geocoding: the city of a position, asked of the map vendor's regeo service (in mock
// mode the mock answers it). Its address and key are build settings; no key lives in the code.
// The request goes straight through the platform's HTTP port, never through the request layer,
// so the backend's sign-in headers never reach the map vendor.
import { platform, type HttpPort } from '@/platform'
import { GEOCODE_KEY, GEOCODE_URL } from '@/common/config'

export interface RegeoAnswer {
  status?: string | number
  info?: string
  regeocode?: { addressComponent?: { city?: unknown; province?: unknown } }
}

export interface Geocoder {
  /** The city at "lng,lat"; rejects when the service cannot name one. */
  cityAt(location: string): Promise<string>
}

export interface GeocoderOptions {
  url?: string
  key?: string
  http?: HttpPort
  timeout?: number
}

/** The vendor sends an empty list instead of a text where a field has no value (municipalities). */
function asText(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number') return String(v)
  return ''
}

/** The city of a regeo answer, or its province for a municipality whose city is empty. */
export function cityOfRegeo(answer: unknown): string {
  const a = (answer && typeof answer === 'object' ? answer : {}) as RegeoAnswer
  if (String(a.status ?? '') !== '1') return ''
  const parts = a.regeocode?.addressComponent
  return asText(parts?.city) || asText(parts?.province)
}

export function createGeocoder(options: GeocoderOptions = {}): Geocoder {
  const url = options.url ?? GEOCODE_URL
  const key = options.key ?? GEOCODE_KEY
  const timeout = options.timeout ?? 10000
  return {
    cityAt(location) {
      return new Promise((resolve, reject) => {
        // The vendor's own service is useless without a key; only the mock (a path of this
        // origin) answers without one.
        if (!url || (!key && /^https?:/i.test(url))) return reject(new Error('geocoder not configured'))
        const query = 'location=' + encodeURIComponent(location) + (key ? '&key=' + encodeURIComponent(key) : '')
        const http = options.http ?? platform.http
        http.request(
          { url: url + (url.includes('?') ? '&' : '?') + query, method: 'GET', header: {}, timeout },
          (res) => {
            const city = res.statusCode === 200 ? cityOfRegeo(res.data) : ''
            if (city) resolve(city)
            else reject(new Error(res.errMsg || 'no city'))
          },
        )
      })
    },
  }
}
