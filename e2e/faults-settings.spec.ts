// The fault suite of the settings, help, feedback and franchise pages: each page that loads data
// survives its first request failing and loads on the app's own retry (back and open again, or
// pull-down where the page has it); each form keeps everything entered when its submit fails and
// sends again on the next tap; a double tap sends one request; hostile backend texts never run
// and stay on the screen.
import type { Page } from '@playwright/test'
import { expect, openPage, topPage } from './fixtures'
import { expectOn, formFaults, hostileSeedVisits, loadingPageFaults, userApi, type Form, type LoadingPage, type Visit } from './faultKit'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const tap = (page: Page, name: string | RegExp) => topPage(page).getByRole('button', { name, exact: typeof name === 'string' }).first().click()

const APPLICATION = { true_name: '王建华', mobile: '13912345678', area: '浙江省 杭州市 西湖区', address_detail: '文三路90号', remark: '' }

const SETTINGS = '/pages/xtsz/system/system'
const ABOUT = '/pages/xtsz/aboutUs/aboutUs'
const HELP = '/pages/xtsz/helpFeedback/helpFeedback'
const FEEDBACK = '/pages/xtsz/feedBack/feedBack'
const MINE = '/pages/tabBar/my/my'
const INTRO = '/pages/xtsz/ruzhu/ruzhu'
const FRANCHISE = '/pages/xtsz/jiamneg/jiamneg'

/** The page below reached as the user reaches it: the settings page, then a tap. */
const fromSettings = (below: string, entry: string) => async (page: Page) => {
  await openPage(page, SETTINGS)
  await tap(page, entry)
  await expectOn(page, below)
}

// ---------------------------------------------------------------------------------------------
// Pages that load data
// ---------------------------------------------------------------------------------------------

// Every page here draws nothing of its content before the answer, and shows a refusal's message
// but for the about page, whose request is silent.
const LOADING_PAGES: LoadingPage[] = ([
  { name: 'about us', path: ABOUT, api: 'getAboutInfo', content: /APP备案编号：浙ICP备/, drawn: '当前版本1.1.0', refused: 'silent',
    from: { below: SETTINGS, open: (p) => tap(p, '关于我们') } },
  { name: 'licence', path: '/pages/xtsz/certificateDetails/certificateDetails', api: 'getArticle', content: '统一社会信用代码', drawn: '证照信息',
    from: { below: ABOUT, reach: fromSettings(ABOUT, '关于我们'), open: (p) => tap(p, '证照信息') } },
  { name: 'help list', path: HELP, api: 'listHelpTopics', content: '如何预约上门护理服务？', drawn: '意见反馈',
    from: { below: SETTINGS, open: (p) => tap(p, '帮助与反馈') } },
  { name: 'help article', path: '/pages/xtsz/helpDetails/helpDetails', api: 'getHelpArticle', content: '原路退回', drawn: '意见反馈',
    from: { below: HELP, reach: fromSettings(HELP, '帮助与反馈'), open: (p) => tap(p, '订单取消后多久退款？') } },
  { name: 'feedback form', path: FEEDBACK, api: 'listFeedbackTypes', content: '功能异常', drawn: '问题描述',
    from: { below: HELP, reach: fromSettings(HELP, '帮助与反馈'), open: (p) => tap(p, '意见反馈') } },
  { name: 'feedback history', path: '/pages/xtsz/feedBackDetail/feedBackDetail', api: 'listMyFeedback', content: '希望护理人员出发后', drawn: '加载失败，点击重试',
    from: {
      below: FEEDBACK,
      reach: async (page) => { await openPage(page, HELP); await tap(page, '意见反馈'); await expectOn(page, FEEDBACK) },
      open: (p) => tap(p, '反馈记录'),
    } },
  { name: 'franchise introduction', path: INTRO, api: 'getArticle', content: '成为 Tovani 服务合作伙伴', drawn: '立刻加盟',
    from: { below: MINE, open: (p) => tap(p, '申请入驻') } },
  { name: 'franchise form', path: FRANCHISE, api: 'getJoinApplication', content: '已申请', drawn: '立刻申请', guarded: true,
    from: { below: MINE, open: async (p) => { await tap(p, '申请入驻'); await expectOn(p, INTRO); await tap(p, '立刻加盟') } },
    given: async (request, token) => { expect((await userApi(request, token, 'submitJoinApplication', APPLICATION)).code).toBe(1) } },
] as LoadingPage[]).map((p) => ({ signedIn: true, withheld: true, refused: 'shown', ...p }))

loadingPageFaults(LOADING_PAGES)

// ---------------------------------------------------------------------------------------------
// Forms that submit
// ---------------------------------------------------------------------------------------------

const FORMS: Form[] = [
  {
    name: 'feedback',
    path: HELP,
    api: 'submitFeedback',
    signedIn: true,
    guarded: true,
    refused: true,
    pictures: '反馈图片',
    reach: async (page) => {
      await tap(page, '意见反馈')
      await expectOn(page, FEEDBACK)
    },
    fill: async (page) => {
      const form = topPage(page)
      await form.getByRole('radio', { name: '服务建议' }).click()
      await form.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill('夜间也能预约就好了')
      for (const n of [1, 2]) {
        const chooser = page.waitForEvent('filechooser')
        await form.getByRole('button', { name: '添加图片' }).click()
        await (await chooser).setFiles({ name: `shot${n}.png`, mimeType: 'image/png', buffer: PNG })
        await expect(form.getByRole('img', { name: `反馈图片${n}` })).toBeVisible()
      }
    },
    submit: '提交',
    after: HELP,
  },
  {
    name: 'franchise application',
    path: MINE,
    api: 'submitJoinApplication',
    signedIn: true,
    guarded: true,
    refused: true,
    reach: async (page) => {
      await tap(page, '申请入驻')
      await tap(page, '立刻加盟')
      await expectOn(page, FRANCHISE)
    },
    fill: async (page) => {
      const form = topPage(page)
      await form.getByPlaceholder('请输入姓名').fill('王建华')
      await form.getByPlaceholder('请输入手机号').fill('13912345678')
      await form.getByRole('button', { name: '联系地址' }).click()
      await page.locator('.vesko-picker').getByRole('button', { name: '确定' }).click()
      await expect(form.getByPlaceholder('请选择所在城市')).not.toHaveValue('')
      await expect(page.getByText('选择联系地址')).toBeHidden()
      await form.getByLabel('详细地址').fill('西湖区文三路九十号')
      await form.getByLabel('申请备注').fill('三年护理团队经验')
    },
    submit: '立刻申请',
    after: MINE,
  },
]

formFaults(FORMS)

// ---------------------------------------------------------------------------------------------
// Hostile backend data
// ---------------------------------------------------------------------------------------------

const HOSTILE_VISITS: Visit[] = [
  { path: ABOUT },
  { path: '/pages/xtsz/certificateDetails/certificateDetails' },
  { path: HELP },
  { path: '/pages/xtsz/helpDetails/helpDetails?id=3' },
  { path: FEEDBACK },
  { path: '/pages/xtsz/feedBackDetail/feedBackDetail' },
  { path: INTRO },
]

hostileSeedVisits(HOSTILE_VISITS)
