// Journeys of the personal centre: the profile, real-name verification, the message centre, the
// courses, my plans and favourites, each through the real UI against the mock.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, DEMO, NEWBIE, openPage, secret, signInAs, toast, topPage } from './fixtures'

/**
 * The paths have no leading slash because onPage compares them whole with the data-page attribute.
 * A query is added only when a page is opened, as in `${PLAN}?id=5`.
 */
const MINE = 'pages/tabBar/my/my'
const PROFILE = 'pages/grzx/personalData/personalData'
const FORM = 'pages/grzx/realname/realname'
const REVIEW = 'pages/grzx/examine/examine'
const CENTRE = 'pages/grzx/myNews/myNews'
const LIST = 'pages/grzx/platformAnnouncement/platformAnnouncement'
const DETAIL = 'pages/grzx/newDetail/newDetail'
const COURSES = 'pages/tabBar/gonglkaike/gonglkaike'
const COURSE = 'pages/grzx/kcdetail/kcdetail'
const PLAN = 'pages/homePage/detail/detail'
const FAVOURITES = 'pages/xtsz/sclist/sclist'
const MY_PLANS = 'pages/grzx/myfangan/myfangan'

/**
 * Both pictures are read once, when the spec is loaded, and relative to this spec, so the working
 * directory does not matter. A missing picture fails the load before a test starts.
 */
const PICTURE = readFileSync(new URL('../mock/assets/avatars/avatar_03.jpg', import.meta.url))
const CARD = readFileSync(new URL('../mock/assets/idcards/portrait_sample.jpg', import.meta.url))

/**
 * Retries until the top page carries this path, so it doubles as the wait for a navigation. It
 * returns a promise, and a caller that forgets to await it checks nothing.
 */
const onPage = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
/**
 * Searched from the page root and limited to a visible popup, so a picker that is closed but still
 * in the DOM does not match.
 */
const sheet = (page: Page) => page.locator('.van-popup.vesko-picker:visible')

async function choosePicture(page: Page, trigger: ReturnType<Page['locator']>, buffer: Buffer, name: string) {
  // The wait is registered before the click and awaited after it. Awaiting it here would block for
  // ever, and registering it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  // The file is handed over from memory, so the name is only a label and need not exist on disk.
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer })
}

test('the profile: nickname, birthday and avatar are saved and shown on the mine tab, also after a restart', async ({ page }) => {
  await signInAs(page, DEMO.mobile)
  await openPage(page, MINE)
  await topPage(page).getByRole('button', { name: /林晓雯/ }).click()
  await onPage(page, PROFILE)
  // A locator is looked up again at each use, not bound to the element found now. That is why this
  // one still works after the trip to the cropping page, provided onPage has confirmed the return
  // first.
  const profile = topPage(page)
  await expect(profile.getByLabel('昵称')).toHaveValue('林晓雯')

  await profile.getByLabel('昵称').fill('晓雯妈妈')
  await profile.getByRole('button', { name: '生日' }).click()
  // nth counts from zero, so this is the third column. Year and month are left as the picker
  // opened them, which is where the 1990-05 in the expected 1990-05-20 comes from.
  await sheet(page).locator('.van-picker-column').nth(2).getByText('20日', { exact: true }).click()
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(profile.getByRole('textbox', { name: '生日' })).toHaveValue('1990-05-20')

  await choosePicture(page, profile.getByRole('button', { name: '更换图片' }), PICTURE, 'me.jpg')
  await onPage(page, 'pages/vesko-built-in/image-cropping/image-cropping')
  // The picture reaches the cropper a moment after the page opens.
  const cropped = topPage(page).getByRole('img', { name: 'The image to crop' })
  // naturalWidth stays 0 until the picture has been decoded, so polling it keeps 确定 from being
  // tapped on an empty cropper.
  await expect.poll(() => cropped.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await onPage(page, PROFILE)
  // The picture already has its uploaded address before 保存 is tapped. Saving then has to carry
  // nickname, birthday and this address together.
  await expect(profile.getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/mock-uploads\//)
  // The edits survived the trip to the cropping page.
  await expect(profile.getByLabel('昵称')).toHaveValue('晓雯妈妈')

  await profile.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('保存成功')
  await onPage(page, MINE)
  const card = topPage(page).getByRole('button', { name: /晓雯妈妈/ })
  await expect(card).toContainText('1990-05-20')
  await expect(card.getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/mock-uploads\//)

  // Opening the tab a second time plays the restart: the values must come back without the form
  // that was just edited.
  await openPage(page, MINE)
  await expect(topPage(page).getByRole('button', { name: /晓雯妈妈/ })).toContainText('1990-05-20')
  await expect(topPage(page).getByRole('img', { name: '头像' })).toHaveJSProperty('complete', true)
})

/**
 * Expects the form to be the top page and leaves the submitting to the caller. fill replaces what
 * a field holds, so it works on a first application and on a resubmission alike.
 */
async function fillApplication(page: Page, name: string) {
  const form = topPage(page)
  await form.getByLabel('姓名').fill(name)
  await form.getByLabel('手机号').fill('13912345678')
  await form.getByLabel('身份证号').fill(secret('11010519491231002X'))
  await choosePicture(page, form.getByRole('button', { name: '上传身份证人像面' }), CARD, 'front.jpg')
  // Each upload is awaited before the next step, so the form is not submitted with a side missing.
  // The same picture serves both sides, and only the image's name tells them apart.
  await expect(form.getByRole('img', { name: '人像面', exact: true })).toHaveAttribute('src', /\/mock-uploads\//)
  await choosePicture(page, form.getByRole('button', { name: '上传身份证国徽面' }), CARD, 'back.jpg')
  await expect(form.getByRole('img', { name: '国徽面', exact: true })).toHaveAttribute('src', /\/mock-uploads\//)
}

test('real-name verification: submitted, under review, rejected with its reason, resubmitted', async ({ page }) => {
  await signInAs(page, NEWBIE.mobile)
  await openPage(page, FORM)
  const form = topPage(page)
  // Submitting the empty form must stop at the first missing field and stay on the page, which
  // lets the same locator fill it in next.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('请输入联系人姓名')
  await fillApplication(page, '张三')
  await form.getByRole('button', { name: '提交' }).click()

  await onPage(page, REVIEW)
  const review = topPage(page)
  await expect(review.getByRole('status')).toContainText('审核中')
  // The number keeps its first three and last four characters with eleven stars between. The
  // mobile is masked the same way with four stars: 13912345678 becomes 139****5678.
  await expect(review).toContainText('110***********002X')
  await expect(review).toContainText('139****5678')
  await expect(review).not.toContainText('11010519491231002X')
  await expect(review.getByRole('img', { name: '人像面', exact: true })).toHaveJSProperty('complete', true)
  // complete is also true for a picture that failed to load, so the width proves there are pixels.
  // evaluate runs once without retrying, which is why the wait for complete comes first.
  expect(await review.getByRole('img', { name: '人像面', exact: true }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // The mock's control address stands in for the reviewer. The review page is opened again
  // afterwards so that it loads the new verdict.
  const res = await page.request.post('/__mock/realname', { data: { mobile: NEWBIE.mobile, result: 'rejected', reason: '证件照片不清晰' } })
  expect(res.ok()).toBeTruthy()
  await openPage(page, REVIEW)
  await expect(topPage(page).getByRole('status')).toContainText('审核不通过')
  await expect(topPage(page)).toContainText('不通过原因：证件照片不清晰')

  await topPage(page).getByRole('button', { name: '重新提交' }).click()
  await onPage(page, FORM)
  // The identity number is not prefilled for a resubmission, so the whole application is entered
  // again.
  await expect(topPage(page).getByLabel('身份证号')).toHaveValue('')
  await fillApplication(page, '张三丰')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await onPage(page, REVIEW)
  await expect(topPage(page).getByRole('status')).toContainText('审核中')
  // 张三丰 contains 张三, so only the longer name proves that the second application is on show and not
  // the first.
  await expect(topPage(page)).toContainText('张三丰')
  // The earlier review stays under the new one.
  await page.goBack()
  await onPage(page, REVIEW)
  // The new and the earlier review have the same data-page, so onPage cannot tell them apart. The
  // status text is what shows that going back has happened.
  await expect(topPage(page).getByRole('status')).toContainText('审核不通过')
})

test('a new notice raises the bell and the centre badge; its detail is sanitised and reading it drops the counts', async ({ page }) => {
  await signInAs(page, DEMO.mobile)
  await openPage(page, MINE)
  const bell = topPage(page).getByRole('button', { name: '消息' })
  // Waits for digits before the single read below, because Number of an empty label would quietly
  // give 0. The later counts are relative to this one, so the seed's exact number does not matter.
  await expect(bell).toHaveText(/^\d+$/)
  const before = Number(await bell.textContent())

  // The content mixes harmless bold text with an image handler, a script and a link that would
  // each set window.__pwned if they ran.
  const res = await page.request.post('/__mock/message', {
    data: { mobile: DEMO.mobile, type: 1, title: '系统升级通知', content: '<p>今晚 <b>23:00</b> 升级</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script><a href="javascript:window.__pwned=1">详情</a>' },
  })
  expect(res.ok()).toBeTruthy()
  // Leaving the tab and returning gives it the occasion to show the new count.
  await page.getByRole('tab', { name: '课程' }).click()
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(bell).toHaveText(String(before + 1))

  await bell.click()
  await onPage(page, CENTRE)
  const notices = topPage(page).getByRole('button', { name: /平台公告/ })
  await expect(notices).toContainText('系统升级通知')
  // Read before the notice is opened, so the new notice is still included in this number.
  const noticeCount = Number(await notices.locator('.row__icon').textContent())
  await notices.click()
  await onPage(page, LIST)
  const card = topPage(page).getByRole('button', { name: /系统升级通知/ })
  await expect(card.getByLabel('未读')).toBeVisible()
  // The list shows the content as plain text: the tags around 23:00 are gone while the words and
  // spaces remain.
  await expect(card).toContainText('今晚 23:00 升级')
  await card.click()

  await onPage(page, DETAIL)
  const detail = topPage(page)
  await expect(detail.getByRole('heading', { name: '系统升级通知' })).toBeVisible()
  // The bold tag has to survive, which shows that the content is filtered and not simply stripped
  // of all markup.
  await expect(detail.locator('b')).toHaveText('23:00')
  expect(await detail.locator('.detail__body').innerHTML()).not.toMatch(/onerror|<script|javascript:/)
  // The markup check above looks at what was rendered, this one at whether something ran.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()

  await page.goBack()
  await onPage(page, LIST)
  await expect(card.getByLabel('未读')).toHaveCount(0)
  await page.goBack()
  await onPage(page, CENTRE)
  // A count of 3 must drop to "2", while a count of 1 must leave the badge blank, since zero is
  // not written out.
  await expect(notices.locator('.row__icon')).toHaveText(noticeCount - 1 > 0 ? String(noticeCount - 1) : '')
  await page.goBack()
  await onPage(page, MINE)
  await expect(bell).toHaveText(String(before))
})

test('the courses tab: a keyword search, then a course detail playing the tapped chapter', async ({ page }) => {
  await signInAs(page, DEMO.mobile)
  await openPage(page, MINE)
  await page.getByRole('tab', { name: '课程' }).click()
  await onPage(page, COURSES)
  const courses = topPage(page).getByRole('list', { name: '课程列表' }).getByRole('button')
  await expect(courses).toHaveCount(6)
  const search = topPage(page).getByRole('searchbox', { name: '请输入关键词进行搜索' })
  await search.fill('康复')
  // Typing alone leaves the six courses in place. The search starts with Enter, after which the
  // same locator finds one.
  await expect(courses).toHaveCount(6)
  await search.press('Enter')
  await expect(courses).toHaveCount(1)
  await expect(courses.first()).toContainText('家庭康复训练指南')
  await courses.first().click()

  await onPage(page, COURSE)
  const detail = topPage(page)
  await expect(detail.getByRole('heading', { name: '家庭康复训练指南' })).toBeVisible()
  await expect(detail.getByRole('img', { name: '家庭康复训练指南' })).toBeVisible()
  await detail.getByRole('tab', { name: '课程目录' }).click()
  const chapter = detail.getByRole('button', { name: /上肢力量训练/ })
  await expect(chapter).toContainText('去学习')
  await chapter.click()
  await expect(chapter).toContainText('学习中')
  const video = detail.locator('video')
  await expect(video).toHaveAttribute('src', /\.webm$/)
  // A source address does not prove playback, so the position itself must move past zero. The
  // longer timeout leaves room for loading.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0)

  // The study record went to the backend: a fresh open shows the chapter as studied.
  await openPage(page, `${COURSE}?aid=302`)
  await topPage(page).getByRole('tab', { name: '课程目录' }).click()
  await expect(topPage(page).getByRole('button', { name: /上肢力量训练/ })).toContainText('已学习')
})

test('a plan favourited on its detail appears in the favourites; my plans open their plan with 确定方案', async ({ page }) => {
  await signInAs(page, DEMO.mobile)
  await openPage(page, `${PLAN}?id=5`)
  const plan = topPage(page)
  const title = (await plan.locator('.head__title').textContent())!.trim()
  // Names match by substring unless exact is set, and 取消收藏 contains 收藏.
  await plan.getByRole('button', { name: '收藏', exact: true }).click()
  await expect(plan.getByRole('button', { name: '取消收藏' })).toBeVisible()

  await openPage(page, FAVOURITES)
  const favourites = topPage(page).getByRole('list', { name: '收藏列表' }).getByRole('button')
  await expect(favourites.first()).toContainText(title)
  await favourites.first().click()
  await onPage(page, PLAN)
  // The end anchor matters: a plan opened from the favourites carries no type, unlike the one from
  // my plans, which has type=dz.
  await expect(page).toHaveURL(/detail\?id=5$/)

  await openPage(page, MINE)
  await topPage(page).getByRole('button', { name: /定制方案/ }).click()
  await onPage(page, MY_PLANS)
  const first = topPage(page).locator('.plan').first()
  // The title is read before the tap because afterwards the top page is the plan, and this locator
  // would search there.
  const planTitle = (await first.locator('.plan__title').textContent())!.trim()
  await first.click()
  await onPage(page, PLAN)
  await expect(page).toHaveURL(/type=dz/)
  await expect(topPage(page).locator('.head__title')).toHaveText(planTitle)
  await expect(topPage(page).getByRole('button', { name: '确定方案' })).toBeVisible()
})
