/*
 * Drives the settings, help, feedback, teen mode and franchise pages through their real UI. A test
 * moves by tapping buttons and usually confirms each arrival with onPage before it acts, because
 * the locators are looked up again at every use and would otherwise search the page being left.
 * Apart from the teen mode test, all sign in as the demo customer first. Two tests also steer the
 * mock backend by request: one before the help pages load, one to answer a feedback already sent.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, openPage, signInAs, toast, topPage } from './fixtures'

const MINE = 'pages/tabBar/my/my'
const SETTINGS = 'pages/xtsz/system/system'
const ABOUT = 'pages/xtsz/aboutUs/aboutUs'
const LICENCE = 'pages/xtsz/certificateDetails/certificateDetails'
const HELP = 'pages/xtsz/helpFeedback/helpFeedback'
const HELP_ARTICLE = 'pages/xtsz/helpDetails/helpDetails'
const FEEDBACK = 'pages/xtsz/feedBack/feedBack'
const HISTORY = 'pages/xtsz/feedBackDetail/feedBackDetail'
const INTRO = 'pages/xtsz/ruzhu/ruzhu'
const FORM = 'pages/xtsz/jiamneg/jiamneg'

/**
 * Kept in memory so that the upload in the feedback test needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const onPage = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
/**
 * Taps the page's own button instead of using the browser history. It does not wait for the page
 * beneath, so follow it with onPage where the arrival matters.
 */
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).click()

async function openSettings(page: Page) {
  await signInAs(page, DEMO.mobile)
  await openPage(page, SETTINGS)
  await onPage(page, SETTINGS)
}

test('from the settings page, about us shows the version and the filing line, and opens the licence', async ({ page }) => {
  await openSettings(page)
  await topPage(page).getByRole('button', { name: '关于我们' }).click()
  await onPage(page, ABOUT)
  const about = topPage(page)
  await expect(about).toContainText('当前版本1.1.0')
  // The pattern fixes the start, the ICP备 part and the closing arrow, which belongs to the
  // button's name, and leaves the number itself open.
  await expect(about.getByRole('button', { name: /^APP备案编号：.*ICP备.* >$/ })).toBeVisible()
  await about.getByRole('button', { name: '证照信息' }).click()
  await onPage(page, LICENCE)
  await expect(topPage(page).getByRole('heading', { name: '证照信息', level: 1 })).toBeVisible()
  await expect(topPage(page)).toContainText('统一社会信用代码')
  // Going back must land on about us and not on the settings page, which shows that the licence
  // was opened on top of it.
  await back(page)
  await onPage(page, ABOUT)
})

test('the notification, permission and recommendation pages show their fixed switches and states', async ({ page }) => {
  await openSettings(page)
  await topPage(page).getByRole('button', { name: '通知设置' }).click()
  await onPage(page, 'pages/xtsz/notificationSet/notificationSet')
  await expect(topPage(page)).toContainText('新消息系统通知')
  await expect(topPage(page).getByRole('img', { name: '已开启' })).toBeVisible()
  await back(page)
  await topPage(page).getByRole('button', { name: '权限管理' }).click()
  await onPage(page, 'pages/xtsz/PermissionSettings/PermissionSettings')
  for (const row of ['位置信息', '相机权限', '存储权限']) await expect(topPage(page)).toContainText(row)
  // One state for each of the three rows. On this page the state is text, while the notification
  // page shows it as a picture with that name.
  await expect(topPage(page).getByText('已开启')).toHaveCount(3)
  await openPage(page, 'pages/xtsz/personalizedSettings/personalizedSettings')
  await expect(topPage(page)).toContainText('个性化内容推荐')
  const pic = topPage(page).getByRole('img', { name: '已开启' })
  // The switch is fixed, so a tap must change nothing. The picture is found by its name 已开启, and a
  // changed state would no longer match.
  await pic.click()
  await expect(pic).toBeVisible()
})

test('teen mode: set and confirm close one after the other, a mask tap abandons, verify closes on four digits', async ({ page }) => {
  const requests: string[] = []
  await openPage(page, 'pages/xtsz/Adolescentmode/Adolescentmode')
  // Attached after the page has opened, so requests made while loading are left out and the list
  // holds just what the dialogs cause.
  page.on('request', (r) => { if (r.url().includes('/api/')) requests.push(r.url()) })
  const teen = topPage(page)
  const dialog = (name: string) => page.getByRole('dialog', { name })
  await teen.getByRole('button', { name: '开启青少年模式' }).click()
  await expect(dialog('设置密码')).toBeVisible()
  // The keys go to whatever has the focus, so this also proves that the dialog focuses its input
  // on opening. The later dialogs are filled by label instead.
  await page.keyboard.type('1234')
  // No button is tapped: the fourth digit closes the dialog by itself, and the confirmation
  // follows.
  await expect(dialog('设置密码')).toBeHidden()
  await expect(dialog('再次确认密码')).toBeVisible()
  await dialog('再次确认密码').getByLabel('再次确认密码').fill('5678')
  await expect(dialog('再次确认密码')).toBeHidden()

  await teen.getByRole('button', { name: '开启青少年模式' }).click()
  await expect(dialog('设置密码')).toBeVisible()
  // The point has to lie on the mask, outside the dialog, so it depends on the viewport and on
  // where the dialog sits.
  await page.mouse.click(20, 780)
  await expect(dialog('设置密码')).toBeHidden()
  // Abandoning the first step must not lead on to the confirmation, as completing it did above.
  await expect(dialog('再次确认密码')).toBeHidden()

  await teen.getByRole('button', { name: '关闭青少年模式' }).click()
  await expect(dialog('验证密码')).toContainText('人工申诉')
  await dialog('验证密码').getByLabel('验证密码').fill('0000')
  await expect(dialog('验证密码')).toBeHidden()
  await expect(toast(page)).toHaveCount(0)
  // Addresses are collected instead of counted, so a failure prints which request was made.
  expect(requests).toEqual([])
})

test('help lists the topics and one opens its sanitised article', async ({ page }) => {
  // Sent before the app is opened, so that the article read later is already served under this
  // setting.
  await page.request.post('/__mock/hostile')
  await signInAs(page, DEMO.mobile)
  await openPage(page, MINE)
  await topPage(page).getByRole('button', { name: '帮助和反馈' }).click()
  await onPage(page, HELP)
  const rows = topPage(page).locator('.help__row')
  await expect(rows).toHaveCount(6)
  await rows.nth(1).click()
  await onPage(page, HELP_ARTICLE)
  const article = topPage(page)
  // The text is awaited first. On an article that has not arrived yet, the count of zero below
  // would pass without proving anything.
  await expect(article).toContainText('同一订单最多可调整')
  await expect(article.locator('.html-renderer script, .html-renderer iframe, .html-renderer [onerror], .html-renderer a[href^="javascript"]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await article.getByRole('button', { name: '意见反馈' }).click()
  await onPage(page, FEEDBACK)
})

test('a feedback with a type, a text and a picture appears in the history and shows the reply', async ({ page }) => {
  await signInAs(page, DEMO.mobile)
  await openPage(page, HELP)
  await onPage(page, HELP)
  await topPage(page).getByRole('button', { name: '意见反馈' }).click()
  await onPage(page, FEEDBACK)
  const form = topPage(page)
  await form.getByRole('radio', { name: '功能异常' }).click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('反馈类型不能为空')
  await form.getByRole('radio', { name: '服务建议' }).click()
  await form.getByRole('button', { name: '提交' }).click()
  // With a type accepted, the next missing field is reported. The type is therefore checked before
  // the text.
  await expect(toast(page)).toContainText('反馈内容不能为空')
  await form.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill('希望可以预约夜间陪护')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  // The preview must be there before submitting, otherwise the entry could be sent without the
  // picture that the history check expects.
  await expect(form.getByRole('img', { name: '反馈图片1' })).toBeVisible()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('反馈成功')
  await onPage(page, HELP)

  await topPage(page).getByRole('button', { name: '意见反馈' }).click()
  await topPage(page).getByRole('button', { name: '反馈记录' }).click()
  await onPage(page, HISTORY)
  // The newest entry is expected on top. The lookup happens at each use, so it waits for the list
  // to load.
  const first = topPage(page).locator('.entry').first()
  await expect(first).toContainText('希望可以预约夜间陪护')
  await expect(first).toContainText('反馈类型：服务建议')
  await expect(first.locator('.entry__pic img')).toHaveCount(1)
  // Checked after the entry's text has appeared, so the missing reply is a real finding and not an
  // empty page.
  await expect(first).not.toContainText('平台回复：')

  // The mock answers in the platform's place. The history is then left and opened again so that it
  // loads the reply.
  const res = await page.request.post('/__mock/feedback-reply', { data: { mobile: DEMO.mobile, reply: '已记录，夜间陪护将于下月上线' } })
  expect(res.ok()).toBeTruthy()
  await back(page)
  await topPage(page).getByRole('button', { name: '反馈记录' }).click()
  await onPage(page, HISTORY)
  await expect(topPage(page).locator('.entry').first()).toContainText('平台回复：已记录，夜间陪护将于下月上线')
})

test('the franchise introduction opens the form, which checks, accepts one application and then shows "已申请"', async ({ page }) => {
  await signInAs(page, DEMO.mobile)
  await openPage(page, MINE)
  await topPage(page).getByRole('button', { name: '申请入驻' }).click()
  await onPage(page, INTRO)
  await expect(topPage(page)).toContainText('成为 Tovani 服务合作伙伴')
  await topPage(page).getByRole('button', { name: '立刻加盟' }).click()
  await onPage(page, FORM)
  const form = topPage(page)
  // An empty form must be stopped at its first field, the name, before the valid application is
  // entered.
  await form.getByRole('button', { name: '立刻申请' }).click()
  await expect(toast(page)).toContainText('请输入姓名')
  await form.getByPlaceholder('请输入姓名').fill('王建华')
  await form.getByPlaceholder('请输入手机号').fill('13912345678')
  await form.getByRole('button', { name: '联系地址' }).click()
  const picker = page.locator('.vesko-picker')
  await expect(picker.getByText('选择联系地址')).toBeVisible()
  // 确定 is tapped without choosing, which accepts what the picker opened with. For that reason the
  // check below asks only for some value, not a particular city.
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(form.getByPlaceholder('请选择所在城市')).not.toHaveValue('')
  await form.getByLabel('详细地址').fill('西湖区文三路九十号')
  await form.getByLabel('申请备注').fill('有三年居家护理团队经验')
  await form.getByRole('button', { name: '立刻申请' }).click()
  await expect(toast(page)).toContainText('您已成功提交申请信息！我们将会在24小时内联系您')
  await onPage(page, MINE)

  // The second visit takes the same route as the first. The introduction still offers 立刻加盟, and it
  // is the form that knows of the application.
  await topPage(page).getByRole('button', { name: '申请入驻' }).click()
  await topPage(page).getByRole('button', { name: '立刻加盟' }).click()
  await onPage(page, FORM)
  // 已申请 is awaited first, so the absence of 立刻申请 below is judged on a loaded form. The stored
  // address shows that the application came back with it.
  await expect(topPage(page).getByRole('button', { name: '已申请' })).toBeVisible()
  await expect(topPage(page).getByLabel('详细地址')).toHaveValue('西湖区文三路九十号')
  await expect(topPage(page).getByRole('button', { name: '立刻申请' })).toHaveCount(0)
})
