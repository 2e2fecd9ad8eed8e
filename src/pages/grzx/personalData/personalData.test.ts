/*
 * Runs the profile page inside a mounted app and checks what the user sees, what is sent and where
 * the app goes next. openProfile mounts the app into the shared kit, and the helpers below it read
 * that kit, so they work only after it has run. A test either scripts the answers by route or
 * leaves them to the mock backend, whose stored user can then be read back. The gender mapping is
 * also checked directly, without mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture, ok, script, type Route } from '@/test-kit/scripted'
import { fakeImage } from '@/platform/fake'
import { bus } from '@/framework/events'
import { rememberLocalFile } from '@/framework/components/upload'
import { pictureBytes } from '@mock/pictures'
import { findUserByMobile } from '@mock/users'
import { sexOf } from './profile'

const PAGE = '/pages/grzx/personalData/personalData'
const USER_INFO = '/m8876/5c78c4772da97'
const SAVE = '/m8876/5cb54af125f1c'
const DEMO = '13800138000'

/**
 * Used as a scripted answer, and also as the expected values when no route is scripted, so its
 * avatar and birthday must agree with the mock user of DEMO.
 */
const RECORD = { nickname: '林晓雯', avatar: '/mock-assets/avatars/avatar_01.jpg', gender: '2', birthday: '1990-05-12', _mobile: '13800138000', mobile: '138****8000' }

let kit: Kit

/**
 * Opens the my tab first so that a finished save has a page to go back to. topPath has no leading
 * slash, hence the slice.
 */
async function openProfile(routes?: Record<string, Route>) {
  kit = await mountApp({
    signedInAs: DEMO,
    respond: routes ? script(routes) : undefined,
    pages: { 'pages/tabBar/home/home': fixture('首页'), 'pages/tabBar/my/my': fixture('我的') },
  })
  await kit.open('/pages/tabBar/my/my')
  await kit.open(PAGE)
  expect(kit.topPath()).toBe(PAGE.slice(1))
}

const shown = (label: string) => (kit.field(label) as HTMLInputElement).value
/**
 * Hidden pickers can stay in the document, so the inline display style tells the open one. With
 * none open this yields undefined despite the assertion, which the loop in openPicker relies on.
 */
const visibleSheet = () => Array.from(document.querySelectorAll<HTMLElement>('.van-popup.vesko-picker')).find((p) => p.style.display !== 'none')!
async function openPicker(row: string) {
  await kit.tap(kit.page().querySelector<HTMLElement>(`[role="button"][aria-label="${row}"]`)!)
  // Stops after 20 flushes without failing; if no sheet has opened by then, the next query on it
  // throws.
  for (let i = 0; i < 20 && !visibleSheet(); i++) await kit.flush()
}
const pickerButton = (text: string) => Array.from(visibleSheet().querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === text)!
const selectedRows = () => Array.from(visibleSheet().querySelectorAll('.van-picker-column__item--selected')).map((li) => li.textContent?.trim())

afterEach(() => {
  vi.useRealTimers()
  kit?.unmount()
})

describe('the gender row', () => {
  it.each([
    ['1', '男'], ['2', '女'], ['0', '保密'], ['', '保密'], ['9', '保密'], [undefined, '保密'],
  ])('gender %j shows %s', (gender, text) => {
    expect(sexOf(gender)).toBe(text)
  })

  it.each([['1', '男'], ['2', '女'], ['0', '保密']])('the picker opens on the loaded value %s', async (gender, name) => {
    await openProfile({ [USER_INFO]: ok({ ...RECORD, gender }) })
    expect(shown('性别')).toBe(name)
    await openPicker('性别')
    expect(selectedRows()).toEqual([name])
  })

  it('shows the placeholder 女 only before a record arrives, and keeps the form empty after a failed load', async () => {
    await openProfile({ [USER_INFO]: { code: 0, msg: '加载失败' } })
    expect(kit.lastToast()).toBe('加载失败')
    // The placeholder is not a value: the row may show 女 while the field itself must read as
    // empty.
    expect(kit.field('性别').getAttribute('placeholder')).toBe('女')
    expect(shown('性别')).toBe('')
    expect(shown('昵称')).toBe('')
  })
})

describe('saving', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))

  it('sends the four fields, choosing 保密 sends "0", and goes back after 800 ms; the mine tab shows the new values', async () => {
    await openProfile()
    await kit.type('昵称', '晓雯')
    await openPicker('性别')
    visibleSheet().querySelectorAll<HTMLElement>('.van-picker-column__item')[0].click()
    await kit.flush()
    await kit.tap(pickerButton('确定'))
    expect(shown('性别')).toBe('保密')
    await kit.tap('保存')
    expect(kit.requests(SAVE).map((r) => r.fields)).toEqual([{ avatar: RECORD.avatar, nickname: '晓雯', gender: '0', birthday: '1990-05-12' }])
    expect(kit.lastToast()).toBe('保存成功')
    // At 700 ms the page must still be there; the next 100 reach the 800 ms at which it goes back.
    await kit.advance(700)
    expect(kit.topPath()).toBe(PAGE.slice(1))
    await kit.advance(100)
    expect(kit.topPath()).toBe('pages/tabBar/my/my')
    expect(findUserByMobile(DEMO)).toMatchObject({ nickname: '晓雯', gender: '0' })
  })

  it('a double tap sends one request; a tap between 500 and 800 ms is refused by the guard and the page still goes back', async () => {
    await openProfile()
    // Two clicks with no await between them, so the second comes before the first request can be
    // answered.
    kit.button('保存').click()
    kit.button('保存').click()
    await kit.flush()
    expect(kit.requests(SAVE)).toHaveLength(1)
    // 600 ms falls between the 500 and 800 of the title. The further 300 make 900, past the
    // return, which the refused tap must not have cancelled.
    await kit.advance(600)
    await kit.tap('保存')
    expect(kit.requests(SAVE)).toHaveLength(1)
    await kit.advance(300)
    expect(kit.topPath()).toBe('pages/tabBar/my/my')
  })

  it('a refused save keeps every edit, and a second tap saves them', async () => {
    let answers = 0
    await openProfile({
      [USER_INFO]: ok(RECORD),
      // The counter goes up before the comparison, so the first call is refused and later calls
      // succeed.
      [SAVE]: () => (++answers === 1 ? { code: 0, msg: '昵称含有敏感词' } : ok()),
    })
    await kit.type('昵称', '新昵称')
    await kit.tap('保存')
    expect(kit.lastToast()).toBe('昵称含有敏感词')
    expect(shown('昵称')).toBe('新昵称')
    await kit.advance(1000)
    await kit.tap('保存')
    expect(kit.requests(SAVE).map((r) => r.fields.nickname)).toEqual(['新昵称', '新昵称'])
    expect(kit.lastToast()).toBe('保存成功')
  })

  it('a save that fails in transport clears the busy flag, so the next tap sends again', async () => {
    let answers = 0
    // An HTTP 500 with an empty body takes the failure path, unlike the refusal above, which is an
    // answer with code 0.
    await openProfile({ [USER_INFO]: ok(RECORD), [SAVE]: () => (++answers === 1 ? { statusCode: 500, data: '' } : ok()) })
    await kit.tap('保存')
    await kit.advance(1000)
    await kit.tap('保存')
    expect(kit.requests(SAVE)).toHaveLength(2)
    expect(kit.lastToast()).toBe('保存成功')
  })
})

describe('the pickers and the avatar', () => {
  it('offers birthdays from 1990-01-01 to today', async () => {
    // Fakes Date alone, so timers still run while the picker's last year can be set: late on the
    // last day of 2031, the list must end in 2031.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2031-12-31T23:59:00'))
    await openProfile({ [USER_INFO]: ok({ ...RECORD, birthday: '' }) })
    await openPicker('生日')
    const years = Array.from(visibleSheet().querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')).map((li) => li.textContent?.trim())
    expect(years[0]).toMatch(/^1990/)
    expect(years[years.length - 1]).toMatch(/^2031/)
  })

  it('crops, uploads and shows the new avatar, which the save sends as its address', async () => {
    await openProfile()
    kit.platform.chosenImages.push([fakeImage('me.png')])
    await kit.tap(kit.page().querySelector<HTMLElement>('.vesko-image-upload')!)
    expect(kit.topPath()).toBe('pages/vesko-built-in/image-cropping/image-cropping')
    // The cropping page reports the cropped picture and closes.
    rememberLocalFile('blob:cropped', new Blob([pictureBytes('image/png', 256) as BlobPart], { type: 'image/png' }))
    // The blob is registered under this path first, because the event carries only the path and
    // name and the upload needs the bytes.
    bus.emit('image-cropping-success', { path: 'blob:cropped', name: 'cropped.png' })
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.topPath()).toBe(PAGE.slice(1))
    const avatar = kit.page().querySelector<HTMLImageElement>('img[alt="头像"]')!.getAttribute('src')!
    expect(avatar).toMatch(/\/mock-uploads\//)
    // Returning from the cropping page must not reset the rest of the form.
    expect(shown('昵称')).toBe('林晓雯')
    await kit.tap('保存')
    expect(kit.requests(SAVE)[0].fields.avatar).toBe(avatar)
  })

  it('refuses to save while the new avatar is still uploading', async () => {
    await openProfile()
    const real = kit.platform.respondUpload
    let release: () => void = () => {}
    // Holds the upload's answer back: release starts as a no-op and, once the request arrives,
    // becomes the function that lets the real answer through.
    kit.platform.respondUpload = (req) => new Promise((r) => { release = () => r(real(req)) })
    kit.platform.chosenImages.push([fakeImage('me.png')])
    await kit.tap(kit.page().querySelector<HTMLElement>('.vesko-image-upload')!)
    rememberLocalFile('blob:cropped', new Blob([pictureBytes('image/png', 256) as BlobPart], { type: 'image/png' }))
    bus.emit('image-cropping-success', { path: 'blob:cropped', name: 'cropped.png' })
    await kit.host.navigateBack(1)
    await kit.flush()
    await kit.tap('保存')
    expect(kit.lastToast()).toBe('图片上传中，请稍候')
    expect(kit.requests(SAVE)).toHaveLength(0)
    release()
    await kit.flush()
    await kit.tap('保存')
    expect(String(kit.requests(SAVE)[0].fields.avatar)).toMatch(/\/mock-uploads\//)
  })
})
