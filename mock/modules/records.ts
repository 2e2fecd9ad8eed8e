// The customer's own records: the profile save, real-name applications with their identity-card
// pictures (kept as upload ids, shown only to their owner), my customised plans and favourites.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { api, fail, ok, operationPath, paged } from '../core'
import { keepFieldsOutOfLog } from '../log'
import { control } from '../controls'
import { ago, defineState, fmt, now } from '../state'
import { findUserByMobile, type MockUser } from '../users'
import { SCENES, findPlan } from '../catalogue-data'
import { isIdCard } from '../../src/framework/validate'
import { findUploadByKey, ownedUploadUrls, storeUpload } from './core'
import { favouriteRows } from './plans'
import { messagesState } from './messages'
import { coursesState } from './courses'
import { HOSTILE_HTML, HOSTILE_TEXT, LONG_TEXT } from './bench'

// ---- profile

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const UPLOAD_PATH = /\/mock-uploads\/([^/?#]+)/

function validBirthday(value: string): boolean {
  const m = DATE.exec(value)
  if (!m) return false
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCDate() === Number(m[3]) && d.getUTCMonth() === Number(m[2]) - 1 && value <= fmt(now()).slice(0, 10)
}

/**
 * The avatar a save may set: the one the user has, or a picture the user uploaded, named by its
 * id or by its address. Anything else (another user's upload, an outside address) is refused.
 */
function avatarOf(user: MockUser, value: string, origin: string): string | null {
  if (!value || value === user.avatar) return user.avatar
  const key = UPLOAD_PATH.exec(value)?.[1]
  const byKey = key ? findUploadByKey(key) : undefined
  const id = key ? (byKey?.ownerId === user.id ? byKey.id : '') : value
  const urls = id ? ownedUploadUrls(user.id, [id], origin) : null
  return urls ? new URL(urls[0]).pathname : null
}

// ---- real-name applications

export type RealNameStatus = '1' | '2' | '3'

export interface RealNameApplication {
  aid: number
  userId: number
  name: string
  phone: string
  idcard_no: string
  portraitId: string
  emblemId: string
  idcard_time: string
  status: RealNameStatus
  reason: string
  create_time: string
}

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'idcards')

/** Stores one of the fabricated card pictures as an upload of the user, as the app would have sent it. */
function seedUpload(userId: number, file: string): string {
  // The seeded application refers to them: kept from the start.
  const stored = storeUpload(userId, 'image/jpeg', new Uint8Array(readFileSync(join(ASSETS, file))), true)
  return typeof stored === 'string' ? '' : stored.id
}

const seedState = defineState(() => {
  const demo = findUserByMobile('13800138000')
  return {
    // The demo's application under review; its card pictures become uploads of the demo on first use.
    applications: demo ? [{
      // A fabricated number that passes the check digit; no real person's.
      aid: 801, userId: demo.id, name: '林晓雯', phone: '13800138000', idcard_no: '110105199001011232',
      portraitId: '', emblemId: '', idcard_time: '', status: '1', reason: '', create_time: ago({ days: 5, hours: 1, minutes: 40 }),
    } as RealNameApplication] : [],
    picturesStored: false,
    nextApplication: 802,
    // Customised plans per user: groups in the order they were made, newest first.
    plans: new Map<number, { create_time: string; planIds: number[] }[]>(demo ? [[demo.id, [
      { create_time: ago({ days: 6, hours: 20, minutes: 17 }), planIds: [1, 3, 19] },
      { create_time: ago({ days: 21, hours: 2, minutes: 41 }), planIds: [13, 10] },
    ]]] : []),
  }
})

/**
 * The records. The seeded application's pictures are stored as uploads only when the records are
 * first used, so that the upload store of a fresh start holds nothing but what users sent.
 */
export function recordsState() {
  const state = seedState()
  if (!state.picturesStored) {
    state.picturesStored = true
    for (const a of state.applications) {
      if (a.aid !== 801) continue
      a.portraitId = seedUpload(a.userId, 'portrait_sample.jpg')
      a.emblemId = seedUpload(a.userId, 'emblem_sample.jpg')
    }
  }
  return state
}

export function latestApplication(userId: number): RealNameApplication | undefined {
  const mine = recordsState().applications.filter((a) => a.userId === userId)
  return mine[mine.length - 1]
}

/** First 3 and last 4 characters, the rest as "*". */
export function maskMiddle(value: string): string {
  return value.length > 7 ? value.slice(0, 3) + '*'.repeat(value.length - 7) + value.slice(-4) : value
}

function projectType(sceneId: number, typeId: number): string {
  const scene = SCENES.find((s) => s.aid === sceneId)
  return scene?.types.find((t) => t.aid === typeId)?.name ?? scene?.name ?? ''
}

export function register(): void {
  // updateProfile: the token's user only; the four fields are checked before anything changes.
  api('updateProfile', ({ read, user, origin }) => {
    const nickname = read.text('nickname', { max: 20, required: '请输入昵称' })
    const gender = read.text('gender', { max: 2 }) || '0'
    if (!['0', '1', '2'].includes(gender)) return fail('性别参数错误')
    const birthday = read.text('birthday', { max: 10 })
    if (birthday && !validBirthday(birthday)) return fail('生日格式不正确')
    const avatar = avatarOf(user, read.text('avatar', { max: 500 }), origin)
    if (avatar === null) return fail('头像图片无效，请重新上传')
    Object.assign(user, { nickname, gender, birthday, avatar })
    return ok(undefined, '保存成功')
  })

  // submitRealNameAuth: the pictures are upload ids of the user's own uploads.
  keepFieldsOutOfLog(operationPath('submitRealNameAuth'))
  api('submitRealNameAuth', ({ read, user, origin }) => {
    const name = read.text('name', { max: 20, required: '请输入联系人姓名' })
    const phone = read.text('phone', { max: 11, required: '请输入联系人手机号' })
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确')
    const idcardNo = read.text('idcard_no', { max: 18, required: '请输入联系人身份证' }).toUpperCase()
    if (!isIdCard(idcardNo)) return fail('身份证号格式不正确')
    const emblemId = read.text('idcard_emblem', { max: 64, required: '请上传身份证国徽面' })
    const portraitId = read.text('idcard_portrait', { max: 64, required: '请上传身份证人像面' })
    if (!ownedUploadUrls(user.id, [emblemId], origin)) return fail('请上传身份证国徽面')
    if (!ownedUploadUrls(user.id, [portraitId], origin)) return fail('请上传身份证人像面')
    const idcardTime = read.text('idcard_time', { max: 40 })
    const latest = latestApplication(user.id)
    if (latest?.status === '1') return fail('实名认证审核中，请耐心等待')
    if (latest?.status === '2') return fail('您已通过实名认证')
    const state = recordsState()
    state.applications.push({
      aid: state.nextApplication++, userId: user.id, name, phone, idcard_no: idcardNo, portraitId, emblemId,
      idcard_time: idcardTime, status: '1', reason: '', create_time: fmt(now()),
    })
    user.certified = '0'
    return ok(undefined, '提交成功')
  })

  // getRealNameAuth: the user's latest application, number and phone masked, pictures at
  // addresses only their owner is served.
  api('getRealNameAuth', ({ user, origin }) => {
    const latest = latestApplication(user.id)
    if (!latest) return fail('暂无实名认证信息')
    const [portrait, emblem] = ownedUploadUrls(user.id, [latest.portraitId, latest.emblemId], origin) ?? ['', '']
    return ok({
      aid: latest.aid, name: latest.name, phone: maskMiddle(latest.phone), idcard_no: maskMiddle(latest.idcard_no),
      idcard_portrait: portrait, idcard_emblem: emblem, idcard_time: latest.idcard_time, reason: latest.reason, status: latest.status,
    })
  })

  // listMyPlans: groups of the user's customised plans.
  api('listMyPlans', ({ user }) => {
    const groups = recordsState().plans.get(user.id) ?? []
    return ok(groups.map((g) => ({
      create_time: g.create_time,
      list: g.planIds.flatMap((id) => {
        const p = findPlan(id)
        return p ? [{ aid: p.aid, picture: p.picture[0] ?? '', service_title: p.service_title, describe: p.describe, deposit_money: p.deposit_money, project_type: projectType(p.sceneId, p.typeId) }] : []
      }),
    })))
  })

  // listFavourites: the token's user's own favourites, latest first.
  api('listFavourites', ({ user, fields }) => ok(paged(favouriteRows(user.id), fields)))

  // The review of an account's latest real-name application.
  control('POST', 'realname', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const user = findUserByMobile(body.mobile)
    const result = body.result
    if (!user || (result !== 'approved' && result !== 'rejected')) return c.json({ code: 0, msg: 'mobile and result "approved" | "rejected" are required' }, 400)
    const latest = latestApplication(user.id)
    if (!latest) return c.json({ code: 0, msg: 'no application for that account' }, 404)
    latest.status = result === 'approved' ? '2' : '3'
    latest.reason = result === 'rejected' ? String(body.reason ?? '').slice(0, 200) : ''
    user.certified = result === 'approved' ? '1' : '0'
    return c.json({ code: 1, msg: 'ok', data: { status: latest.status } })
  })

  // Hostile texts in the messages and courses, for the security checks; a reset takes them back.
  control('POST', 'hostile/personal', (c) => {
    for (const m of messagesState().messages) {
      m.title = HOSTILE_TEXT + m.title + LONG_TEXT
      m.body = (m.type === 1 ? HOSTILE_HTML : HOSTILE_TEXT) + m.body + LONG_TEXT
      m.from = HOSTILE_TEXT + m.from + LONG_TEXT
    }
    for (const course of coursesState().courses) {
      course.kechengmingcheng = HOSTILE_TEXT + course.kechengmingcheng + LONG_TEXT
      course.describe = HOSTILE_TEXT + course.describe + LONG_TEXT
      for (const ch of course.chapters) ch.wenben = HOSTILE_TEXT + ch.wenben + LONG_TEXT
    }
    return c.json({ code: 1, msg: 'ok' })
  })
}

