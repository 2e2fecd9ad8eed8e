// Endpoints every area relies on: SMS codes, uploads, fixed articles, the user record, the
// customer-service contact and the update check.
import { api, fail, ok, publicApi, text } from '../core'
import { defineState, yuan } from '../state'
import { findUserByMobile, maskMobile, userOfToken } from '../users'
import { consumeCode, recordPassedCheck, sendCode } from '../sms'
import { ARTICLES } from '../articles'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

export interface StoredUpload { id: string; type: string; bytes: Uint8Array; ownerId: number }

export const uploadState = defineState(() => ({ files: new Map<string, StoredUpload>(), nextId: 1000 }))

/**
 * The addresses of uploads that the app names by id (a voucher, an evaluation's pictures, an
 * identity card): null when any id is unknown or was uploaded by another user.
 */
export function ownedUploadUrls(userId: number, ids: string[], origin: string): string[] | null {
  const { files } = uploadState()
  const urls: string[] = []
  for (const id of ids) {
    const file = files.get(id)
    if (!file || file.ownerId !== userId) return null
    urls.push(`${origin}/mock-uploads/${id}`)
  }
  return urls
}

export interface UpdateOffer { version: number | string; type: number | string; is_force: number | string; url: string; readme: string }
export const updateState = defineState(() => ({ offer: null as UpdateOffer | null }))

export const CONTACT = { customer_tel: '400-800-8876', email: 'service@tovani.cn', img: '/mock-assets/misc/kefu_qr.png' }

export function userRecord(u: import('../users').MockUser) {
  return {
    id: u.id,
    nickname: u.nickname,
    avatar: u.avatar,
    mobile: maskMobile(u.mobile),
    _mobile: u.mobile,
    gender: u.gender,
    birthday: u.birthday,
    real_name: u.real_name,
    email: u.email,
    certified: u.certified,
    is_pay_password: u.payPasswordHash ? '1' : '0',
    user_money: yuan(u.user_money),
    commission: yuan(u.commission),
    cash_fee: yuan(u.cash_fee),
    withdrawal: `单笔提现不低于${yuan(u.cash_fee)}元，1-3个工作日到账`,
    account_wx: u.account_wx,
    account_alipay: u.account_alipay,
    account_bank: u.account_bank,
    invite_code: u.invite_code,
  }
}

/** Which numbers may receive a code of each purpose. */
function mayReceive(type: string, mobile: string, token: string): string | null {
  const registered = !!findUserByMobile(mobile)
  const me = userOfToken(token)
  switch (type) {
    case '1':
      return registered ? '该手机号已注册' : null
    case '2':
      // A password reset: whoever holds the phone of a registered number, signed in or not.
      return registered ? null : '该手机号未注册'
    case '3':
      // Identity checks of a signed-in user go to that user's own number; a signed-out caller
      // asks for an SMS sign-in, which needs an account.
      if (me) return me.mobile === mobile ? null : '请使用当前账号绑定的手机号'
      return registered ? null : '该手机号未注册'
    case '4':
      if (!me) return '请先登录'
      return me.mobile === mobile ? null : '请使用当前账号绑定的手机号'
    case '5':
      return registered ? '该手机号已被绑定' : null
    default:
      return '验证码类型错误'
  }
}

export function register(): void {
  // GetVerifyCode
  publicApi('getVerifyCode', ({ fields, token }) => {
    const mobile = text(fields.mobile)
    const type = text(fields.type)
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号')
    const refused = mayReceive(type, mobile, token)
    if (refused) return fail(refused)
    const sent = sendCode(mobile, type)
    if (!sent.ok) return fail(sent.msg)
    return ok(undefined, '验证码发送成功')
  })

  // verifySmsCode: a passed check is remembered for the next step of the user's flow.
  publicApi('verifySmsCode', ({ fields, user }) => {
    const mobile = text(fields.mobile)
    const type = text(fields.type)
    if (user && mobile !== user.mobile) return fail('请使用当前账号绑定的手机号')
    if (!consumeCode(mobile, type, fields.code)) return fail('验证码错误或已失效')
    if (user) recordPassedCheck(user.id, type, mobile)
    return ok(undefined, '验证成功')
  })

  // UPLOAD_IMAGE_URL
  api('uploadImage', ({ files, user, origin }) => {
    const file = files[0]
    if (!file) return fail('请选择要上传的图片')
    if (!/^image\/(png|jpe?g|gif|webp|bmp)$/i.test(file.type)) return fail('只能上传图片文件')
    if (file.size > MAX_UPLOAD_BYTES) return fail('图片大小不能超过10MB')
    const state = uploadState()
    const id = String(state.nextId++)
    state.files.set(id, { id, type: file.type, bytes: file.bytes, ownerId: user.id })
    return ok({ id, url: `${origin}/mock-uploads/${id}` }, '上传成功')
  })

  // getArticle
  publicApi('getArticle', ({ fields }) => {
    const article = ARTICLES[text(fields.aid)]
    return article ? ok(article) : fail('文章不存在')
  })

  // getUserInfo: always the token's user, whatever user_id says.
  api('getUserInfo', ({ user }) => ok(userRecord(user)))

  // getCustomerServiceContact
  publicApi('getCustomerServiceContact', () => ok(CONTACT))

  // publicUpdateAPP
  publicApi('checkAppUpdate', ({ fields }) => {
    const offer = updateState().offer
    if (!text(fields.app_ident)) return fail('参数错误')
    if (!offer) return ok({ version: 110, type: 1, is_force: 2, url: '', readme: '' }, '已是最新版本')
    return ok(offer)
  })
}
