// Platform notices and service-order messages.
import { defineOperation } from './define'

export const listMessages = defineOperation('listMessages', 'get')
export const getAnnouncement = defineOperation('getAnnouncement', 'get')
export const getMessageOverview = defineOperation('getMessageOverview', 'get')
export const markMessageRead = defineOperation('markMessageRead', 'get')
export const getUnreadMessageCount = defineOperation('getUnreadMessageCount', 'get')
