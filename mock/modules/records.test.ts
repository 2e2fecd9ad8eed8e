/*
 * Tests the signed-in user's own records: profile, real-name application, plan groups and
 * favourites. Pictures are uploaded first, and the answer's `url` then serves as an avatar or its
 * `id` as an identity card picture. An application is sent by the user, decided through the
 * `realname` control and read back through the user's own endpoint. State is reset and both tokens
 * are taken afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '../app'
import { resetAll } from '../state'
import { call, tokenOf, type Answer } from '../testing'
import { findUserByMobile } from '../users'
import { recordsState } from './records'
import { isIdCard } from '../../src/framework/validate'
import { pictureBytes } from '../pictures'
import { setQuiet } from '../log'

const USER_INFO = '5c78c4772da97'
const SAVE = '5cb54af125f1c'
const SUBMIT = '637c7d436e440'
const READ = '637c7e1d7d61e'
const PLANS = '679363298cd67'
const FAVOURITES = '67b439cc4e2d7'
const TOGGLE = '67b43a94a7996'
const DEMO = '13800138000'
const NEWBIE = '13800138002'
const ID = '11010519491231002X'

/**
 * No content type is set on purpose: `Request` derives it from the form together with the
 * multipart boundary, which a hand-written header would lack. The upload belongs to the token's
 * user, which the ownership tests rely on.
 */
async function upload(token: string): Promise<{ id: string; url: string }> {
  const form = new FormData()
  form.append('file', new Blob([pictureBytes('image/png', 64) as BlobPart], { type: 'image/png' }), 'card.png')
  const res = await app.fetch(new Request('http://mock.test/api/m8876/5d5fa8984f0c2', { method: 'POST', headers: { 'user-token': token }, body: form }))
  return ((await res.json()) as Answer).data
}

/**
 * Returns the HTTP status alone, because the control reports refusals there (400, 404), unlike the
 * app's endpoints, whose answers carry a `code`.
 */
async function review(body: unknown) {
  const res = await app.fetch(new Request('http://mock.test/__mock/realname', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))
  return res.status
}

let demo: string
let newbie: string
beforeEach(() => {
  resetAll()
  demo = tokenOf(DEMO)
  newbie = tokenOf(NEWBIE)
})

describe('profile save', () => {
  it("saves the token's user only, whose record shows the new values", async () => {
    const picture = await upload(demo)
    const saved = await call(SAVE, { nickname: '晓雯', gender: '1', birthday: '1992-03-04', avatar: picture.url, user_id: 3 }, demo)
    expect(saved).toMatchObject({ code: 1 })
    // The avatar is sent as a full URL but comes back as its path alone, without the host.
    expect((await call(USER_INFO, {}, demo, 'GET')).data).toMatchObject({ nickname: '晓雯', gender: '1', birthday: '1992-03-04', avatar: new URL(picture.url).pathname })
    expect(findUserByMobile(NEWBIE)!.nickname).toBe('新用户')
  })

  // Each case after the first has a valid nickname, so only the other field can cause the refusal.
  // 2099-01-01 is a real date but lies in the future; 1990-02-30 has the right shape but is not in
  // the calendar.
  it.each([
    [{ nickname: '' }, '请输入昵称'],
    [{ nickname: 'a', gender: '3' }, '性别参数错误'],
    [{ nickname: 'a', birthday: '2099-01-01' }, '生日格式不正确'],
    [{ nickname: 'a', birthday: '1990-02-30' }, '生日格式不正确'],
    [{ nickname: 'a', avatar: 'https://elsewhere.example/me.png' }, '头像图片无效，请重新上传'],
  ])('refuses %j without changing anything', async (fields, msg) => {
    // The spread takes a snapshot. Holding the record itself could compare it with itself and miss
    // a change.
    const before = { ...findUserByMobile(DEMO)! }
    expect(await call(SAVE, fields, demo)).toMatchObject({ code: 0, msg })
    expect(findUserByMobile(DEMO)).toMatchObject({ nickname: before.nickname, gender: before.gender, birthday: before.birthday, avatar: before.avatar })
  })

  it("refuses another user's upload as the avatar, and keeps the current one when it is sent back", async () => {
    const theirs = await upload(newbie)
    expect(await call(SAVE, { nickname: 'x', avatar: theirs.url }, demo)).toMatchObject({ code: 0 })
    const current = findUserByMobile(DEMO)!.avatar
    // Sending back the stored avatar has to work, or a user could not save a new nickname without
    // uploading a picture again.
    expect(await call(SAVE, { nickname: 'x', avatar: current }, demo)).toMatchObject({ code: 1 })
    expect(findUserByMobile(DEMO)!.avatar).toBe(current)
  })
})

describe('real-name verification', () => {
  // Builds a valid application with two pictures uploaded under the same token. `over` is spread
  // last, so a test can spoil a single field and know what caused the refusal.
  async function submit(token: string, over: Record<string, unknown> = {}) {
    const [emblem, portrait] = [await upload(token), await upload(token)]
    return call(SUBMIT, { name: '张三', phone: '13912345678', idcard_no: ID, idcard_emblem: emblem.id, idcard_portrait: portrait.id, idcard_time: '', ...over }, token)
  }

  it('stores an application under review, read back masked by its owner only, with pictures for the owner', async () => {
    expect(await submit(newbie)).toMatchObject({ code: 1 })
    const mine = (await call(READ, {}, newbie, 'GET')).data
    // The phone keeps its first three and last four digits, 13912345678 becoming 139****5678, and
    // the card number is masked in the same way.
    expect(mine).toMatchObject({ name: '张三', phone: '139****5678', idcard_no: '110***********002X', status: '1', reason: '' })
    expect(mine.idcard_portrait).toMatch(/\/mock-uploads\//)
    // Searches the whole answer, so the full number cannot slip through in some other field.
    expect(JSON.stringify(mine)).not.toContain(ID)
    // The demo reads its own application, never the newcomer's.
    expect((await call(READ, {}, demo, 'GET')).data.name).toBe('林晓雯')
    // A signed-in user without an application gets code 0, while a missing token gets -201; the
    // two cases must stay distinct.
    expect(await call(READ, {}, tokenOf('13800138001'), 'GET')).toMatchObject({ code: 0 })
    expect((await call(READ, {}, '', 'GET')).code).toBe(-201)
  })

  it("seeds the demo's application with a made-up number that passes the check digit", () => {
    // Comparing with `[true]` also requires the seed to hold exactly one application.
    expect(recordsState().applications.map((a) => isIdCard(a.idcard_no))).toEqual([true])
  })

  // The phone is one digit short. The card number is `ID` with its final X replaced by 1, so only
  // the check digit is wrong. Picture id 999999 matches no upload and gets the message for a
  // missing picture.
  it.each([
    [{ name: '' }, '请输入联系人姓名'],
    [{ phone: '1391234567' }, '手机号格式不正确'],
    [{ idcard_no: '110105194912310021' }, '身份证号格式不正确'],
    [{ idcard_emblem: '' }, '请上传身份证国徽面'],
    [{ idcard_portrait: '999999' }, '请上传身份证人像面'],
  ])('refuses %j', async (over, msg) => {
    expect(await submit(newbie, over)).toMatchObject({ code: 0, msg })
    expect(recordsState().applications.filter((a) => a.userId === findUserByMobile(NEWBIE)!.id)).toHaveLength(0)
  })

  it('keeps the application out of the request log', async () => {
    const lines: string[] = []
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => { lines.push(args.join(' ')) })
    setQuiet(false)
    // The `finally` block restores quiet mode and the console even when an expectation fails, so
    // later tests do not run with logging on or the spy in place.
    try {
      expect(await submit(newbie)).toMatchObject({ code: 1 })
      await call(READ, {}, newbie, 'GET')
    } finally {
      setQuiet(true)
      spy.mockRestore()
    }
    // Proves that the submission was logged at all; with no lines captured, the search for
    // personal data below would pass without testing anything.
    expect(lines.some((l) => l.includes('637c7d436e440'))).toBe(true)
    for (const secret of [ID, '张三', '13912345678']) expect(lines.filter((l) => l.includes(secret))).toEqual([])
  })

  it("refuses the pictures of another user's uploads", async () => {
    const theirs = await upload(demo)
    expect(await submit(newbie, { idcard_emblem: theirs.id })).toMatchObject({ code: 0, msg: '请上传身份证国徽面' })
  })

  it('is reviewed by the control: rejected with a reason, then resubmitted, approved, and closed to more', async () => {
    await submit(newbie)
    // A second application is refused while the first is under review (status '1'). Rejection
    // (status '3') opens the way again, and resubmitting returns the status to '1' and clears the
    // old reason.
    expect(await submit(newbie)).toMatchObject({ code: 0, msg: '实名认证审核中，请耐心等待' })
    expect(await review({ mobile: NEWBIE, result: 'rejected', reason: '照片模糊' })).toBe(200)
    expect((await call(READ, {}, newbie, 'GET')).data).toMatchObject({ status: '3', reason: '照片模糊' })
    expect(await submit(newbie, { name: '张三丰' })).toMatchObject({ code: 1 })
    expect((await call(READ, {}, newbie, 'GET')).data).toMatchObject({ status: '1', name: '张三丰', reason: '' })
    expect(await review({ mobile: NEWBIE, result: 'approved' })).toBe(200)
    expect((await call(USER_INFO, {}, newbie, 'GET')).data.certified).toBe('1')
    expect(await submit(newbie)).toMatchObject({ code: 0, msg: '您已通过实名认证' })
  })

  // After the reset the newcomer has no application to decide, hence 404. The demo user has one,
  // so there the unknown result word is what gives 400.
  it.each([[{ mobile: NEWBIE, result: 'approved' }, 404], [{ mobile: DEMO, result: 'maybe' }, 400]])('the control refuses %j', async (body, status) => {
    expect(await review(body)).toBe(status)
  })
})

describe('my plans and favourites', () => {
  it("lists the user's plan groups with their type labels", async () => {
    const groups = (await call(PLANS, {}, demo, 'GET')).data as { create_time: string; list: Record<string, unknown>[] }[]
    expect(groups.length).toBeGreaterThan(1)
    expect(groups[0].list[0]).toMatchObject({ aid: expect.any(Number), picture: expect.any(String), project_type: expect.stringMatching(/\S/) })
    expect((await call(PLANS, {}, newbie, 'GET')).data).toEqual([])
  })

  it('shows a plan favourited on its detail at the top of the favourites, and drops it when removed', async () => {
    // The newcomer starts with no favourites, so the first row after the toggle can only be plan
    // 3. The same call sent again removes it.
    expect((await call(FAVOURITES, {}, newbie, 'GET')).data.data).toEqual([])
    await call(TOGGLE, { serviceproject_id: 3 }, newbie)
    expect((await call(FAVOURITES, { page: 1, limit: 15 }, newbie, 'GET')).data.data[0]).toMatchObject({ serviceproject_id: 3 })
    await call(TOGGLE, { serviceproject_id: 3 }, newbie)
    expect((await call(FAVOURITES, {}, newbie, 'GET')).data.data).toEqual([])
    expect((await call(FAVOURITES, {}, '', 'GET')).code).toBe(-201)
  })
})
