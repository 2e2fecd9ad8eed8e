// The invitation link and the texts of its WeChat share, made the same way by the invitation page
// and the plan detail.
import { INVITE_HOST } from '@/common/config'

export const INVITE_PATH = '/share/m8876/8876/down/registerphone.html'

/** The invitation registration page for one code; the code is encoded, whatever it holds. */
export function inviteLink(inviteCode: unknown, host: string = INVITE_HOST): string {
  const code = inviteCode === undefined || inviteCode === null ? '' : String(inviteCode)
  return host.replace(/\/+$/, '') + INVITE_PATH + '?invite_code=' + encodeURIComponent(code)
}

export const SHARE_TITLE = 'Tovani分享'
export const SHARE_SUMMARY = '我正在使用Tovani，赶紧跟我一起来体验！'
