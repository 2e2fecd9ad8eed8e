// The service address as the address endpoints give it, shared by the list and the form.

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

/** The list's title for a contact: "先生" for "1", "女士" for anything else. */
export function addressContactTitle(sex: unknown): string {
  return String(sex ?? '') === '1' ? '先生' : '女士'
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
