// The course list of the courses tab and of its copy outside the tab bar: it restarts from the
// first page on every show, on pull-down and on the keyboard's confirm; typing alone does not
// reload. Called from the page's own setup, where the page's hooks are joined.
import { computed, ref } from 'vue'
import { onPullDownRefresh, onShow } from '@/framework/host/lifecycle'
import { usePagingList } from '@/framework/paging'
import { listCourses, readCourse } from '@/api/courses'

export function useCourseList() {
  const keyword = ref('')
  const paging = usePagingList<Record<string, unknown>>({
    minixPagingListsApi: listCourses.url,
    pageingListApiMethod: 'get',
    allowOnloadGetList: false,
    pagingListPostData: () => ({ keyword: keyword.value, type: 1 }),
  })
  const courses = computed(() => paging.listData.value.map(readCourse))
  const reload = () => paging.pagingListToggle()
  onShow(reload)
  onPullDownRefresh(reload)
  return { keyword, paging, courses, reload }
}

export type CourseList = ReturnType<typeof useCourseList>
