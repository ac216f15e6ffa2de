/*
 * Holds the state of the board form and sends it, either as a new board or as an edit. `load`
 * subscribes to the settings event and, given an id, fills the form from the server; `openSetting`
 * passes the current settings to another page, and changes return through that event. `submit`
 * checks the form, builds the payload, sends it, then shows a toast and schedules the return.
 * `unload` must run when the page goes, since it ends both the subscription and the timer.
 */
import { computed, reactive } from 'vue'
import api from '@/services/api'
import type { BoardPayload } from '@/services/api/models/community'
import { ignoreFailure } from '@/services/api/failure'
import { BOARD_SETTINGS, FIRST_SETTINGS, settingFields, settingsOf, settingsOnly, type BoardSettings } from '@/services/community/board-settings'
import { pickPictures, uploadPicture } from '@/services/community/pictures'
import { UPLOAD_TEXTS } from '@/services/upload/upload-chunk'
import { APP_EVENTS, on } from '@/services/shell/events'
import { toast } from '@/services/shell/toast'
import { back, open } from '@/services/router/navigator'
import type { PageParams } from '@/services/router/pages'
import { oneAtATime } from '@/utils/one-at-a-time'

export const BOARD_TEXT_LIMIT = 20
/** The page goes back this long after the success toast. */
export const BACK_AFTER_MS = 2000

export const FORM_TEXTS = {
  noName: '请输入板块名称!',
  noCover: '请上传板块封面！',
  edited: '编辑成功！',
  created: '加入成功！',
} as const

/** Why a form cannot be sent, in the order it is checked; "" when it can. */
export function formProblem(f: { name: string; cover: string }): string {
  // The name comes before the cover, so a form lacking both reports the name alone.
  if (!f.name) return FORM_TEXTS.noName
  if (!f.cover) return FORM_TEXTS.noCover
  return ''
}

/** The board as the form sends it. */
export function boardPayload(f: { name: string; cover: string; introduce: string; settings: BoardSettings }): BoardPayload {
  return { name: f.name, remark: f.introduce, img: f.cover, ...settingFields(f.settings) } as BoardPayload
}

/** The board form: a new board, or the moderator's edit of one; the settings come back through the event "form". */
export function useBoardForm() {
  // The settings are a copy because the event handler writes into this object; sharing
  // `FIRST_SETTINGS` would carry one form's choices into the next new board.
  const form = reactive({ name: '', cover: '', introduce: '', settings: { ...FIRST_SETTINGS } as BoardSettings, editing: false, id: 0, uploading: false })
  let stopListening: (() => void) | null = null
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const rows = computed(() => BOARD_SETTINGS.filter((s) => s.label))

  // Subscribing comes before the early return and the request, so a new board hears its settings
  // too. Each call needs its `unload` before the next one, as `stopListening` holds only the
  // latest subscription.
  async function load(query: PageParams<'communityCreate'>): Promise<void> {
    stopListening = on(APP_EVENTS.form, (payload) => {
      // The payload is laid over the current settings, so a partial one leaves the other values as
      // they are.
      if (payload && typeof payload === 'object') Object.assign(form.settings, settingsOnly({ ...form.settings, ...(payload as Partial<BoardSettings>) }))
    })
    // A missing id or one that is not a number becomes NaN and then 0, which means a new board.
    const id = Number(query.id) || 0
    if (!id) return
    form.editing = true
    form.id = id
    const answer = await api.community.circleInfo({ circle_id: id }).catch(ignoreFailure('the form stays empty: the request layer has said why'))
    const board = answer?.data
    if (!board) return
    Object.assign(form, { name: board.name ?? '', introduce: board.remark ?? '', cover: board.img ?? '', settings: settingsOf(board) })
  }

  // Without clearing the timer, a member who leaves within the two seconds would be sent back once
  // more from whatever page is then open.
  function unload(): void {
    stopListening?.()
    stopListening = null
    clearTimeout(backTimer)
  }

  function openSetting(type: number): void {
    void open('communitySet', { data: JSON.stringify({ ...form.settings, type }) })
  }

  async function uploadCover(): Promise<void> {
    if (form.uploading) return
    const [path] = await pickPictures(1)
    if (!path) return toast(UPLOAD_TEXTS.noImage)
    form.uploading = true
    try {
      const url = await uploadPicture(path)
      // An empty result keeps the earlier cover; the `finally` frees the button even when the
      // upload throws.
      if (url) form.cover = url
    } finally {
      form.uploading = false
    }
  }

  // Set only after the request has succeeded, so a refused form can be submitted again. From then
  // on `submit` returns at once and `busy` stays true until the page has gone back.
  let sent = false
  // "确定" holds its taps while the request is on its way, and for good once it is done: no second board
  const submit = oneAtATime(async () => {
    if (sent) return
    const problem = formProblem(form)
    if (problem) return toast(problem)
    const payload = boardPayload(form)
    if (form.editing) await api.community.plateEdit(form.id, payload)
    else await api.community.AddCircle(payload)
    sent = true
    toast(form.editing ? FORM_TEXTS.edited : FORM_TEXTS.created)
    backTimer = setTimeout(() => void back(), BACK_AFTER_MS)
  })

  return {
    form,
    rows,
    load,
    unload,
    openSetting,
    uploadCover: () => void uploadCover(),
    // A failed request throws past the toast and the timer and ends here, as the page gets no
    // promise to handle.
    submit: () => void submit().catch(ignoreFailure('the form stays as it was: the request layer has said why')),
    busy: () => submit.busy || sent,
  }
}
