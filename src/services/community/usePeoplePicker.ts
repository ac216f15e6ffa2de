/** The expert and people pickers: one screen in two kinds, handing the choice back through the kind's key. */
import { computed, ref } from 'vue'
import api from '@/services/api'
import type { UserBrief } from '@/services/api/models/community'
import { useLoad } from '@/services/api/load-state'
import { toast } from '@/services/shell/toast'
import { back } from '@/services/router/navigator'
import { SEARCH_DEBOUNCE_MS } from './feed'
import { MAX_PICKED, PEOPLE_PICKERS, PICK_LIMIT_MS, PICK_LIMIT_TEXT, markChosen, readPeople, togglePick, type PickerKind } from './pickers'

export function usePeoplePicker(kind: PickerKind) {
  const picker = PEOPLE_PICKERS[kind]
  const people = ref<UserBrief[]>([])
  const choice = ref<UserBrief[]>([])
  const words = ref('')
  const panel = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  // the latest search wins: an answer for an older text is dropped
  const search = useLoad((keywords: string) => api.community.personnel({ platform: 'h5', page_name: 'h5-page-index', type: picker.type, keywords }), {
    apply: (list: UserBrief[]) => void (people.value = list ?? []),
    ignore: 'the list keeps what it showed: the request layer has said why',
  })
  const list = computed(() => markChosen(people.value, choice.value))

  /** Each time the page shows, the choice stored before (none: nobody). */
  function show(): void {
    choice.value = picker.key ? (readPeople(uni.getStorageSync(picker.key)) ?? []) : choice.value
  }

  function typed(text: string): void {
    words.value = text
    clearTimeout(timer)
    timer = setTimeout(() => void search.run(words.value), SEARCH_DEBOUNCE_MS)
  }

  /** The clear icon: an empty field, asked at once. */
  function clear(): void {
    clearTimeout(timer)
    words.value = ''
    void search.run('')
  }

  function tap(person: UserBrief): void {
    const next = togglePick(choice.value, person)
    if (next.refused) return toast(PICK_LIMIT_TEXT, 'none', PICK_LIMIT_MS)
    choice.value = next.choice
  }

  const remove = (person: UserBrief) => void (choice.value = choice.value.filter((c) => c.id !== person.id))

  function confirm(): void {
    if (picker.key) uni.setStorageSync(picker.key, choice.value)
    void back()
  }

  return {
    title: picker.title,
    max: MAX_PICKED,
    list,
    choice,
    words,
    panel,
    load: () => void search.run(''),
    show,
    typed,
    clear,
    tap,
    remove,
    clearAll: () => void (choice.value = []),
    setPanel: (open: boolean) => void (panel.value = open),
    confirm,
    stop: () => clearTimeout(timer),
  }
}
