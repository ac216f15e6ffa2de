/*
 * Holds the state of one live room and decides what its player area shows. Loading fills the refs
 * from one play answer and, for a lesson not yet started, runs a one-second countdown; the stage
 * is computed from the lesson's status, the countdown and the replay choice. Player events pass
 * through two separate watch tracks, which decide when a position is sent to the server. The id
 * must be set before the first load, and dispose has to be called when the page goes, since the
 * interval does not end by itself.
 */
import { computed, reactive, ref } from 'vue'
import { api } from '@/services/api'
import { goApi } from '@/services/api/go'
import type { LiveChat, LivePlayResult, LiveVideo, SignInRecord } from '@/services/api/models/live'
import { onLogin } from '@/services/shell/first-load'
import { COUNTDOWN_TICK_MS, INITIAL_COUNTDOWN, countdownAt, type Countdown } from './countdown'
import { WatchTrack, wholeSeconds } from './watch-record'
import { recordNotKept } from '@/services/course/learning-record'

/**
 * A tab's position and its id differ: index 0 has id 1. tabChange takes the position and looks up
 * the id.
 */
export const ROOM_TABS = [
  { name: '聊天', id: 1 },
  { name: '课件', id: 2 },
] as const

export const CHAT_TAB = 1
export const COURSEWARE_TAB = 2

/** What the player area shows. */
export type Stage = 'none' | 'live' | 'countdown' | 'waiting' | 'ended' | 'replay'

/** The live room: loading, countdown, players and their watch records, tabs and sign-in. */
export function useLiveRoom() {
  const id = ref('')
  const video = ref<LiveVideo | null>(null)
  const course = ref<LivePlayResult['course'] | null>(null)
  const playUrl = ref<LivePlayResult['play_url']>(null)
  const recordExists = ref(0)
  const chat = ref<LiveChat | null>(null)
  // A copy, because each tick writes into this object and would otherwise change the shared
  // initial constant.
  const countdown = reactive<Countdown>({ ...INITIAL_COUNTDOWN })
  const roomBan = ref(false)
  const userBan = ref(false)
  /** Last whole second of the live player; the chat sends it with each message. */
  const liveTime = ref(0)
  // Live and replay positions start from different points, so each has its own track; with one, a
  // live position would affect when the next replay record is due.
  const liveTrack = new WatchTrack()
  const vodTrack = new WatchTrack()
  let vodTime = 0
  const vodShown = ref(false)
  const vodUrl = ref('')
  const signOpen = ref(false)
  const signRecords = ref<SignInRecord[]>([])
  const tabId = ref<number>(CHAT_TAB)
  const tabIndex = ref(0)
  const loaded = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let publishedAt = ''

  function stopTimer() {
    if (timer) clearInterval(timer)
    timer = null
  }

  function countTime() {
    // Assigning into the existing object keeps it the same reactive one the page has been given.
    Object.assign(countdown, countdownAt(publishedAt, Date.now()))
  }

  // State is written only after the answer has arrived, so a failed request changes nothing here
  // and leaves loaded as it was.
  async function getVideo() {
    let res: LivePlayResult
    try {
      res = await api.Live.Play(id.value)
    } catch {
      // the request layer has shown why; the next show or login tries again
      return
    }
    // The chat settings of the first answer are kept on later loads, so a refresh of the player
    // does not hand the chat a new object.
    if (!chat.value) chat.value = res.chat ?? {}
    publishedAt = res.video?.published_at ?? ''
    course.value = res.course
    video.value = res.video
    playUrl.value = res.play_url
    recordExists.value = res.record_exists
    roomBan.value = res.room_is_ban === 1
    userBan.value = res.user_is_ban === 1
    // The old interval goes before a new one may start; otherwise each refresh would add another.
    stopTimer()
    // The first tick comes a second later, so until then the countdown keeps its previous values.
    // The interval also runs on while waiting; only another load or dispose stops it.
    if (res.video?.status === 0) timer = setInterval(countTime, COUNTDOWN_TICK_MS)
    const records = res.sign_in_record ?? []
    // Each load decides the sign-in anew: an answer without records closes one that was open.
    signOpen.value = records.length > 0
    signRecords.value = records
    loaded.value = true
  }

  /** "点击刷新": the player area goes blank and the room loads again. */
  function reloadPlayer() {
    // With the video gone the stage falls to 'none' until the answer sets it again.
    playUrl.value = null
    video.value = null
    course.value = null
    return getVideo()
  }

  function onShow() {
    if (!loaded.value) void getVideo()
  }

  onLogin(() => {
    if (!loaded.value) void getVideo()
  })

  function livePlayRecord(position: number, ended = false) {
    // The track is asked first, so it learns of the position even when no video is set and nothing
    // can be sent. A null means no record is due; a due 0 is still sent, hence the comparison with
    // null instead of a truth test.
    const due = liveTrack.report(position, ended)
    if (due === null || !video.value) return
    goApi.LiveWatchRecord(video.value.course_id, video.value.id, { duration: due }).catch(recordNotKept)
  }

  function playTimeUpdate(position: number, ended = false) {
    const due = vodTrack.report(position, ended)
    if (due === null || !video.value) return
    goApi.VodWatchRecord(video.value.course_id, video.value.id, { duration: due }).catch(recordNotKept)
  }

  function onLiveTime(currentTime: number) {
    liveTime.value = wholeSeconds(currentTime)
    livePlayRecord(liveTime.value)
  }
  // The end event brings no position, so the last one reported is sent, with the flag that makes
  // the record due at any distance from the previous one.
  const onLiveEnded = () => livePlayRecord(liveTime.value, true)

  function onVodTime(currentTime: number) {
    vodTime = wholeSeconds(currentTime)
    playTimeUpdate(vodTime)
  }
  const onVodEnded = () => playTimeUpdate(vodTime, true)

  /** "回看直播": the last replay address. */
  function showVodPlayer() {
    // The play address may be a single string, as for a live stream; only a list holds replays,
    // and without a usable last entry the player area stays as it is.
    const list = Array.isArray(playUrl.value) ? playUrl.value : []
    const last = list[list.length - 1]
    if (!last?.url) return
    vodUrl.value = last.url
    vodShown.value = true
  }

  function tabChange(index: number) {
    tabIndex.value = index
    // An index outside the tabs falls back to the chat.
    tabId.value = ROOM_TABS[index]?.id ?? CHAT_TAB
  }

  function openSign(records: SignInRecord[]) {
    signOpen.value = true
    signRecords.value = records ?? []
  }
  function closeSign() {
    signOpen.value = false
  }

  // The status decides first. The waiting flag matters only before the start, and a replay needs
  // both a record on the server and the viewer's choice to watch it. Other statuses, or no video,
  // show nothing.
  const stage = computed<Stage>(() => {
    const status = video.value?.status
    if (status === 1) return 'live'
    if (status === 0) return countdown.waiting ? 'waiting' : 'countdown'
    if (status === 2) return vodShown.value && recordExists.value === 1 ? 'replay' : 'ended'
    return 'none'
  })

  /** The courseware list's load trigger: undefined until the ids are known, then "on the courseware tab". */
  const attachStatus = computed(() => (course.value?.id && video.value?.id ? tabId.value === COURSEWARE_TAB : undefined))

  // openSign may be called at any time, but the sign-in appears only while the lesson is live and
  // there is at least one record to show.
  const signShown = computed(() => video.value?.status === 1 && signOpen.value && signRecords.value.length > 0)

  return {
    id,
    video,
    course,
    playUrl,
    recordExists,
    chat,
    countdown,
    roomBan,
    userBan,
    liveTime,
    vodShown,
    vodUrl,
    signOpen,
    signRecords,
    tabId,
    tabIndex,
    loaded,
    stage,
    attachStatus,
    signShown,
    getVideo,
    reloadPlayer,
    onShow,
    onLiveTime,
    onLiveEnded,
    onVodTime,
    onVodEnded,
    showVodPlayer,
    tabChange,
    openSign,
    closeSign,
    dispose: stopTimer,
  }
}

export type LiveRoom = ReturnType<typeof useLiveRoom>
