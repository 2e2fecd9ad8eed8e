// The message centre: platform notices (type 1) and service-order messages (type 2), kept per
// user with their read marks. The bells' unread count and the overview's two counts are always
// counted from the same rows, so a badge never disagrees with the list behind it.
import { api, fail, ok, paged } from '../core'
import { control } from '../controls'
import { ago, defineState, fmt, now } from '../state'
import { findUserByMobile } from '../users'
import { ordersState } from '../orders-data'
import { ASSET } from '../catalogue-data'

export type MessageType = 1 | 2

export interface MessageRecord {
  aid: number
  userId: number
  type: MessageType
  title: string
  /** A notice's body is HTML; a service-order message's is plain text. */
  body: string
  create_time: string
  is_read: 0 | 1
  /** The site-survey order a service-order message is about (0 for notices). */
  duixiangid: number
  thumb: string
  from: string
}

const NOTICE_FROM = 'Tovani 平台'
const SERVICE_FROM = 'Tovani 客服中心'

interface SeedLine { type: MessageType; title: string; body: string; days: number; hours: number; read: boolean; survey?: number }

const DEMO_LINES: SeedLine[] = [
  { type: 1, title: '春节期间服务安排通知', days: 0, hours: 3, read: false,
    body: '<p>尊敬的用户：</p><p>春节期间（除夕至初六）<strong>居家护理</strong>与<strong>康复理疗</strong>服务照常上门，部分城市的上门时间可能顺延，请以订单详情为准。</p><p>如有疑问，请<a href="https://www.example.com/help">查看帮助中心</a>或致电 400-800-8876。</p>' },
  { type: 1, title: '新用户专享：首单立减优惠券已发放', days: 2, hours: 14, read: false,
    body: '<p>感谢您选择 Tovani！</p><p>新用户首单可使用<span style="color:#F2770A">满200减20</span>优惠券，领取后7天内有效。</p><ul><li>适用于全部上门服务方案</li><li>不可与其他优惠叠加</li></ul>' },
  { type: 1, title: '平台服务协议更新提示', days: 6, hours: 9, read: true,
    body: '<p>我们更新了《用户服务协议》与《隐私政策》，主要调整了个人信息的保存期限说明。</p><p>更新自发布之日起生效。</p>' },
  { type: 1, title: '适老化改造方案全新上线', days: 12, hours: 13, read: true,
    body: '<p>防滑地面、扶手加装、夜间感应照明……专业勘察后为您定制专属方案。</p><p><img src="/mock-assets/misc/survey.jpg" alt="上门勘察"></p>' },
  { type: 2, title: '勘察已完成，专属方案已生成', days: 1, hours: 8, read: false, survey: 2,
    body: '您预约的上门勘察已完成，工作人员根据现场情况为您推荐了3个方案，点击查看勘察结果并确定方案。' },
  { type: 2, title: '上门勘察预约成功', days: 3, hours: 10, read: true, survey: 1,
    body: '您已成功预约上门勘察，勘察人员将在预约时间前30分钟与您电话联系，请保持电话畅通。' },
  { type: 2, title: '勘察订单待支付提醒', days: 4, hours: 15, read: true, survey: 0,
    body: '您有一笔上门勘察订单尚未支付，支付后即可安排勘察人员上门。' },
]

export const messagesState = defineState(() => {
  const messages: MessageRecord[] = []
  let nextId = 7001
  const demo = findUserByMobile('13800138000')
  // The demo's site-survey orders, oldest booking first, for the service messages to point at.
  const surveys = ordersState().orders.filter((o) => o.userId === demo?.id && o.order_type === 3)
  for (const line of DEMO_LINES) {
    if (!demo) break
    const order = line.survey === undefined ? undefined : surveys[line.survey]
    messages.push({
      aid: nextId++, userId: demo.id, type: line.type, title: line.title, body: line.body,
      create_time: ago({ days: line.days, hours: line.hours }), is_read: line.read ? 1 : 0, duixiangid: order?.aid ?? 0,
      thumb: line.type === 1 ? ASSET('misc/share.jpg') : ASSET('misc/survey.jpg'),
      from: line.type === 1 ? NOTICE_FROM : SERVICE_FROM,
    })
  }
  for (const mobile of ['13800138001', '13800138002']) {
    const user = findUserByMobile(mobile)
    if (!user) continue
    messages.push({
      aid: nextId++, userId: user.id, type: 1, title: '欢迎加入 Tovani', body: '<p>完善个人资料并完成实名认证，即可预约全部上门服务。</p>',
      create_time: ago({ days: 5, hours: 14 }), is_read: 0, duixiangid: 0, thumb: ASSET('misc/share.jpg'), from: NOTICE_FROM,
    })
  }
  return { messages, nextId }
})

/** The user's messages of one type (or both), newest first. */
export function messagesOf(userId: number, type?: MessageType): MessageRecord[] {
  return messagesState().messages
    .filter((m) => m.userId === userId && (type === undefined || m.type === type))
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.aid - a.aid))
}

export function unreadCount(userId: number, type?: MessageType): number {
  return messagesOf(userId, type).filter((m) => !m.is_read).length
}

/** A new message for a user (the control, and the order flow when a survey is done). */
export function addMessage(userId: number, type: MessageType, title: string, body: string, duixiangid = 0): MessageRecord {
  const state = messagesState()
  const message: MessageRecord = {
    aid: state.nextId++, userId, type, title, body, create_time: fmt(now()), is_read: 0, duixiangid,
    thumb: type === 1 ? ASSET('misc/share.jpg') : ASSET('misc/survey.jpg'), from: type === 1 ? NOTICE_FROM : SERVICE_FROM,
  }
  state.messages.push(message)
  return message
}

const TAGS = /<[^>]*>/g
const ENTITIES: Record<string, string> = { '&nbsp;': ' ', '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" }

/** The plain text of a notice's HTML, for the list's three lines. */
export function plainText(html: string): string {
  return html.replace(/<(script|style)[\s\S]*?<\/\1>/gi, '').replace(TAGS, ' ').replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e]).replace(/\s+/g, ' ').trim()
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

function listRow(m: MessageRecord) {
  return {
    aid: m.aid, title: m.title, content: m.type === 1 ? plainText(m.body) : m.body, create_time: m.create_time,
    is_read: m.is_read, duixiangid: m.type === 2 ? m.duixiangid : '', thumb: m.thumb, from: m.from,
  }
}

function newest(userId: number, type: MessageType) {
  const first = messagesOf(userId, type)[0]
  return { title: first?.title ?? '', time: first?.create_time ?? '' }
}

function typeOf(value: string): MessageType | undefined {
  return value === '1' ? 1 : value === '2' ? 2 : undefined
}

export function register(): void {
  // getUnreadMessageCount: the bells of the home and mine tabs.
  api('getUnreadMessageCount', ({ user }) => ok({ no_read_num: unreadCount(user.id) }))

  // getMessageOverview
  api('getMessageOverview', ({ user }) => {
    const notice = newest(user.id, 1)
    const service = newest(user.id, 2)
    return ok({
      notice_num: unreadCount(user.id, 1), notice_title: notice.title, notice_time: notice.time,
      service_num: unreadCount(user.id, 2), service_title: service.title, service_time: service.time,
    })
  })

  // listMessages: a missing or unknown type lists both kinds.
  api('listMessages', ({ read, fields, user }) => {
    const type = typeOf(read.text('type', { max: 4 }))
    return ok(paged(messagesOf(user.id, type).map(listRow), fields))
  })

  // getAnnouncement: one of the user's own messages; reading it counts as read. A service
  // message's text is sent as HTML of its own, so nothing in it is taken for markup.
  api('getAnnouncement', ({ read, user }) => {
    const aid = read.id('aid')
    const message = aid ? messagesState().messages.find((m) => String(m.aid) === aid && m.userId === user.id) : undefined
    if (!message) return fail('消息不存在')
    message.is_read = 1
    const content = message.type === 1 ? message.body : `<p>${escapeHtml(message.body)}</p>`
    return ok({ aid: message.aid, title: message.title, content, create_time: message.create_time })
  })

  // markMessageRead: sent by the site-survey order detail opened from a service message.
  api('markMessageRead', ({ read, user }) => {
    const id = read.id('message_id', { required: '参数错误' })
    const message = messagesState().messages.find((m) => String(m.aid) === id && m.userId === user.id)
    if (!message) return fail('消息不存在')
    message.is_read = 1
    return ok(undefined, '操作成功')
  })

  // A new notice (1) or service-order message (2) for an account.
  control('POST', 'message', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const user = findUserByMobile(body.mobile)
    const type = typeOf(String(body.type ?? ''))
    const title = typeof body.title === 'string' ? body.title.slice(0, 200) : ''
    const content = typeof body.content === 'string' ? body.content.slice(0, 20000) : ''
    if (!user || !type || !title) return c.json({ code: 0, msg: 'mobile, type 1|2 and title are required' }, 400)
    let duixiangid = 0
    if (type === 2 && body.order_sn !== undefined) {
      const order = ordersState().orders.find((o) => o.order_sn === String(body.order_sn) && o.userId === user.id)
      if (!order) return c.json({ code: 0, msg: 'no such order of that account' }, 404)
      duixiangid = order.aid
    }
    const message = addMessage(user.id, type, title, content, duixiangid)
    return c.json({ code: 1, msg: 'ok', data: { aid: message.aid } })
  })
}
