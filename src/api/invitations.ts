// Invitations and distribution.
import { defineOperation } from './define'

export const getInviteShareInfo = defineOperation('getInviteShareInfo', 'get')
export const getDistributionSummary = defineOperation('getDistributionSummary', 'get')
export const listInvitees = defineOperation('listInvitees', 'get')
