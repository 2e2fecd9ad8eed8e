// Seed of the settings area: the about record, help topics and their articles, feedback types,
// the demo customer's earlier feedback and the franchise applications. Our own wording.
import { ago, defineState } from './state'

const ABOUT_INFO = {
  icp: '浙ICP备2026018876号-2A',
  copyright_info: 'Copyright © 2026 托瓦尼（杭州）健康服务有限公司 版权所有',
}

export interface HelpArticleRecord { aid: string; title: string; body: string; create_time: string }

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/** Help articles by id, in the order the help list shows them. */
const HELP_ARTICLES: HelpArticleRecord[] = [
  {
    aid: '2',
    title: '如何预约上门护理服务？',
    create_time: '2026-03-02 10:00:00',
    body:
      p(
        '在首页或“定制”页选择合适的护理方案，进入方案详情后点击<strong>立即预约</strong>。',
        '依次选择服务地址、上门时间，确认被照护人的情况后提交订单并完成支付。',
        '支付成功后，平台会在 2 小时内为您安排护理人员，您可在“我的订单”中查看进度。',
      ),
  },
  {
    aid: '3',
    title: '预约后可以修改上门时间吗？',
    create_time: '2026-03-02 10:05:00',
    body: p(
      '护理人员出发前，您可以联系客服调整上门时间；护理人员已出发的，请与其电话沟通。',
      '同一订单最多可调整 <strong>2 次</strong>上门时间。',
    ),
  },
  {
    aid: '4',
    title: '订单取消后多久退款？',
    create_time: '2026-03-02 10:10:00',
    body: p(
      '微信支付与支付宝支付的订单，取消后 1-3 个工作日原路退回；余额支付的订单即时退回钱包余额。',
      '线下转账的订单由财务人员核实后退回您提供的账户，一般不超过 7 个工作日。',
    ),
  },
  {
    aid: '5',
    title: '如何申请发票？',
    create_time: '2026-03-02 10:15:00',
    body: p(
      '服务完成后，在订单详情中点击<strong>申请开票</strong>，填写或选择默认发票抬头即可。',
      '电子发票将在 5 个工作日内发送至您预留的邮箱。',
    ),
  },
  {
    aid: '6',
    title: '对服务不满意怎么办？',
    create_time: '2026-03-02 10:20:00',
    body: p(
      '您可以在订单详情中申请售后或发起投诉，写明遇到的问题并上传照片，平台将在 3 个工作日内给您答复。',
      '也可以通过“意见反馈”告诉我们您的建议，我们会认真阅读每一条反馈。',
    ),
  },
  {
    aid: '7',
    title: '忘记支付密码怎么办？',
    create_time: '2026-03-02 10:25:00',
    body: p('进入“设置—账号与安全—支付密码”，通过绑定手机号接收验证码后即可重新设置支付密码。'),
  },
]

const FEEDBACK_TYPES = [
  { aid: '1', title: '功能异常' },
  { aid: '2', title: '体验问题' },
  { aid: '3', title: '服务建议' },
  { aid: '4', title: '其他' },
]

export interface FeedbackRecord {
  id: number
  userId: number
  body: string
  thumb: string[]
  /** The type's id as sent; the history shows its title. */
  type: string
  create_time: string
  is_replay: '0' | '1'
  replay: string
}

export interface JoinRecord {
  userId: number
  true_name: string
  mobile: string
  area: string
  address_detail: string
  remark: string
  create_time: string
}

/** Everything here comes back as seeded on every reset (the hostile seed rewrites it). */
export const settingsState = defineState(() => ({
  about: { ...ABOUT_INFO },
  help: structuredClone(HELP_ARTICLES),
  types: structuredClone(FEEDBACK_TYPES),
  feedback: [
    {
      id: 1, userId: 1, type: '2', create_time: ago({ days: 43, hours: 2, minutes: 47 }), is_replay: '1',
      body: '预约时选择上门时间后，返回上一页再进来，之前选的时间就没有了，希望能保留。',
      thumb: ['/mock-assets/reviews/review_01.jpg'],
      replay: '感谢您的反馈！我们已在新版本中保留您选择的上门时间，请更新后使用。',
    },
    {
      id: 2, userId: 1, type: '3', create_time: ago({ days: 14, hours: 19, minutes: 14 }), is_replay: '0',
      body: '希望护理人员出发后能在订单里看到预计到达时间。',
      thumb: [], replay: '',
    },
  ] as FeedbackRecord[],
  nextFeedbackId: 3,
  applications: [] as JoinRecord[],
}))
