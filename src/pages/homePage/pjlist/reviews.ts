// Records of the review list: the filter summary and one review row.
/** A filter chip; the choice group marks the chosen one with `isSelected`. */
export interface ReviewFilter { aid: string; name: string; isSelected?: boolean; [field: string]: unknown }
export interface ReviewSummary { good_radio: string; num: ReviewFilter[] }

export interface ReviewListItem {
  user_avatar: string
  user_nickname: string
  create_time: string
  evaluate_star: number | string
  evaluate_content: string
  evaluate_picture: unknown
  /** The platform's answer; "" when there is none. */
  reply?: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The summary answer, with only the entries that carry a value to send back. */
export function normaliseSummary(data: unknown): ReviewSummary {
  if (!isRecord(data)) return { good_radio: '', num: [] }
  const num = (Array.isArray(data.num) ? data.num : [])
    .filter(isRecord)
    .filter((e) => e.aid !== undefined && e.aid !== null && String(e.aid) !== '')
    .map((e) => ({ aid: String(e.aid), name: e.name === undefined || e.name === null ? '' : String(e.name) }))
  return { good_radio: data.good_radio === undefined || data.good_radio === null ? '' : String(data.good_radio), num }
}
