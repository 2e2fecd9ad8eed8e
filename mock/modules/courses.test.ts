import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../state'
import { call, tokenOf } from '../testing'
import { coursesState } from './courses'

const LIST = '63d8d6e7507fb'
const COURSE = '67809b9a7527a'
const CHAPTERS = '63d8d8a5e8762'
const STUDY = '63d8e60ccc4ac'

let demo: string
let newbie: string
beforeEach(() => {
  resetAll()
  demo = tokenOf('13800138000')
  newbie = tokenOf('13800138002')
})

describe('courses', () => {
  it('lists at least six courses with covers to anyone, and filters by keyword', async () => {
    const all = (await call(LIST, { keyword: '', type: 1 }, '', 'GET')).data
    expect(all.total).toBeGreaterThanOrEqual(6)
    for (const c of all.data) expect(c.kechengfengmian).toMatch(/^\/mock-assets\/courses\//)
    const found = (await call(LIST, { keyword: '用药', type: 1 }, '', 'GET')).data.data
    expect(found.map((c: { kechengmingcheng: string }) => c.kechengmingcheng)).toEqual(['慢病用药安全指导'])
  })

  it('gives every course 3 to 6 chapters with WebM videos, one chapter without a video', async () => {
    let withoutVideo = 0
    for (const course of coursesState().courses) {
      const chapters = (await call(CHAPTERS, { aid: course.aid }, demo, 'GET')).data as { shipin: { path: string } | null }[]
      expect(chapters.length).toBeGreaterThanOrEqual(3)
      expect(chapters.length).toBeLessThanOrEqual(6)
      for (const ch of chapters) if (ch.shipin) expect(ch.shipin.path).toMatch(/\.webm$/)
      withoutVideo += chapters.filter((ch) => !ch.shipin).length
    }
    expect(withoutVideo).toBe(1)
  })

  it("keeps study records per user, for a chapter of the named course only", async () => {
    const course = coursesState().courses[1]
    const chapter = course.chapters[0]
    const record = (fields: Record<string, unknown>) => call(STUDY, fields, newbie)
    expect(await record({ freexianshangkecheng_id: course.aid, freekechengguanli_id: coursesState().courses[0].chapters[0].aid })).toMatchObject({ code: 0, msg: '章节不存在' })
    expect(await record({ freexuexirenwu_id: 1, freexianshangkecheng_id: course.aid, freekechengguanli_id: chapter.aid })).toMatchObject({ code: 0 })
    // Sent before the course answered: no task id.
    expect(await record({ freexianshangkecheng_id: course.aid, freekechengguanli_id: chapter.aid })).toMatchObject({ code: 1 })
    expect(await record({ freexuexirenwu_id: course.xuexirenwu_id, freexianshangkecheng_id: course.aid, freekechengguanli_id: chapter.aid })).toMatchObject({ code: 1 })
    const studied = async (token: string) => ((await call(CHAPTERS, { aid: course.aid }, token, 'GET')).data as { is_study: number }[])[0].is_study
    expect(await studied(newbie)).toBe(1)
    expect(await studied(demo)).toBe(0)
    expect(coursesState().studies.filter((s) => s.chapterId === chapter.aid)).toHaveLength(1)
  })

  it('answers the course with its study task, and refuses an unknown one', async () => {
    expect((await call(COURSE, { aid: 301 }, demo, 'GET')).data).toMatchObject({ aid: 301, xuexirenwu_id: 901 })
    expect(await call(COURSE, { aid: 999 }, demo, 'GET')).toMatchObject({ code: 0, msg: '课程不存在' })
    expect((await call(COURSE, { aid: 301 }, '', 'GET')).code).toBe(-201)
  })
})
