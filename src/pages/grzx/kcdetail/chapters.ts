// The chapter rows of a course detail: the state text beside each chapter.
import type { CourseChapter } from '@/api/courses'

export type ChapterState = '学习中' | '已学习' | '去学习'

/** "学习中" for the chapter selected on the page; else "已学习" when studied (as loaded); else "去学习". */
export function chapterState(chapter: Pick<CourseChapter, 'aid' | 'is_study'>, selected: string | null): ChapterState {
  if (selected !== null && chapter.aid === selected) return '学习中'
  return chapter.is_study == 1 ? '已学习' : '去学习'
}
