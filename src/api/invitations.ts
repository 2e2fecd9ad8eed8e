// Invitations and distribution.
import { defineOperation, type PagedData } from './define'
import type { WalletSummary } from './wallet'

/** The invitation picture (any QR code is inside it), the user's code and the card's face. */
export type ShareInfo = { url: string; invite_code: string; avatar: string; nickname: string }

export type Invitee = { avatar: string; nickname: string; recommend_type: string; create_time: string }

export const EMPTY_SHARE: ShareInfo = { url: '', invite_code: '', avatar: '', nickname: '' }

export function readShareInfo(data: unknown): ShareInfo {
  const src = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))
  return { url: text(src.url), invite_code: text(src.invite_code), avatar: text(src.avatar), nickname: text(src.nickname) }
}

/** The plan detail's share button sends it as `post`. */
export const getInviteShareInfo = defineOperation<Record<string, never>, ShareInfo | null>('getInviteShareInfo', 'get')
export const getDistributionSummary = defineOperation<Record<string, never>, WalletSummary>('getDistributionSummary', 'get')
export const listInvitees = defineOperation<Record<string, never>, PagedData<Invitee>>('listInvitees', 'get')
