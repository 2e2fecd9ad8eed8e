// Platform notices and service-order messages.
import { defineOperation } from './define'
import { recordOf, textOf, type Loose } from './records'

/** `messageType`: 1 platform notices, 2 service-order messages. */
export type MessageTypeCode = '1' | '2'

export interface MessageListRequest { type?: string | number; [field: string]: unknown }

/** One row of the message list (and of the order-message page, which also reads `thumb` and `from`). */
export interface Message {
  aid: string
  title: string
  /** Plain text. */
  content: string
  create_time: string
  /** 0 or "0" = unread. */
  is_read: number | string
  /** For a service-order message, the site-survey order it is about. */
  duixiangid: string
  thumb: string
  from: string
}

/** Only 0 and "0" are unread: an empty text or any other value is a read message. */
export function isUnread(isRead: unknown): boolean {
  return isRead === 0 || isRead === '0'
}

export interface MessageDetail { aid: string; title: string; /** Backend HTML: sanitise before showing. */ content: string; create_time: string }

export function readMessage(row: unknown): Message {
  const r: Loose = recordOf(row)
  const isRead = r.is_read
  return {
    aid: textOf(r.aid), title: textOf(r.title), content: textOf(r.content), create_time: textOf(r.create_time),
    is_read: typeof isRead === 'number' || typeof isRead === 'string' ? isRead : 1,
    duixiangid: textOf(r.duixiangid), thumb: textOf(r.thumb), from: textOf(r.from),
  }
}

export function readMessageDetail(data: unknown): MessageDetail {
  const r = recordOf(data)
  return { aid: textOf(r.aid), title: textOf(r.title), content: textOf(r.content), create_time: textOf(r.create_time) }
}

export const listMessages = defineOperation<MessageListRequest, unknown>('listMessages', 'get')
export const getAnnouncement = defineOperation<{ aid: string }, MessageDetail>('getAnnouncement', 'get')
export const getMessageOverview = defineOperation('getMessageOverview', 'get')
export const markMessageRead = defineOperation<{ message_id: string }>('markMessageRead', 'get')

export interface UnreadCount { no_read_num: number | string }

/** The count of an answer; null when it carries no record (an empty one comes as `[]` or `null`). */
export function readUnreadCount(data: unknown): number | string | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const n = (data as Partial<UnreadCount>).no_read_num
  return typeof n === 'number' || typeof n === 'string' ? n : ''
}

export const getUnreadMessageCount = defineOperation<Record<string, never>, UnreadCount | never[] | null>('getUnreadMessageCount', 'get')
