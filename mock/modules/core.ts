// Endpoints every area relies on: SMS codes, uploads, fixed articles, the user record, the
// customer-service contact and the update check.
import { randomBytes } from 'node:crypto'
import { api, fail, ok, publicApi } from '../core'
import { defineState, yuan } from '../state'
import { findUserByMobile, maskMobile, userOfToken } from '../users'
import { checkUserCode, consumeCode, sendCode } from '../sms'
import { ARTICLES } from '../articles'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/** Pictures one account may hold, and the server in all: uploads are kept in memory. */
export const ACCOUNT_UPLOAD_BYTES = 50 * 1024 * 1024
export const SERVER_UPLOAD_BYTES = 500 * 1024 * 1024
/** A picture no operation took within this time after its upload is dropped. */
export const LOOSE_UPLOAD_MS = 60 * 60 * 1000
export const STORAGE_FULL = '图片存储空间已满'

/**
 * An uploaded picture. `id` is what the app sends back (a voucher, an evaluation, an identity
 * card) and is honoured only from its owner; `key` is the random part of its address, which is
 * all a picture tag can show, since it sends no sign-in header. `kept` once an operation of its
 * owner took it into a record; until then it goes `LOOSE_UPLOAD_MS` after `at`.
 */
export interface StoredUpload { id: string; key: string; type: PictureType; bytes: Uint8Array; ownerId: number; at: number; kept: boolean }

export const uploadState = defineState(() => ({ files: new Map<string, StoredUpload>(), byKey: new Map<string, StoredUpload>(), nextId: 1000 }))

/** The uploads, without the loose pictures whose hour has passed (on the mock's clock). */
function uploads() {
  const state = uploadState()
  const t = Date.now()
  for (const file of state.files.values()) {
    if (file.kept || t - file.at < LOOSE_UPLOAD_MS) continue
    state.files.delete(file.id)
    state.byKey.delete(file.key)
  }
  return state
}

/** Stores a picture of a user, or says why there is no room for it. */
export function storeUpload(ownerId: number, type: PictureType, bytes: Uint8Array, kept = false): StoredUpload | string {
  const state = uploads()
  let mine = 0
  let all = 0
  for (const f of state.files.values()) {
    all += f.bytes.byteLength
    if (f.ownerId === ownerId) mine += f.bytes.byteLength
  }
  if (mine + bytes.byteLength > ACCOUNT_UPLOAD_BYTES || all + bytes.byteLength > SERVER_UPLOAD_BYTES) return STORAGE_FULL
  const stored: StoredUpload = { id: String(state.nextId++), key: randomBytes(16).toString('hex'), type, bytes, ownerId, at: Date.now(), kept }
  state.files.set(stored.id, stored)
  state.byKey.set(stored.key, stored)
  return stored
}

/** The address of an upload: its random key (128 bits) under /mock-uploads/. */
export function uploadUrl(file: StoredUpload, origin: string): string {
  return `${origin}/mock-uploads/${file.key}`
}

export function findUploadByKey(key: string): StoredUpload | undefined {
  return /^[0-9a-f]{32}$/.test(key) ? uploads().byKey.get(key) : undefined
}

/**
 * The addresses of uploads that the app names by id (a voucher, an evaluation's pictures, an
 * identity card): null when any id is unknown or was uploaded by another user. Pictures taken so
 * are kept: a record of their owner refers to them.
 */
export function ownedUploadUrls(userId: number, ids: string[], origin: string): string[] | null {
  const { files } = uploads()
  const taken: StoredUpload[] = []
  for (const id of ids) {
    const file = files.get(String(id))
    if (!file || file.ownerId !== userId) return null
    taken.push(file)
  }
  return keep(taken).map((file) => uploadUrl(file, origin))
}

/** Pictures an operation of their owner took into a record: no longer dropped as loose. */
export function keep(files: StoredUpload[]): StoredUpload[] {
  for (const f of files) f.kept = true
  return files
}

/**
 * The address of an upload that the app names by its address (the feedback's pictures): the
 * address as this backend hands it out, or null when it names no upload of that user.
 */
export function ownedUploadUrl(userId: number, address: string, origin: string): string | null {
  let url: URL
  try {
    url = new URL(address, origin)
  } catch {
    return null
  }
  const key = /^\/mock-uploads\/([0-9a-f]{32})$/.exec(url.pathname)?.[1]
  if (url.origin !== origin || url.search || url.hash || !key) return null
  const file = findUploadByKey(key)
  return file && file.ownerId === userId ? uploadUrl(keep([file])[0], origin) : null
}

export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp'

const startsWith = (b: Uint8Array, sig: number[], at = 0) => sig.every((x, i) => b[at + i] === x)
const ascii = (s: string) => [...s].map((ch) => ch.charCodeAt(0))
const PNG_END = [0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]

/**
 * What a file is, read from its bytes (the declared type is the sender's word): a PNG, JPEG, GIF
 * or WebP that begins and ends as its format does, or null. Anything after the picture's end (a
 * script appended to a PNG) makes it something else.
 */
export function pictureType(b: Uint8Array): PictureType | null {
  const n = b.length
  if (n >= 45 && startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) && startsWith(b, PNG_END, n - 8)) return 'image/png'
  if (n >= 4 && startsWith(b, [0xff, 0xd8, 0xff])) {
    // Cameras pad after the end marker; nothing else may follow it.
    let end = n
    while (end > 2 && b[end - 1] === 0x00) end--
    return b[end - 2] === 0xff && b[end - 1] === 0xd9 ? 'image/jpeg' : null
  }
  if (n >= 14 && (startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')))) return b[n - 1] === 0x3b ? 'image/gif' : null
  if (n >= 20 && startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8)) {
    const size = b[4] | (b[5] << 8) | (b[6] << 16) | (b[7] << 24)
    return size + 8 === n || size + 9 === n ? 'image/webp' : null
  }
  return null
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
  publicApi('getVerifyCode', ({ read, token, client }) => {
    const mobile = read.text('mobile', { max: 20, required: '请输入正确的手机号' })
    const type = read.text('type', { max: 8 })
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号')
    const refused = mayReceive(type, mobile, token)
    if (refused) return fail(refused)
    const sent = sendCode(mobile, type, client)
    if (!sent.ok) return fail(sent.msg)
    return ok(undefined, '验证码发送成功')
  })

  // verifySmsCode: a passed check is remembered for the next step of the user's flow.
  publicApi('verifySmsCode', ({ read, user }) => {
    const mobile = read.text('mobile', { max: 20 })
    const type = read.text('type', { max: 8 })
    const code = read.text('code', { max: 16 })
    if (user && mobile !== user.mobile) return fail('请使用当前账号绑定的手机号')
    const passed = user ? checkUserCode(user.id, mobile, type, code) : consumeCode(mobile, type, code)
    if (!passed) return fail('验证码错误或已失效')
    return ok(undefined, '验证成功')
  })

  // UPLOAD_IMAGE_URL
  api('uploadImage', ({ files, user, origin }) => {
    const file = files[0]
    if (!file) return fail('请选择要上传的图片')
    if (file.size > MAX_UPLOAD_BYTES) return fail('图片大小不能超过10MB')
    const type = pictureType(file.bytes)
    if (!type) return fail('只能上传图片文件')
    const stored = storeUpload(user.id, type, file.bytes)
    if (typeof stored === 'string') return fail(stored)
    return ok({ id: stored.id, url: uploadUrl(stored, origin) }, '上传成功')
  })

  // getArticle
  publicApi('getArticle', ({ read }) => {
    const aid = read.id('aid', { required: '文章不存在' })
    const article = Object.hasOwn(ARTICLES, aid) ? ARTICLES[aid] : undefined
    return article ? ok(article) : fail('文章不存在')
  })

  // getUserInfo: always the token's user, whatever user_id says.
  api('getUserInfo', ({ user }) => ok(userRecord(user)))

  // getCustomerServiceContact
  publicApi('getCustomerServiceContact', () => ok(CONTACT))

  // publicUpdateAPP
  publicApi('checkAppUpdate', ({ read }) => {
    const offer = updateState().offer
    if (!read.text('app_ident', { max: 64 })) return fail('参数错误')
    if (!offer) return ok({ version: 110, type: 1, is_force: 2, url: '', readme: '' }, '已是最新版本')
    return ok(offer)
  })
}
