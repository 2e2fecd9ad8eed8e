// Training courses, chapters and study records.
import { defineOperation } from './define'
import { isRecord, listOf, recordOf, textOf } from './records'

export interface CourseListRequest { keyword: string; type: number; [field: string]: unknown }

export interface Course {
  aid: string
  kechengmingcheng: string
  /** Cover picture address. */
  kechengfengmian: string
  /** Plain text. */
  describe: string
  /** The study task a chapter-studied record belongs to; '' until the course is known. */
  xuexirenwu_id: string
}

export interface CourseChapter {
  aid: string
  wenben: string
  /** 1 (loosely) = studied. */
  is_study: number | string
  /** The playable address; '' for a chapter without a video. */
  video: string
}

export interface ChapterStudy {
  freexuexirenwu_id?: string
  freexianshangkecheng_id: string
  freekechengguanli_id: string
  [field: string]: unknown
}

export function readCourse(data: unknown): Course {
  const r = recordOf(data)
  return {
    aid: textOf(r.aid), kechengmingcheng: textOf(r.kechengmingcheng), kechengfengmian: textOf(r.kechengfengmian),
    describe: textOf(r.describe), xuexirenwu_id: textOf(r.xuexirenwu_id),
  }
}

/** The chapters in the order sent; a chapter's `shipin` may be missing, null or without a path. */
export function readChapters(data: unknown): CourseChapter[] {
  return listOf(data).map((r) => {
    const isStudy = r.is_study
    return {
      aid: textOf(r.aid), wenben: textOf(r.wenben),
      is_study: typeof isStudy === 'number' || typeof isStudy === 'string' ? isStudy : 0,
      video: isRecord(r.shipin) ? textOf(r.shipin.path) : '',
    }
  })
}

export const listCourses = defineOperation<CourseListRequest, unknown>('listCourses', 'get')
export const listCourseChapters = defineOperation<{ aid: string }, unknown>('listCourseChapters', 'get')
export const getCourse = defineOperation<{ aid: string }, unknown>('getCourse', 'get')
export const recordChapterStudy = defineOperation<ChapterStudy, unknown>('recordChapterStudy', 'post')
