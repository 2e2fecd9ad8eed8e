// Invitations: the share record with the user's own code, who registered with whose code, and the
// distribution figures that count both.
import { api, ok, paged } from '../core'
import { ago, defineState, fmt, now, yuan } from '../state'
import { findUser, usersState, type MockUser } from '../users'
import { SHARE_PICTURE } from '../catalogue-data'
import { CHANGE, entriesOf } from '../ledger'

export interface Invitation {
  inviterId: number
  /** The account that registered; seeded invitees of the demo have none. */
  inviteeId: number | null
  nickname: string
  avatar: string
  recommend_type: string
  create_time: string
}

const seedInvitee = (nickname: string, n: number, create_time: string): Invitation => ({
  inviterId: 1, inviteeId: null, nickname, avatar: `/mock-assets/avatars/avatar_0${n}.jpg`, recommend_type: '直接邀请', create_time,
})

export const invitationState = defineState(() => ({
  invitations: [
    seedInvitee('周女士', 3, ago({ days: 238, hours: 21, minutes: 39 })),
    seedInvitee('王先生', 5, ago({ days: 226, hours: 2, minutes: 57 })),
    seedInvitee('李阿姨', 6, ago({ days: 203, hours: 19, minutes: 19 })),
    seedInvitee('陈先生', 7, ago({ days: 191, minutes: 44 })),
  ] as Invitation[],
}))

/** The account whose invitation code this is, if any (codes are compared without case). */
export function inviterOfCode(code: string): MockUser | undefined {
  const c = code.trim().toUpperCase()
  return c ? usersState().users.find((u) => u.invite_code.toUpperCase() === c && !u.cancelled) : undefined
}

/** Called by registration once the account exists. */
export function recordInvitation(inviter: MockUser, invitee: MockUser): void {
  if (inviter.id === invitee.id) return
  invitationState().invitations.push({
    inviterId: inviter.id, inviteeId: invitee.id, nickname: '', avatar: '', recommend_type: '直接邀请', create_time: fmt(now()),
  })
}

function inviteesOf(userId: number) {
  return invitationState().invitations
    .filter((i) => i.inviterId === userId)
    .map((i) => {
      const u = i.inviteeId === null ? undefined : findUser(i.inviteeId)
      return { nickname: u ? u.nickname : i.nickname, avatar: u ? u.avatar : i.avatar, recommend_type: i.recommend_type, create_time: i.create_time }
    })
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : 0))
}

const monthOf = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`

/** Commission earned (not withdrawals or their returns) today, this month and last month. */
function earnings(userId: number) {
  const today = fmt(now()).slice(0, 10)
  const d = now()
  const month = monthOf(d)
  const last = monthOf(new Date(d.getFullYear(), d.getMonth() - 1, 1))
  const earned = entriesOf(userId, 'commission').filter((e) => e.change_type === CHANGE.commission)
  const sum = (pick: (t: string) => boolean) => earned.filter((e) => pick(e.create_time)).reduce((s, e) => s + e.amount, 0)
  return { day: sum((t) => t.startsWith(today)), month: sum((t) => t.startsWith(month)), last: sum((t) => t.startsWith(last)) }
}

export function distributionSummary(user: MockUser) {
  const e = earnings(user.id)
  return {
    id: user.id,
    // Shown as what may be withdrawn, so it is the commission the withdrawal checks.
    leijishouyi: yuan(user.commission),
    huiyuanyue: yuan(user.user_money),
    day_money: yuan(e.day),
    month_money: yuan(e.month),
    last_month_money: yuan(e.last),
    last_count: String(inviteesOf(user.id).length),
  }
}

export function register(): void {
  // getInviteShareInfo: the invitation page asks with GET, the plan detail with POST.
  api('getInviteShareInfo', ({ user, origin }) => ok({
    url: origin + SHARE_PICTURE, invite_code: user.invite_code, avatar: user.avatar, nickname: user.nickname,
  }))

  // getDistributionSummary
  api('getDistributionSummary', ({ user }) => ok(distributionSummary(user)))

  // listInvitees
  api('listInvitees', ({ user, fields }) => ok(paged(inviteesOf(user.id), fields)))
}
