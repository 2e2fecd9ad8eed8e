// The message centre's summary: per type, the unread count and the newest message.
import { recordOf, textOf } from '@/api/records'

export interface MessageOverview {
  notice_num: number | string
  notice_title: string
  notice_time: string
  service_num: number | string
  service_title: string
  service_time: string
}

const count = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function readOverview(data: unknown): MessageOverview {
  const r = recordOf(data)
  return {
    notice_num: count(r.notice_num), notice_title: textOf(r.notice_title), notice_time: textOf(r.notice_time),
    service_num: count(r.service_num), service_title: textOf(r.service_title), service_time: textOf(r.service_time),
  }
}

export const LIST_PAGE = '/pages/grzx/platformAnnouncement/platformAnnouncement'
export const DETAIL_PAGE = '/pages/grzx/newDetail/newDetail'
export const SURVEY_DETAIL_PAGE = '/pages/grzx/kcordertail/kcordertail'

/** Where a tapped message leads: type 1 (loosely) its notice, anything else the site-survey order. */
export function messageTarget(type: unknown, row: { aid: string; duixiangid: string }): { path: string; query: Record<string, string | undefined> } {
  if (String(type ?? '') === '1') return { path: DETAIL_PAGE, query: { id: row.aid || undefined } }
  return { path: SURVEY_DETAIL_PAGE, query: { id: row.duixiangid || undefined, messid: row.aid || undefined } }
}
