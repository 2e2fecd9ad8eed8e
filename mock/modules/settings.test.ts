/*
 * Drives the settings area through the mock app itself, as a client would: the about record, help
 * articles, feedback and the franchise application. State is reset before each case, so the two
 * seeded feedbacks are there whatever ran before. Cases write through one operation and read back
 * through another, which is how a refusal is shown to have stored nothing. Replies to feedback
 * come in through a control endpoint that takes a mobile number and no user token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { app } from '../app'
import { resetAll } from '../state'
import { call, tokenOf } from '../testing'
import { pictureBytes } from '../pictures'

/**
 * Operations are addressed by these ids rather than by names; UPLOAD goes straight into the
 * request path below, the others are handed to call.
 */
const ABOUT = '63ec8b1e9b32b'
const TOPICS = '64ddf9bb54684'
const HELP = '638181d05a486'
const TYPES = '636dbfbfd7b81'
const SUBMIT = '636dc0bcb5991'
const HISTORY = '636dc7436d54d'
const GET_JOIN = '67920f0116865'
const JOIN = '67920f764857b'
const UPLOAD = '5d5fa8984f0c2'

const DEMO = '13800138000'
const OTHER = '13800138002'

async function upload(token: string): Promise<string> {
  const form = new FormData()
  // The request is built by hand because the picture travels as multipart form data. No
  // content-type is set: the Request derives it from the form, with the boundary the server needs
  // to split the parts.
  form.append('file', new Blob([pictureBytes('image/png') as BlobPart], { type: 'image/png' }), 'a.png')
  const res = await app.fetch(new Request(`http://mock.test/api/m8876/${UPLOAD}`, { method: 'POST', headers: { 'user-token': token }, body: form }))
  const body = (await res.json()) as { code: number; data: { url: string } }
  expect(body.code).toBe(1)
  return body.data.url
}

async function control(name: string, body: unknown): Promise<{ status: number; body: any }> {
  const res = await app.fetch(new Request(`http://mock.test/__mock/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))
  return { status: res.status, body: await res.json() }
}

const history = async (token: string) => (await call(HISTORY, { user_type: '1', page: 1, limit: 15 }, token, 'GET')).data.data

beforeEach(() => resetAll())

describe('about and help', () => {
  it('answers the filing number and the notice line, also to a signed-out caller', async () => {
    const res = await call(ABOUT, { aid: 1 })
    expect(res.code).toBe(1)
    expect(res.data.icp).toMatch(/ICP备/)
    expect(res.data.copyright_info).toMatch(/Copyright/)
  })

  it('lists help topics as a plain list whose ids open their articles', async () => {
    const topics = (await call(TOPICS, {}, '', 'GET')).data as { aid: string; title: string }[]
    expect(topics.length).toBeGreaterThan(3)
    const article = await call(HELP, { aid: topics[1].aid }, '', 'GET')
    expect(article.data.title).toBe(topics[1].title)
    expect(article.data.body).toContain('<p>')
    expect((await call(HELP, { aid: '2' }, '', 'GET')).code).toBe(1)
  })

  it.each([['999'], ['abc'], ['']])('refuses the help article %j', async (aid) => {
    expect(await call(HELP, { aid }, '', 'GET')).toMatchObject({ code: 0 })
  })
})

describe('feedback', () => {
  it('seeds two earlier feedbacks of the demo customer, newest first, one replied', async () => {
    const rows = await history(tokenOf(DEMO))
    // The operation reverses the order of storing, so the newest, still without a reply, comes
    // first and rows[1] is the replied one.
    expect(rows.map((r: any) => r.is_replay)).toEqual(['0', '1'])
    expect(rows[1].replay).not.toBe('')
    expect(rows[1].type).toBe('体验问题')
    expect(await history(tokenOf(OTHER))).toEqual([])
  })

  it('stores a feedback with the user\'s own uploads, in their order, and lists it for that user only', async () => {
    const token = tokenOf(DEMO)
    const [a, b] = [await upload(token), await upload(token)]
    const types = (await call(TYPES, {}, '', 'GET')).data
    // The pictures go in as b, a, against the order of upload, so an answer sorted by upload would
    // fail. The type goes in as an id and comes back as its title.
    const res = await call(SUBMIT, { body: '页面打不开', thumb: [b, a], type: types[0].aid }, token)
    expect(res).toMatchObject({ code: 1 })
    const [latest] = await history(token)
    expect(latest).toMatchObject({ body: '页面打不开', thumb: [b, a], type: types[0].title, is_replay: '0', replay: '' })
    expect((await history(tokenOf(OTHER))).map((r: any) => r.body)).not.toContain('页面打不开')
  })

  it('takes a feedback without pictures', async () => {
    const token = tokenOf(DEMO)
    expect(await call(SUBMIT, { body: '建议增加夜间服务', thumb: [], type: '3' }, token)).toMatchObject({ code: 1 })
    expect((await history(token))[0].thumb).toEqual([])
  })

  it.each([
    ['no type', { body: '内容', thumb: [] }, '反馈类型不能为空'],
    ['an unknown type', { body: '内容', thumb: [], type: '99' }, '反馈类型不存在'],
    ['no body', { body: '  ', thumb: [], type: '1' }, '反馈内容不能为空'],
    ['an address that is no upload', { body: '内容', thumb: ['https://evil.example/x.png'], type: '1' }, '图片不存在，请重新上传'],
    ['a path outside the uploads', { body: '内容', thumb: ['http://mock.test/mock-assets/reviews/review_01.jpg'], type: '1' }, '图片不存在，请重新上传'],
    ['a body of an object', { body: { a: 1 }, thumb: [], type: '1' }, '参数body格式错误'],
  ])('refuses a feedback with %s and stores nothing', async (_, fields, msg) => {
    const token = tokenOf(DEMO)
    expect(await call(SUBMIT, fields, token)).toEqual({ code: 0, msg })
    // The two left are the seeded ones. Whether a type exists is checked only after all fields are
    // read, so the messages for a blank or malformed body come from the field reader.
    expect(await history(token)).toHaveLength(2)
  })

  it('refuses another user\'s upload and more than six pictures', async () => {
    const theirs = await upload(tokenOf(OTHER))
    const token = tokenOf(DEMO)
    expect(await call(SUBMIT, { body: '内容', thumb: [theirs], type: '1' }, token)).toMatchObject({ code: 0, msg: '图片不存在，请重新上传' })
    const mine = await upload(token)
    // One own upload repeated seven times keeps ownership out of the question. The field reader
    // lets up to 50 addresses through, so it is the limit of six that answers here.
    expect(await call(SUBMIT, { body: '内容', thumb: Array(7).fill(mine), type: '1' }, token)).toMatchObject({ code: 0, msg: '最多上传6张图片' })
    expect(await history(token)).toHaveLength(2)
  })

  it('needs a signed-in user to send or list', async () => {
    expect((await call(SUBMIT, { body: '内容', thumb: [], type: '1' })).code).toBe(-201)
    expect((await call(HISTORY, {}, '', 'GET')).code).toBe(-201)
  })

  it('replies by the control to the account\'s latest feedback', async () => {
    const token = tokenOf(DEMO)
    await call(SUBMIT, { body: '最新一条', thumb: [], type: '1' }, token)
    const res = await control('feedback-reply', { mobile: DEMO, reply: '已收到，感谢反馈' })
    expect(res.status).toBe(200)
    const [latest, ...older] = await history(token)
    expect(latest).toMatchObject({ body: '最新一条', is_replay: '1', replay: '已收到，感谢反馈' })
    // older[0] is the seeded feedback without a reply; it must stay so, since the control answers
    // only the last one stored for the account.
    expect(older[0].is_replay).toBe('0')
  })

  // The account is looked up first: an unknown number gives 404, and so does a known account
  // without feedback. The empty reply gets its 400 only because its account exists.
  it.each([
    [{ mobile: '13900000000', reply: '好' }, 404],
    [{ mobile: OTHER, reply: '好' }, 404],
    [{ mobile: DEMO, reply: '' }, 400],
  ])('the reply control refuses %j', async (body, status) => {
    expect((await control('feedback-reply', body)).status).toBe(status)
  })
})

describe('franchise application', () => {
  const valid = { true_name: '王建华', mobile: '13912345678', area: '浙江省 杭州市 西湖区', address_detail: '文三路 90 号', remark: '' }

  it('has none at first, takes one and reads it back with its region', async () => {
    const token = tokenOf(DEMO)
    expect(await call(GET_JOIN, {}, token)).toMatchObject({ code: 1, data: null })
    expect(await call(JOIN, valid, token)).toMatchObject({ code: 1 })
    // toEqual allows no further keys, so the stored user id and creation time must stay out of the
    // answer. The region is given twice, as area and area_area.
    expect((await call(GET_JOIN, {}, token)).data).toEqual({ ...valid, area_area: valid.area })
    expect((await call(GET_JOIN, {}, tokenOf(OTHER))).data).toBeNull()
  })

  it('refuses a second application of the same account', async () => {
    const token = tokenOf(DEMO)
    await call(JOIN, valid, token)
    expect(await call(JOIN, { ...valid, true_name: '李四' }, token)).toEqual({ code: 0, msg: '您已提交过申请，请勿重复提交' })
    expect((await call(GET_JOIN, {}, token)).data.true_name).toBe('王建华')
  })

  // Each row spoils one field of a valid application. The lengths sit just past a limit: 10 digits
  // where 11 are needed, 19 characters of address against 18, 241 of remark against 240.
  it.each([
    ['true_name', '', '请输入姓名'],
    ['mobile', '', '请输入手机号'],
    ['mobile', '1391234567', '请输入正确的手机号'],
    ['area', '', '请选择联系地址'],
    ['address_detail', '', '请输入详细地址'],
    ['address_detail', '文三路九十号一幢二单元三零一室靠东边侧', '参数address_detail不能超过18个字'],
    ['remark', '长'.repeat(241), '参数remark不能超过240个字'],
  ])('refuses %s = %j and stores nothing', async (field, value, msg) => {
    const token = tokenOf(DEMO)
    expect(await call(JOIN, { ...valid, [field]: value }, token)).toEqual({ code: 0, msg })
    expect((await call(GET_JOIN, {}, token)).data).toBeNull()
  })

  it('takes a Chinese detailed address of 18 characters', async () => {
    const token = tokenOf(DEMO)
    // Length is counted in characters, not bytes: these 18 take 54 bytes in UTF-8 and still pass.
    expect(await call(JOIN, { ...valid, address_detail: '文三路九十号一幢二单元三零一室靠东边' }, token)).toMatchObject({ code: 1 })
  })
})
