import { computed, ref } from 'vue'
import api from '@/services/api'
import { ignoreFailure } from '@/services/api/failure'
import type { BookRecord, LiveRecord, UserCourse } from '@/services/api/models/learning'
import type { StudyPlanItem } from '@/services/api/models/study'
import { onLogin, sessionRestoring } from '@/services/shell/first-load'
import { useStore } from '@/store'
import { dateTimeStr } from '@/utils/util'
import { ALL_AT_ONCE, WATCH_FILTER, greeting, type LearnTab } from './study'

/** Courses the tab shows under "自学课程". */
export const TAB_COURSES = 10

/** State and operations of the study tab. */
export function useStudyTab(now: () => Date = () => new Date()) {
  const store = useStore()
  const day = ref(dateTimeStr('y-m-d'))
  const marked = ref<string[]>([])
  const tasks = ref<StudyPlanItem[]>([])
  const courses = ref<UserCourse[]>([])
  const refreshing = ref(false)

  const hello = computed(() => (store.user ? `${greeting(now().getHours())},${store.user.nick_name}` : ''))

  async function loadCourses(): Promise<void> {
    try {
      const answer = await api.study.learned({ page: 1, size: TAB_COURSES })
      courses.value = answer?.data ?? []
    } catch (err) {
      ignoreFailure('the courses stay as they were: the request layer has said why')(err)
    }
  }

  async function loadTasks(): Promise<void> {
    try {
      const answer = await api.study.studyIndex({ page: 1, size: 1, date: day.value })
      if (!answer?.dates) return
      const more = answer.dates.filter((d) => d.is_true > 0).map((d) => d.date)
      marked.value = [...new Set([...marked.value, ...more])]
      tasks.value = answer.list ?? []
    } catch (err) {
      ignoreFailure('the day stays as it was: the request layer has said why')(err)
    }
  }

  /**
   * Both lists side by side; a logged-out tab asks nothing (its requests would only send the user
   * to the login page). A stored session the launch is restoring asks at once: its token goes along.
   */
  function load(): Promise<void> {
    if (!store.isLogin && !sessionRestoring()) return Promise.resolve()
    return Promise.all([loadCourses(), loadTasks()]).then(() => undefined)
  }

  /** Pull-down: both lists start empty; the indicator stops when both requests have settled. */
  async function refresh(): Promise<void> {
    tasks.value = []
    courses.value = []
    refreshing.value = true
    try {
      await load()
    } finally {
      refreshing.value = false
      uni.stopPullDownRefresh()
    }
  }

  // a sign-in while the tab is open loads both lists again
  onLogin(() => void load())

  return { day, marked, tasks, courses, refreshing, hello, load, refresh }
}

/** State and operations of the learning plan. */
export function useLearnPlan() {
  const type = ref(0)
  const list = ref<StudyPlanItem[]>([])
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    try {
      // the plan of today, as the tab asks
      const answer = await api.study.moreStudyIndexs({ page: 1, size: 3, date: dateTimeStr('y-m-d'), type: type.value })
      if (mine === seq) list.value = answer?.list ?? []
    } catch (err) {
      ignoreFailure('the plan keeps what it showed: the request layer has said why')(err)
    }
  }

  function choose(value: number): Promise<void> {
    type.value = value
    return load()
  }

  return { type, list, load, choose }
}

export type LearnRow = UserCourse | LiveRecord | BookRecord

/** State and operations of the self-study list: one list, filled by the current tab. */
export function useLearnCourse() {
  const tab = ref<LearnTab>(0)
  const filter = ref(0)
  const list = ref<LearnRow[]>([])
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    const paging = { page: 1, size: ALL_AT_ONCE }
    try {
      const answer =
        tab.value === 0
          ? await api.study.learned({ ...paging, is_watched: WATCH_FILTER[filter.value].is_watched })
          : tab.value === 1
            ? await api.study.liveLearned(paging)
            : await api.study.bookLearned(paging)
      if (mine === seq) list.value = answer?.data ?? []
    } catch (err) {
      ignoreFailure('the list keeps what it showed: the request layer has said why')(err)
    }
  }

  function chooseTab(index: LearnTab): Promise<void> {
    tab.value = index
    list.value = []
    return load()
  }

  function chooseFilter(index: number): Promise<void> {
    filter.value = index
    return load()
  }

  return { tab, filter, list, load, chooseTab, chooseFilter }
}
