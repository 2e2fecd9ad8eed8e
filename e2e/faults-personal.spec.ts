// The fault suite of the personal centre: every page that loads data survives its first request
// failing and loads on the app's own retry (pull-down, the list's retry, back and open again);
// the profile and real-name forms keep what the user entered when their submit fails and send
// once per tap; hostile backend texts in nicknames, notices, messages and courses never run.
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPage, secret, signInAs, topPage, DEMO, NEWBIE } from './fixtures'
import { formFaults, hostileSeedVisits, loadingPageFaults, type Shown } from './faultKit'

/**
 * Resolved against this module's own URL, so the read does not depend on the directory the run
 * starts in. It happens once, while the file loads: a missing picture stops the file before any
 * test here is registered. Both sides of the card are uploaded from these same bytes.
 */
const CARD = readFileSync(new URL('../mock/assets/idcards/emblem_sample.jpg', import.meta.url))

/** The paged lists' own retry: the footer's retry control. */
const listRetry = (page: Page) => topPage(page).getByRole('button', { name: '加载失败，点击重试' }).click()
/**
 * Turns a locator finder into a check the rows can use where plain text will not do, as with a
 * field, an image or a heading found by role. `first()` matters because a visibility check on
 * several matches fails in Playwright's strict mode.
 */
const visible = (find: (top: Locator) => Locator): Shown => async (top) => { await expect(find(top).first()).toBeVisible() }

// In the rows that retry through `listRetry`, `drawn` is the label of the very control that
// `listRetry` taps, so a change of that wording has to be made in both places.
loadingPageFaults([
  {
    name: 'profile', path: '/pages/grzx/personalData/personalData', api: 'getUserInfo', signedIn: true,
    drawn: visible((top) => top.getByRole('button', { name: '保存' })),
    // The nickname is the value of an input, which is not part of the page's text, so it is read
    // with `toHaveValue`.
    content: async (top) => { await expect(top.getByRole('textbox', { name: '昵称' })).toHaveValue('林晓雯') },
  },
  {
    name: 'real-name review', path: '/pages/grzx/examine/examine', api: 'getRealNameAuth', signedIn: true,
    drawn: '上传身份证', content: visible((top) => top.getByRole('status').getByText('审核中')),
  },
  {
    name: 'message centre', path: '/pages/grzx/myNews/myNews', api: 'getMessageOverview', signedIn: true,
    drawn: '服务订单', content: '春节期间服务安排通知',
  },
  {
    name: 'notice list', path: '/pages/grzx/platformAnnouncement/platformAnnouncement?type=1', api: 'listMessages', signedIn: true,
    drawn: '加载失败，点击重试', content: '春节期间服务安排通知', retry: listRetry,
  },
  {
    name: 'notice detail', path: '/pages/grzx/newDetail/newDetail?id=7001', api: 'getAnnouncement', signedIn: true,
    drawn: '消息详情', content: visible((top) => top.getByRole('heading', { name: '春节期间服务安排通知' })),
  },
  {
    name: 'order messages', path: '/pages/grzx/orderMessages/orderMessages', api: 'listMessages', signedIn: true,
    drawn: '加载失败，点击重试', content: '勘察已完成，专属方案已生成', retry: listRetry,
  },
  {
    name: 'courses tab', path: '/pages/tabBar/gonglkaike/gonglkaike', api: 'listCourses',
    drawn: visible((top) => top.getByRole('searchbox', { name: '请输入关键词进行搜索' })), content: '老年照护基础课',
  },
  {
    name: 'open courses', path: '/pages/grzx/gonglkaike/gonglkaike', api: 'listCourses', signedIn: true,
    drawn: visible((top) => top.getByRole('searchbox', { name: '请输入关键词进行搜索' })), content: '老年照护基础课',
  },
  {
    name: 'course detail', path: '/pages/grzx/kcdetail/kcdetail?aid=301', api: 'getCourse', signedIn: true,
    drawn: '课程简介', content: visible((top) => top.getByRole('heading', { name: '老年照护基础课' })),
  },
  {
    name: 'course chapters', path: '/pages/grzx/kcdetail/kcdetail?aid=301', api: 'listCourseChapters', signedIn: true,
    drawn: '课程简介',
    // The chapters sit behind their own tab, so the check has to open it before it can look for a
    // row.
    content: async (top) => {
      await top.getByRole('tab', { name: '课程目录' }).click()
      await expect(top.getByRole('button', { name: /照护前的准备与评估/ })).toContainText('已学习')
    },
  },
  {
    name: 'my plans', path: '/pages/grzx/myfangan/myfangan', api: 'listMyPlans', signedIn: true,
    drawn: visible((top) => top.getByRole('img', { name: '暂无方案' })), content: '居家护理基础套餐',
  },
  {
    name: 'favourites', path: '/pages/xtsz/sclist/sclist', api: 'listFavourites', signedIn: true,
    drawn: '加载失败，点击重试', content: '全程陪诊就医', retry: listRetry,
  },
])

async function choosePicture(page: Page, side: string) {
  // The wait starts before the tap and is awaited after it: awaited first it would block the tap
  // that opens the chooser, and started later it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: `上传身份证${side}` }).click()
  await (await chooser).setFiles({ name: `${side}.jpg`, mimeType: 'image/jpeg', buffer: CARD })
  // Returns only when the image's address holds the mock's upload path, so the picture has been
  // stored and not merely picked. For 人像面 the button is 上传身份证人像面, while the image must be named
  // exactly 人像面.
  await expect(topPage(page).getByRole('img', { name: side, exact: true })).toHaveAttribute('src', /\/mock-uploads\//)
}

formFaults([
  {
    name: 'profile', path: '/pages/grzx/personalData/personalData', api: 'updateProfile', signedIn: true, submit: '保存', guarded: true,
    fill: async (page) => {
      const nickname = topPage(page).getByRole('textbox', { name: '昵称' })
      // Waits for the loaded nickname before typing, since an answer arriving later could
      // overwrite what was entered.
      await expect(nickname).toHaveValue('林晓雯')
      await nickname.fill('晓雯')
    },
  },
  {
    name: 'real-name application', path: '/pages/grzx/realname/realname', api: 'submitRealNameAuth', signedIn: true, account: NEWBIE.mobile,
    submit: '提交', guarded: true,
    fill: async (page) => {
      const form = topPage(page)
      await form.getByLabel('姓名').fill('张三')
      await form.getByLabel('手机号').fill('13912345678')
      await form.getByLabel('身份证号').fill(secret('11010519491231002X'))
      // One side after the other: the first upload has ended before the second chooser is awaited,
      // so neither wait can take the other's chooser.
      await choosePicture(page, '人像面')
      await choosePicture(page, '国徽面')
    },
  },
])

test.describe('the personal pages with hostile texts in messages and courses too', () => {
  // The general hostile seed leaves the message centre and the courses alone: these get theirs here,
  // after the page fixture has reset the mock (asking for `page` sets it up first).
  test.beforeEach(async ({ page: _page, request }) => {
    // A refused seed fails the test here, before the pages could be visited with ordinary texts
    // and pass for no reason.
    expect((await request.post('/__mock/hostile/personal')).ok()).toBeTruthy()
  })
  // Called inside the describe block so that its `beforeEach` applies to these visits; moved out,
  // they would run without the extra seed.
  hostileSeedVisits([
    { path: '/pages/grzx/personalData/personalData' },
    { path: '/pages/grzx/myNews/myNews' },
    { path: '/pages/grzx/platformAnnouncement/platformAnnouncement?type=1' },
    { path: '/pages/grzx/platformAnnouncement/platformAnnouncement?type=2' },
    { path: '/pages/grzx/newDetail/newDetail?id=7001' },
    { path: '/pages/grzx/newDetail/newDetail?id=7005' },
    { path: '/pages/grzx/orderMessages/orderMessages' },
    { path: '/pages/tabBar/gonglkaike/gonglkaike' },
    { path: '/pages/grzx/gonglkaike/gonglkaike' },
    { path: '/pages/grzx/kcdetail/kcdetail?aid=301' },
    { path: '/pages/grzx/myfangan/myfangan' },
    { path: '/pages/xtsz/sclist/sclist' },
    // The review shows only the user's own entries, none of which the seed touches.
    { path: '/pages/grzx/examine/examine', plain: true },
  ])
})

test('hostile chapter titles stay on the screen and never run', async ({ page, request }) => {
  // Seeded before the page is opened, so the chapters it requests already carry the hostile
  // titles.
  expect((await request.post('/__mock/hostile/personal')).ok()).toBeTruthy()
  const errors: string[] = []
  // Attached before the first navigation, so errors thrown while the pages load are collected too.
  page.on('pageerror', (e) => errors.push(e.message))
  await signInAs(page, DEMO.mobile)
  await openPage(page, '/pages/grzx/kcdetail/kcdetail?aid=301')
  await topPage(page).getByRole('tab', { name: '课程目录' }).click()
  const chapters = topPage(page).getByRole('list', { name: '课程目录' }).getByRole('button')
  // Waits until the four rows are there. `chapters.all()` below does not wait, and on an empty
  // list its loop would check nothing.
  await expect(chapters).toHaveCount(4)
  // The script's source has to be readable as text, which shows that the hostile title did arrive
  // and was drawn as characters.
  await expect(chapters.first()).toContainText('window.__pwned=1')
  await chapters.first().click()
  await expect(chapters.first()).toContainText('学习中')
  // Read after the tap, so it covers the first drawing of the titles and the redrawing as 学习中. The
  // property stays undefined unless a title's script has run.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  // `boundingBox()` gives null for a row that is not visible, so a hidden row fails the test here
  // as well as one that is too wide.
  for (const row of await chapters.all()) expect((await row.boundingBox())!.width).toBeLessThanOrEqual(375)
  expect(errors).toEqual([])
})
