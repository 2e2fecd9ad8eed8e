/*
 * Checks real-name verification from the form to the review page, along with the identity-card
 * rule, the masking and the status lines, which are called directly. Form tests mount the app,
 * enter values with fill, tap 提交 and then read the toast, the sent requests and the page on top.
 * An accepted form gives way to the review page, which reads its own record from READ. The helpers
 * act on the shared kit, so an app must be mounted before they are called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture, ok, script } from '@/test-kit/scripted'
import { fakeImage } from '@/platform/fake'
import { validate } from '@/framework/validate'
import { recordsState } from '@mock/modules/records'
import { findUserByMobile } from '@mock/users'
import { maskMiddle, statusLine } from './realName'

const FORM = '/pages/grzx/realname/realname'
const REVIEW = '/pages/grzx/examine/examine'
const SUBMIT = '/m8876/637c7d436e440'
const READ = '/m8876/637c7e1d7d61e'
const NEWBIE = '13800138002'
const ID = '11010519491231002X'

let kit: Kit
afterEach(() => {
  vi.useRealTimers()
  // Undoes the console and storage spies, so a test that fails midway does not leave them in place
  // for the next.
  vi.restoreAllMocks()
  kit?.unmount()
})

async function openForm(respond?: Parameters<typeof script>[0]) {
  kit = await mountApp({ signedInAs: NEWBIE, respond: respond ? script(respond) : undefined, pages: { 'pages/tabBar/home/home': fixture('首页') } })
  await kit.open(FORM)
  expect(kit.topPath()).toBe(FORM.slice(1))
}

/** Chooses and uploads a picture for one side ("人像面" or "国徽面"). */
async function choose(side: string) {
  kit.platform.chosenImages.push([fakeImage(`${side}.png`)])
  await kit.tap(kit.page().querySelector<HTMLElement>(`[aria-label="点击上传${side}"]`)!)
}

/**
 * A key left out leaves its field untouched, which is how a case stops at the check it is about.
 */
interface Filled { name?: string; phone?: string; id?: string; portrait?: boolean; emblem?: boolean }
async function fill(f: Filled) {
  if (f.name !== undefined) await kit.type('请输入真实姓名', f.name)
  if (f.phone !== undefined) await kit.type('请输入手机号', f.phone)
  if (f.id !== undefined) await kit.type('请输入身份证', f.id)
  if (f.portrait) await choose('人像面')
  if (f.emblem) await choose('国徽面')
}

const COMPLETE: Filled = { name: '张三', phone: '13912345678', id: ID, portrait: true, emblem: true }

describe('the identity-card rule', () => {
  // The last character is a check digit over the other 17: their weighted sum modulo 11 picks it.
  // For 11010519491231002 the sum is 167, remainder 2, which stands for X; for 11010519900101123
  // it is 142, remainder 10, which stands for 2.
  it.each([
    ['11010519491231002X', true, 'final X'],
    ['11010519491231002x', true, 'final x'],
    ['110105199001011232', true, 'check digit 2'],
    ['110105199001011237', false, 'wrong check digit'],
    ['110105194912310021', false, 'wrong final digit'],
    ['11010519900101123', false, '17 characters'],
    ['1101051990010112370', false, '19 characters'],
    ['11010519900A011237', false, 'a letter in the body'],
    ['110105900101123', false, 'a 15-digit legacy number'],
    ['110105199002301234', false, 'no such date'],
  ])('%s passes: %s (%s)', (value, valid) => {
    expect(validate(value, 'idcard')).toBe(valid)
  })
})

describe('the form checks, in their order', () => {
  // The toast names the first check that fails, so the rows fill in the form step by step. A
  // 10-digit phone passes "require" and fails "phone"; with no picture at all the emblem is asked
  // for, because formChecks lists it before the portrait.
  it.each<[string, Filled, string]>([
    ['nothing', {}, '请输入联系人姓名'],
    ['no phone', { name: '张三' }, '请输入联系人手机号'],
    ['a short phone', { name: '张三', phone: '1391234567' }, '手机号格式不正确'],
    ['no number', { name: '张三', phone: '13912345678' }, '请输入联系人身份证'],
    ['a wrong check digit', { name: '张三', phone: '13912345678', id: '110105194912310021' }, '身份证号格式不正确'],
    ['neither picture: the emblem side first', { name: '张三', phone: '13912345678', id: ID }, '请上传身份证国徽面'],
    ['the portrait side only', { name: '张三', phone: '13912345678', id: ID, portrait: true }, '请上传身份证国徽面'],
    ['the emblem side only', { name: '张三', phone: '13912345678', id: ID, emblem: true }, '请上传身份证人像面'],
  ])('%s: %s', async (_case, filled, message) => {
    await openForm()
    await fill(filled)
    await kit.tap('提交')
    expect(kit.lastToast()).toBe(message)
    expect(kit.requests(SUBMIT)).toHaveLength(0)
  })

  it('limits the name to 8, the phone to 11 and the number to 18 characters', async () => {
    await openForm()
    expect([kit.field('请输入真实姓名'), kit.field('请输入手机号'), kit.field('请输入身份证')].map((f) => f.getAttribute('maxlength'))).toEqual(['8', '11', '18'])
  })

  it('draws a placeholder picture in each empty slot, named for a screen reader only, and no note under the pictures', async () => {
    await openForm()
    for (const side of ['人像面', '国徽面']) {
      const slot = kit.page().querySelector<HTMLElement>(`[aria-label="点击上传${side}"]`)!
      expect(slot.querySelector('svg, img')).not.toBeNull()
      expect(slot.textContent?.trim()).toBe('')
    }
    expect(kit.drawn()).not.toContain('点击上传')
    expect(kit.text()).not.toContain('您的身份信息仅用于实名认证，平台将严格保密')
    await choose('人像面')
    await vi.waitFor(() => expect(kit.page().querySelector('[aria-label="点击上传人像面"] img[alt="人像面"]')).not.toBeNull())
  })

  it('waits for a picture until its upload has answered with an id', async () => {
    await openForm()
    // The portrait is uploaded while the normal answer is still in place; only the emblem meets
    // the one that never comes.
    await fill({ name: '张三', phone: '13912345678', id: ID, portrait: true })
    // The emblem side's upload never answers: its preview shows, but it has no id yet.
    kit.platform.respondUpload = () => new Promise(() => undefined)
    await choose('国徽面')
    await kit.tap('提交')
    // formChecks would call the emblem missing, since it has no id; the page must say that it is
    // still uploading instead.
    expect(kit.lastToast()).toBe('图片上传中，请稍候')
    expect(kit.requests(SUBMIT)).toHaveLength(0)
  })

  it('a removed picture is asked for again', async () => {
    await openForm()
    await fill(COMPLETE)
    // The first delete button belongs to the portrait slot, so the emblem check still passes and
    // the portrait one fails.
    await kit.tap(kit.page().querySelectorAll<HTMLElement>('[aria-label="删除图片"]')[0])
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('请上传身份证人像面')
  })
})

describe('submitting', () => {
  it('sends the upload ids, replaces the form by the review, and back skips the form', async () => {
    // Mounts by hand rather than through openForm, because the my tab has to lie under the form
    // for the back step at the end.
    kit = await mountApp({ signedInAs: NEWBIE, pages: { 'pages/tabBar/home/home': fixture('首页'), 'pages/tabBar/my/my': fixture('我的') } })
    await kit.open('/pages/tabBar/my/my')
    await kit.open(FORM)
    await fill(COMPLETE)
    await kit.tap('提交')
    const sent = kit.requests(SUBMIT)
    expect(sent).toHaveLength(1)
    const application = recordsState().applications.find((a) => a.userId === findUserByMobile(NEWBIE)!.id)!
    // The pictures go out as upload ids, not as the addresses held in the form, and are compared
    // with what the mock backend stored.
    expect(sent[0].fields).toEqual({ phone: '13912345678', name: '张三', idcard_no: ID, idcard_emblem: application.emblemId, idcard_portrait: application.portraitId, idcard_time: '' })
    expect(application.emblemId).not.toBe(application.portraitId)
    expect(kit.topPath()).toBe(REVIEW.slice(1))
    expect(kit.text()).toContain('审核中')
    // Of 18 characters the first 3 and last 4 stay, leaving 11 stars.
    expect(kit.text()).toContain('110***********002X')
    expect(kit.text()).not.toContain(ID)
    // One step back must reach the my tab, which holds only if the review replaced the form
    // instead of being opened on top of it.
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.topPath()).toBe('pages/tabBar/my/my')
  })

  it('a double tap sends one request; a refusal keeps every entry and picture, and a second tap sends again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    let answers = 0
    await openForm({ [SUBMIT]: () => (++answers === 1 ? { code: 0, msg: '提交失败' } : ok()), [READ]: ok({ status: '1' }), '/m8876/5d5fa8984f0c2': ok() })
    // Gives the two uploads different ids: with answers at 0 and a random 0.4821937, the string
    // cut from 2 to 8 is 482193.
    kit.platform.respondUpload = async () => ({ statusCode: 200, data: { code: 1, msg: 'ok', data: { id: String(answers + Math.random()).slice(2, 8), url: `/mock-uploads/${Math.random()}` } } })
    await fill(COMPLETE)
    kit.button('提交').click()
    kit.button('提交').click()
    await kit.flush()
    expect(kit.requests(SUBMIT)).toHaveLength(1)
    expect(kit.lastToast()).toBe('提交失败')
    expect([kit.field('请输入真实姓名').value, kit.field('请输入手机号').value, kit.field('请输入身份证').value]).toEqual(['张三', '13912345678', ID])
    expect(kit.page().querySelectorAll('img.side-pic[alt="人像面"], img.side-pic[alt="国徽面"]')).toHaveLength(2)
    await kit.advance(1000)
    await kit.tap('提交')
    expect(kit.requests(SUBMIT)).toHaveLength(2)
    expect(kit.topPath()).toBe(REVIEW.slice(1))
  })

  it('writes no console line and no storage entry holding the number, name or phone', async () => {
    const lines: string[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => { lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')) })
    }
    const stored: string[] = []
    const setItem = Storage.prototype.setItem
    // A plain function, not an arrow, because the real setItem needs the Storage object it was
    // called on. The write still happens, so the app behaves as usual.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) { stored.push(`${k}=${v}`); setItem.call(this, k, v) })
    await openForm()
    const platformSet = kit.platform.storage.set
    // The platform's own storage can be wrapped only once kit exists; that is early enough, as the
    // values are typed after this.
    kit.platform.storage.set = (k, v) => { stored.push(`${k}=${v}`); platformSet(k, v) }
    await fill(COMPLETE)
    await kit.tap('提交')
    expect(kit.topPath()).toBe(REVIEW.slice(1))
    for (const secret of [ID, '张三', '13912345678']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([])
      expect(stored.filter((s) => s.includes(secret))).toEqual([])
    }
    expect(location.href).not.toContain(ID)
  })
})

describe('the review page', () => {
  // The last column tells whether 重新提交 is offered, which is for status 3 alone. Status 4 is
  // unknown to statusLine, so no element with the status role may appear.
  it.each([
    ['1', ['审核中', '请耐心等待…'], false],
    ['2', ['已通过'], false],
    ['3', ['审核不通过', '不通过原因：照片模糊'], true],
    ['4', [], false],
  ])('status %s shows %j', async (status, texts, resubmit) => {
    kit = await mountApp({ signedInAs: NEWBIE, respond: script({ [READ]: ok({ status, reason: '照片模糊', name: '张三', phone: '13912345678', idcard_no: ID }) }), pages: { 'pages/tabBar/home/home': fixture('首页') } })
    await kit.open(REVIEW)
    const line = kit.page().querySelector('[role="status"]')
    if (!texts.length) expect(line).toBeNull()
    for (const t of texts) expect(line?.textContent).toContain(t)
    expect(kit.page().querySelectorAll('button').length > 0 && kit.text().includes('重新提交')).toBe(resubmit)
    expect(kit.text()).toContain('139****5678')
    expect(kit.text()).toContain('110***********002X')
  })

  it('rejected without a reason shows "不通过原因：" alone; 重新提交 opens an empty form', async () => {
    kit = await mountApp({ signedInAs: NEWBIE, respond: script({ [READ]: ok({ status: '3', reason: '' }) }), pages: { 'pages/tabBar/home/home': fixture('首页') } })
    await kit.open(REVIEW)
    expect(kit.page().querySelector('.status__reason')?.textContent).toBe('不通过原因：')
    await kit.tap('重新提交')
    expect(kit.topPath()).toBe(FORM.slice(1))
    expect(kit.field('请输入身份证').value).toBe('')
  })

  it("shows the owner's card pictures and opens one in the preview", async () => {
    // Signs in as another user than NEWBIE, one whose review record in the mock data already has
    // card pictures.
    kit = await mountApp({ signedInAs: '13800138000', pages: { 'pages/tabBar/home/home': fixture('首页') } })
    await kit.open(REVIEW)
    const portrait = kit.page().querySelector<HTMLImageElement>('img[alt="人像面"]')!
    expect(portrait.getAttribute('src')).toMatch(/\/mock-uploads\//)
    await kit.tap('查看人像面')
    expect(kit.platform.previews).toEqual([{ urls: [portrait.getAttribute('src')], current: 0 }])
  })

  // A masked phone of 11 characters gives 139, four stars and 5678 again, so masking twice changes
  // nothing. Seven characters or fewer come back whole, since the first 3 and last 4 would already
  // cover them.
  it.each([['13912345678', '139****5678'], ['110105199001011232', '110***********1232'], ['139****5678', '139****5678'], ['1234567', '1234567'], ['', '']])('masks %s as %s', (value, masked) => {
    expect(maskMiddle(value)).toBe(masked)
  })

  it('has no status line for an unknown status', () => {
    expect([statusLine(''), statusLine(undefined), statusLine('0')]).toEqual([null, null, null])
  })
})
