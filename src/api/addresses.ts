// Service addresses, as the address endpoints give them to the list and the form.
import { defineOperation } from './define'

export interface Address {
  aid: string | number
  label_name: string
  real_name: string
  /** "1" 先生, "2" 女士. */
  sex: string | number
  mobile: string
  /** The region line the region picker showed. */
  address_code: string
  address_code_province: string
  address_code_city: string
  address_code_district: string
  detail: string
  /** "1" the user's default address, "0" not. */
  is_default: string | number
}

const text = (v: unknown) => (v === null || v === undefined || typeof v === 'object' ? '' : String(v))

/** An address answer in a safe shape: an empty or missing record gives empty fields. */
export function normaliseAddress(raw: unknown): Address {
  const r = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
  return {
    aid: text(r.aid),
    label_name: text(r.label_name),
    real_name: text(r.real_name),
    sex: text(r.sex),
    mobile: text(r.mobile),
    address_code: text(r.address_code),
    address_code_province: text(r.address_code_province),
    address_code_city: text(r.address_code_city),
    address_code_district: text(r.address_code_district),
    detail: text(r.detail),
    is_default: text(r.is_default),
  }
}

/** The form's fields of an address, as added or updated. */
export type AddressFields = {
  real_name: string
  mobile: string
  detail: string
  sex: string | number
  label_name: string
  is_default: string | number
  province: string
  city: string
  district: string
  address_code: string
}

type Id = string | number

export const listAddresses = defineOperation<Record<string, never>, Address[]>('listAddresses', 'get')
/** Read with `normaliseAddress`. */
export const getAddress = defineOperation<{ address_id: Id }, unknown>('getAddress', 'get')
export const addAddress = defineOperation<AddressFields>('addAddress', 'dbPost')
export const updateAddress = defineOperation<AddressFields & { aid: Id }>('updateAddress', 'dbPost')
/** The list sends it as `post`; the form, deleting the address it shows, as `dbPost`. */
export const deleteAddress = defineOperation<{ id: Id }>('deleteAddress', 'post')
export const setDefaultAddress = defineOperation<{ aid: Id }>('setDefaultAddress', 'post')
export const listAddressLabels = defineOperation<Record<string, never>, unknown>('listAddressLabels', 'get')
