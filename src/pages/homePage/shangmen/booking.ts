// Records and small rules of the booking page, kept apart from the view so they can be tested
// on their own.
import { platform } from '@/platform'
import type { CityInfo } from '@/framework/events'
import type { Address as AddressRecord } from '@/api/addresses'

export const PAY_PAGE = '/pages/homePage/pay/pay'
export const ADDRESS_LIST_PAGE = '/pages/grzx/address/address'
export const CITY_KEY = 'cityinfo'
/** The time row's placeholder; the time counts as chosen once the row shows anything else. */
export const door_time = '请选择上门时间'

/** The booking's address: the fields it shows, and the rest of the answer kept as it came. */
export type Address = Pick<AddressRecord, 'aid' | 'label_name' | 'real_name' | 'sex' | 'mobile' | 'address_code' | 'detail'> & { [field: string]: unknown }

export function emptyAddress(): Address {
  return { aid: '', label_name: '', real_name: '', sex: '', mobile: '', address_code: '', detail: '' }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The address answer as a record; anything else (null, a list) is an address without fields. */
export function toAddress(data: unknown): Address {
  return isRecord(data) ? { ...emptyAddress(), ...data } : emptyAddress()
}

/** An address with some field filled; an answer without fields means the user has none. */
export function hasAddress(a: Address | null | undefined): boolean {
  if (!a) return false
  return Object.values(a).some((v) => v !== '' && v !== null && v !== undefined)
}

/** "先生" or "女士" for the codes 1 and 2, nothing for any other value. */
export function sexTitle(sex: unknown): string {
  const s = String(sex ?? '').trim()
  return s === '1' ? '先生' : s === '2' ? '女士' : ''
}

/** Booking types are compared loosely: 1 and "1" alike, "" is no type. */
export function isType(value: unknown, code: number): boolean {
  const s = String(value ?? '').trim()
  return s !== '' && Number(s) === code
}

/** The chosen city from storage, or "" when none (or something unreadable) is stored. */
export function readCity(): CityInfo | '' {
  const raw = platform.storage.get(CITY_KEY)
  if (!raw) return ''
  try {
    const v: unknown = JSON.parse(raw)
    return isRecord(v) && typeof v.text === 'string' ? (v as unknown as CityInfo) : ''
  } catch {
    return ''
  }
}

/** `city_name` goes only when a city is stored. */
export function cityField(city: CityInfo | ''): { city_name?: string } {
  return city && city.text ? { city_name: city.text } : {}
}
