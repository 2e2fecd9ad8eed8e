// About us, help, feedback and the franchise application.
import { defineOperation } from './define'

/** The about page's record: the app's filing number and a notice line, both shown as sent. */
export interface AboutInfo { icp?: string; copyright_info?: string }

/** One help topic of the help list. */
export interface HelpTopic { aid: string | number; title: string }

/** A help article: a plain title and a rich body. */
export interface HelpArticle {
  aid: string
  title: string
  body: string
  operationarticlecolumn_name: string
  synopsis: string
  img_url: string
  is_essence: string
  is_top: string
  create_time: string
  shipi: string
  is_solve: string
}

/** One feedback type: its id is sent as the feedback's `type`. */
export interface FeedbackType { aid: string | number; title: string; isSelected?: boolean }

export interface FeedbackRequest {
  body: string
  /** Addresses of the uploaded pictures, in the order shown; [] when there are none. */
  thumb: string[]
  type: string | number
  [field: string]: unknown
}

/** One earlier feedback of the signed-in user. */
export interface FeedbackEntry {
  body: string
  thumb: string[]
  type: string
  create_time: string
  /** "1" once the platform has replied. */
  is_replay: string
  replay: string
}

/** The franchise application, as the application endpoints exchange it. */
export interface JoinApplication {
  true_name: string
  mobile: string
  area: string
  /** The stored region of an existing application, shown in the region field. */
  area_area: string
  address_detail: string
  remark: string
}

export interface JoinApplicationRequest {
  mobile: string
  true_name: string
  area: string
  address_detail: string
  remark: string
  [field: string]: unknown
}

type NoFields = Record<string, never>

export const getAboutInfo = defineOperation<{ aid: number }, AboutInfo>('getAboutInfo', 'post')
export const getHelpArticle = defineOperation<{ aid: string }, HelpArticle>('getHelpArticle', 'get')
export const listHelpTopics = defineOperation<NoFields, HelpTopic[]>('listHelpTopics', 'get')
export const listFeedbackTypes = defineOperation<NoFields, FeedbackType[]>('listFeedbackTypes', 'get')
export const submitFeedback = defineOperation<FeedbackRequest, unknown>('submitFeedback', 'dbPost')
export const listMyFeedback = defineOperation<{ user_type: string }, FeedbackEntry[]>('listMyFeedback', 'get')
export const getJoinApplication = defineOperation<NoFields, JoinApplication | null>('getJoinApplication', 'dbPost')
export const submitJoinApplication = defineOperation<JoinApplicationRequest, unknown>('submitJoinApplication', 'dbPost')

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v))

/** Rows of a plain list answer; an empty list may come as `[]`, `null` or `{}`. */
export function listOf<T>(data: unknown, row: (r: Record<string, unknown>) => T): T[] {
  return Array.isArray(data) ? data.filter(isRecord).map(row) : []
}

export function readAboutInfo(data: unknown): AboutInfo {
  if (!isRecord(data)) return {}
  return { icp: textOf(data.icp), copyright_info: textOf(data.copyright_info) }
}

export const readTopic = (r: Record<string, unknown>): HelpTopic => ({ aid: textOf(r.aid), title: textOf(r.title) })

export const readFeedbackType = (r: Record<string, unknown>): FeedbackType => ({ aid: textOf(r.aid), title: textOf(r.title) })

export function emptyHelpArticle(): HelpArticle {
  return {
    aid: '', title: '', body: '', operationarticlecolumn_name: '', synopsis: '', img_url: '', is_essence: '',
    is_top: '', create_time: '', shipi: '', is_solve: '',
  }
}

export function readHelpArticle(data: unknown): HelpArticle {
  const article = emptyHelpArticle()
  if (!isRecord(data)) return article
  for (const key of Object.keys(article) as (keyof HelpArticle)[]) article[key] = textOf(data[key])
  return article
}

/** A picture list as the backend may send it: a list, a comma-joined text, or nothing. */
function pictureList(v: unknown): string[] {
  const items = Array.isArray(v) ? v.map(textOf) : textOf(v).split(',')
  return items.map((s) => s.trim()).filter(Boolean)
}

export function readFeedbackEntry(r: Record<string, unknown>): FeedbackEntry {
  return {
    body: textOf(r.body),
    thumb: pictureList(r.thumb),
    type: textOf(r.type),
    create_time: textOf(r.create_time),
    is_replay: textOf(r.is_replay),
    replay: textOf(r.replay),
  }
}

/**
 * The application record of an answer, or null when `data` holds no record (`null`, `[]`). A
 * record counts as an application only when its `mobile` is not empty (`isApplication`).
 */
export function readJoinApplication(data: unknown): JoinApplication | null {
  if (!isRecord(data)) return null
  return {
    true_name: textOf(data.true_name),
    mobile: textOf(data.mobile),
    area: textOf(data.area),
    area_area: textOf(data.area_area),
    address_detail: textOf(data.address_detail),
    remark: textOf(data.remark),
  }
}

export const isApplication = (app: JoinApplication | null): boolean => !!app?.mobile
