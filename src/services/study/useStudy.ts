import { computed, ref } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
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

  const hello = computed(() => (store.user ? `${greeting(now().getHours())},${store.user.nick_name}` : ''))

  // each list on its own: a failure leaves the other, and the pull-down is the retry
  const coursesLoad = useLoad(() => api.study.learned({ page: 1, size: TAB_COURSES }), {
    apply: (answer) => void (courses.value = answer?.data ?? []),
    ignore: 'the courses stay as they were: the request layer has said why',
  })
  const tasksLoad = useLoad(() => api.study.studyIndex({ page: 1, size: 1, date: day.value }), {
    apply: (answer) => {
      if (!answer?.dates) return
      const more = answer.dates.filter((d) => d.is_true > 0).map((d) => d.date)
      marked.value = [...new Set([...marked.value, ...more])]
      tasks.value = answer.list ?? []
    },
    ignore: 'the day stays as it was: the request layer has said why',
  })

  /**
   * Both lists side by side; a logged-out tab asks nothing (its requests would only send the user
   * to the login page). A stored session the launch is restoring asks at once: its token goes along.
   */
  function load(): Promise<void> {
    if (!store.isLogin && !sessionRestoring()) return Promise.resolve()
    return Promise.all([coursesLoad.run(), tasksLoad.run()]).then(() => undefined)
  }

  /** Pull-down: both lists start empty; the indicator stops when both requests have settled. */
  async function refresh(): Promise<void> {
    tasks.value = []
    courses.value = []
    try {
      await load()
    } finally {
      uni.stopPullDownRefresh()
    }
  }

  // a sign-in while the tab is open loads both lists again
  onLogin(() => void load())

  return { day, marked, tasks, courses, hello, load, refresh }
}

/** State and operations of the learning plan: today's plan of the chosen type; only the type chosen last is shown. */
export function useLearnPlan() {
  const type = ref(0)
  const list = ref<StudyPlanItem[]>([])
  const planLoad = useLoad((kind: number) => api.study.moreStudyIndexs({ page: 1, size: 3, date: dateTimeStr('y-m-d'), type: kind }), {
    apply: (answer) => void (list.value = answer?.list ?? []),
  })

  const load = () => planLoad.run(type.value)

  function choose(value: number): Promise<boolean> {
    type.value = value
    return load()
  }

  return { type, list, planLoad: planLoad.state, load, reload: planLoad.retry, choose }
}

export type LearnRow = UserCourse | LiveRecord | BookRecord

/** State and operations of the self-study list: one list, filled by the current tab. */
export function useLearnCourse() {
  const tab = ref<LearnTab>(0)
  const filter = ref(0)
  const list = ref<LearnRow[]>([])
  const paging = { page: 1, size: ALL_AT_ONCE }
  // only the answer for the tab and filter chosen last fills the list
  const listLoad = useLoad(
    (t: LearnTab, f: number): Promise<{ data?: LearnRow[] } | null | undefined> =>
      t === 0 ? api.study.learned({ ...paging, is_watched: WATCH_FILTER[f].is_watched }) : t === 1 ? api.study.liveLearned(paging) : api.study.bookLearned(paging),
    { apply: (answer) => void (list.value = answer?.data ?? []) },
  )

  const load = () => listLoad.run(tab.value, filter.value)

  function chooseTab(index: LearnTab): Promise<boolean> {
    tab.value = index
    list.value = []
    return load()
  }

  function chooseFilter(index: number): Promise<boolean> {
    filter.value = index
    return load()
  }

  return { tab, filter, list, listLoad: listLoad.state, load, reload: listLoad.retry, chooseTab, chooseFilter }
}
