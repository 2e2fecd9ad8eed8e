// Free training courses: covers, chapters with short videos of our own, and each user's study
// records. A study record is tied to the token's user and to a chapter of the named course.
import { api, fail, ok, paged, publicApi } from '../core'
import { ago, defineState, fmt, now } from '../state'
import { ASSET } from '../catalogue-data'

export interface ChapterSeed { aid: number; wenben: string; video: string | null }
export interface CourseSeed { aid: number; kechengmingcheng: string; kechengfengmian: string; describe: string; xuexirenwu_id: number; chapters: ChapterSeed[] }

const VIDEO = (n: 1 | 2 | 3) => ASSET(`videos/video_0${n}.webm`)

interface CourseLine { name: string; describe: string; chapters: [string, (1 | 2 | 3 | null)][] }

const LINES: CourseLine[] = [
  { name: '老年照护基础课', describe: '从翻身、拍背到协助进食，系统掌握居家照护的基本功，让家人照护更安心。',
    chapters: [['照护前的准备与评估', 1], ['安全翻身与体位摆放', 2], ['协助进食与饮水', 3], ['压疮的预防与观察', 1]] },
  { name: '家庭康复训练指南', describe: '康复治疗师带您在家完成上肢、下肢与平衡训练，循序渐进恢复行动能力。',
    chapters: [['康复训练的基本原则', 2], ['上肢力量训练', 2], ['下肢与步态训练', 1], ['平衡与防跌倒', 3], ['训练后的放松与记录', 2]] },
  { name: '慢病用药安全指导', describe: '常见慢病用药的注意事项、服药提醒与药品保存方法，避免漏服、错服。',
    chapters: [['读懂药品说明书', 1], ['分药盒与服药提醒', 2], ['常见药物不良反应', 3], ['药品的保存与清理', 1]] },
  { name: '认知症照护技巧', describe: '理解认知症老人的行为变化，掌握沟通、陪伴与日常生活照护的实用方法。',
    chapters: [['认识认知症', 3], ['与老人有效沟通', 1], ['日常生活的安排', 2], ['应对游走与情绪波动', 3], ['照护者的自我关怀', 1], ['社区资源与求助', 2]] },
  { name: '低视力生活辅助', describe: '认识常见助视器，学会根据阅读、看电视等场景选择与使用，改善低视力生活。',
    chapters: [['认识低视力与助视器', 3], ['手持放大镜的使用', 3], ['电子助视器入门', null]] },
  { name: '营养膳食科学搭配', describe: '根据老人的咀嚼、消化与慢病情况搭配一日三餐，吃得营养又安全。',
    chapters: [['老年人的营养需求', 1], ['软食与流食的制作', 2], ['控糖控盐的家常菜', 3]] },
]

export const COURSES: CourseSeed[] = LINES.map((l, i) => ({
  aid: 301 + i,
  kechengmingcheng: l.name,
  kechengfengmian: ASSET(`courses/course_0${i + 1}.jpg`),
  describe: l.describe,
  xuexirenwu_id: 901 + i,
  chapters: l.chapters.map(([wenben, v], j) => ({ aid: (301 + i) * 10 + j + 1, wenben, video: v === null ? null : VIDEO(v) })),
}))

export interface StudyRecord { userId: number; courseId: number; chapterId: number; taskId: number | null; at: string }

/** Texts of the courses may be changed by the hostile-seed control; a reset takes them back. */
export const coursesState = defineState(() => ({
  courses: structuredClone(COURSES),
  // The demo customer has studied the first two chapters of the first course.
  studies: [
    { userId: 1, courseId: 301, chapterId: 3011, taskId: 901, at: ago({ days: 12, hours: 15, minutes: 50 }) },
    { userId: 1, courseId: 301, chapterId: 3012, taskId: 901, at: ago({ days: 11, hours: 15, minutes: 30 }) },
  ] as StudyRecord[],
}))

function findCourse(aid: string): CourseSeed | undefined {
  return aid ? coursesState().courses.find((c) => String(c.aid) === aid) : undefined
}

function card(c: CourseSeed) {
  return { aid: c.aid, kechengmingcheng: c.kechengmingcheng, kechengfengmian: c.kechengfengmian, describe: c.describe }
}

export function studied(userId: number, chapterId: number): boolean {
  return coursesState().studies.some((s) => s.userId === userId && s.chapterId === chapterId)
}

export function register(): void {
  // listCourses: public, filtered by a keyword in the name or the description.
  publicApi('listCourses', ({ read, fields }) => {
    const keyword = read.text('keyword', { max: 50 }).toLowerCase()
    const rows = coursesState().courses.filter((c) => !keyword || c.kechengmingcheng.toLowerCase().includes(keyword) || c.describe.toLowerCase().includes(keyword))
    return ok(paged(rows.map(card), fields))
  })

  // getCourse
  api('getCourse', ({ read }) => {
    const course = findCourse(read.id('aid'))
    if (!course) return fail('课程不存在')
    return ok({ ...card(course), xuexirenwu_id: course.xuexirenwu_id })
  })

  // listCourseChapters: the user's own study marks; a chapter without a video has no `shipin`.
  api('listCourseChapters', ({ read, user }) => {
    const course = findCourse(read.id('aid'))
    if (!course) return fail('课程不存在')
    return ok(course.chapters.map((ch) => ({
      aid: ch.aid, wenben: ch.wenben, is_study: studied(user.id, ch.aid) ? 1 : 0, shipin: ch.video ? { path: ch.video } : null,
    })))
  })

  // recordChapterStudy: the chapter must belong to the course; the task id, when sent, must be
  // the course's own (a tap before the course arrived sends none).
  api('recordChapterStudy', ({ read, user }) => {
    const course = findCourse(read.id('freexianshangkecheng_id', { required: '课程不存在' }))
    if (!course) return fail('课程不存在')
    const chapterId = read.id('freekechengguanli_id', { required: '章节不存在' })
    const chapter = course.chapters.find((ch) => String(ch.aid) === chapterId)
    if (!chapter) return fail('章节不存在')
    const task = read.id('freexuexirenwu_id')
    if (task && task !== String(course.xuexirenwu_id)) return fail('学习任务不存在')
    const { studies } = coursesState()
    if (!studied(user.id, chapter.aid)) studies.push({ userId: user.id, courseId: course.aid, chapterId: chapter.aid, taskId: course.xuexirenwu_id, at: fmt(now()) })
    return ok(undefined, '学习记录已保存')
  })
}
