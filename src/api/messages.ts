// Platform notices and service-order messages.
import { defineOperation } from './define'

export const listMessages = defineOperation('listMessages', 'get')
export const getAnnouncement = defineOperation('getAnnouncement', 'get')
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
