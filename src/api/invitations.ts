// Invitations and distribution.
import { defineOperation } from './define'

/** What a share carries: the invite page's address and the user's invite code. */
export interface ShareInfo { url?: string; invite_code?: string }

/** The plan detail's share button sends it as `post`. */
export const getInviteShareInfo = defineOperation<Record<string, never>, ShareInfo | null>('getInviteShareInfo', 'get')
export const getDistributionSummary = defineOperation('getDistributionSummary', 'get')
export const listInvitees = defineOperation('listInvitees', 'get')
