// The settings area: the about record, help topics and articles, feedback with its history and
// the platform's replies, and the one franchise application per account.
import { api, fail, ok, paged, publicApi } from '../core'
import { control } from '../controls'
import { fmt, now } from '../state'
import { findUserByMobile } from '../users'
import { ownedUploadUrl } from './core'
import { settingsState, type FeedbackRecord } from '../settings-data'

export const MAX_FEEDBACK_PICTURES = 6
const PHONE = /^1\d{10}$/

const typeTitle = (aid: string) => settingsState().types.find((t) => t.aid === aid)?.title ?? ''

function feedbackRow(f: FeedbackRecord) {
  return { id: f.id, body: f.body, thumb: [...f.thumb], type: typeTitle(f.type), create_time: f.create_time, is_replay: f.is_replay, replay: f.replay }
}

function applicationOf(userId: number) {
  return settingsState().applications.find((a) => a.userId === userId)
}

export function register(): void {
  // getAboutInfo
  publicApi('getAboutInfo', () => ok({ ...settingsState().about }))

  // listHelpTopics: a plain list, in the order the help list shows it.
  publicApi('listHelpTopics', () => ok(settingsState().help.map((a) => ({ aid: a.aid, title: a.title }))))

  // getHelpArticle
  publicApi('getHelpArticle', ({ read }) => {
    const aid = read.id('aid', { required: '文章不存在' })
    const article = settingsState().help.find((a) => a.aid === aid)
    return article ? ok({ ...article }) : fail('文章不存在')
  })

  // listFeedbackTypes
  publicApi('listFeedbackTypes', () => ok(settingsState().types.map((t) => ({ ...t }))))

  // submitFeedback: the pictures must be this user's own uploads, named by their addresses.
  api('submitFeedback', ({ read, user, origin }) => {
    const type = read.id('type', { required: '反馈类型不能为空' })
    const body = read.text('body', { max: 2000, required: '反馈内容不能为空' })
    const addresses = read.list('thumb', { max: 50, maxItem: 300 })
    if (!typeTitle(type)) return fail('反馈类型不存在')
    if (addresses.length > MAX_FEEDBACK_PICTURES) return fail(`最多上传${MAX_FEEDBACK_PICTURES}张图片`)
    const thumb: string[] = []
    for (const address of addresses) {
      const url = ownedUploadUrl(user.id, address, origin)
      if (!url) return fail('图片不存在，请重新上传')
      thumb.push(url)
    }
    const state = settingsState()
    state.feedback.push({ id: state.nextFeedbackId++, userId: user.id, body, thumb, type, create_time: fmt(now()), is_replay: '0', replay: '' })
    return ok(undefined, '反馈成功')
  })

  // listMyFeedback: the token's user's own feedback, newest first; `user_type` names no one.
  api('listMyFeedback', ({ user, fields }) => {
    const rows = settingsState().feedback.filter((f) => f.userId === user.id).reverse().map(feedbackRow)
    return ok(paged(rows, fields))
  })

  // getJoinApplication: the account's application, or nothing.
  api('getJoinApplication', ({ user }) => {
    const a = applicationOf(user.id)
    if (!a) return ok(null)
    return ok({ true_name: a.true_name, mobile: a.mobile, area: a.area, area_area: a.area, address_detail: a.address_detail, remark: a.remark })
  })

  // submitJoinApplication: one application per account.
  api('submitJoinApplication', ({ read, user }) => {
    const true_name = read.text('true_name', { max: 30, required: '请输入姓名' })
    const mobile = read.text('mobile', { max: 11, required: '请输入手机号' })
    const area = read.text('area', { max: 100, required: '请选择联系地址' })
    const address_detail = read.text('address_detail', { max: 18, required: '请输入详细地址' })
    const remark = read.text('remark', { max: 240 })
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    if (applicationOf(user.id)) return fail('您已提交过申请，请勿重复提交')
    settingsState().applications.push({ userId: user.id, true_name, mobile, area, address_detail, remark, create_time: fmt(now()) })
    return ok(undefined, '提交成功')
  })

  // The platform replies to the account's latest feedback.
  control('POST', 'feedback-reply', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const user = findUserByMobile(body.mobile)
    const reply = typeof body.reply === 'string' ? body.reply.trim() : ''
    if (!user) return c.json({ code: 0, msg: 'no such account' }, 404)
    if (!reply || reply.length > 2000) return c.json({ code: 0, msg: 'reply must be a text of 1 to 2000 characters' }, 400)
    const latest = settingsState().feedback.filter((f) => f.userId === user.id).pop()
    if (!latest) return c.json({ code: 0, msg: 'the account has no feedback' }, 404)
    latest.is_replay = '1'
    latest.replay = reply
    return c.json({ code: 1, msg: 'ok', data: feedbackRow(latest) })
  })
}

/** The hostile seed of this area: rich bodies with scripts, feedback texts and replies with markup. */
export function makeSettingsHostile(html: string, text: string, long: string): void {
  const state = settingsState()
  for (const a of state.help) {
    a.body = html + a.body + long
    a.title = text + a.title
  }
  for (const f of state.feedback) {
    f.body = text + f.body + long
    if (f.is_replay === '1') f.replay = text + f.replay + long
  }
  for (const t of state.types) t.title = text + t.title
  state.about.copyright_info = text + state.about.copyright_info
}
