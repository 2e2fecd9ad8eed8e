// How the address list names a contact.

/** The list's title for a contact: "先生" for "1", "女士" for anything else. */
export function addressContactTitle(sex: unknown): string {
  return String(sex ?? '') === '1' ? '先生' : '女士'
}
