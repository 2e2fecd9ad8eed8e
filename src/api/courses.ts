// Training courses, chapters and study records.
import { defineOperation } from './define'

export const listCourses = defineOperation('listCourses', 'get')
export const listCourseChapters = defineOperation('listCourseChapters', 'get')
export const getCourse = defineOperation('getCourse', 'get')
export const recordChapterStudy = defineOperation('recordChapterStudy', 'post')
