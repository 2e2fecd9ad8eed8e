// The small rules of the plan detail page: its links, the share texts and safe media addresses.
// The plan record itself is read in @/api/catalogue.
import { INVITE_HOST } from '@/common/config'

const str = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

/**
 * A media address from the backend, kept only when it is a web address or a path of this origin,
 * so a stored value can never hand the player another kind of URL.
 */
export function safeMediaUrl(v: unknown): string {
  const url = str(v).trim()
  return /^https?:\/\/[^\s]+$/i.test(url) || /^\/(?!\/)[^\s]*$/.test(url) ? url : ''
}

export const INVITE_PATH = '/share/m8876/8876/down/registerphone.html'

/** The invitation registration page for one code; the code is encoded, whatever it holds. */
export function inviteLink(inviteCode: unknown, host: string = INVITE_HOST): string {
  return host.replace(/\/+$/, '') + INVITE_PATH + '?invite_code=' + encodeURIComponent(str(inviteCode))
}

export const SHARE_TITLE = 'Tovani分享'
export const SHARE_SUMMARY = '我正在使用Tovani，赶紧跟我一起来体验！'

export const BOOKING_PAGE = '/pages/homePage/shangmen/shangmen'
export const REVIEWS_PAGE = '/pages/homePage/pjlist/pjlist'
export const VIDEO_PAGE = '/pages/homePage/web-view/web-view'
export const VIDEO_KEY = 'video'
