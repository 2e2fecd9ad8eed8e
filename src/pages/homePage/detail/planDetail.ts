// The small rules of the plan detail page: its links, the share texts and safe media addresses.
// The plan record itself is read in @/api/catalogue.

const str = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

/**
 * A media address from the backend, kept only when it is a web address or a path of this origin,
 * so a stored value can never hand the player another kind of URL.
 */
export function safeMediaUrl(v: unknown): string {
  const url = str(v).trim()
  return /^https?:\/\/[^\s]+$/i.test(url) || /^\/(?!\/)[^\s]*$/.test(url) ? url : ''
}

export { INVITE_PATH, inviteLink, SHARE_TITLE, SHARE_SUMMARY } from '@/framework/invite'

export const BOOKING_PAGE = '/pages/homePage/shangmen/shangmen'
export const REVIEWS_PAGE = '/pages/homePage/pjlist/pjlist'
export const VIDEO_PAGE = '/pages/homePage/web-view/web-view'
export const VIDEO_KEY = 'video'
