/*
 * Ties the item's rules to a Vue component. The rules reach props, store and player through
 * functions called at the moment of use, so they see current values. Changes come in by the
 * watched playing id, the seek strip's events and the handlers returned for the video. The player
 * control exists only from mounting on, and unmounting ends both the subscription and the item's
 * timers.
 */
import { getCurrentInstance, onBeforeUnmount, onMounted, reactive, watch } from 'vue'
import { useStore } from '@/store'
import { APP_EVENTS, emit, on } from '@/services/shell/events'
import type { Microcourse } from '@/services/api/models/catalogue'
import { createVideoControl, reportedTime, type VideoControl } from '@/platform/video-player'
import { readVideoSize } from '@/platform/video-size'
import { subWindow } from '@/platform/subwindow'
import { createShortVideoItem, itemState, PAUSED, type SeekEvent } from './item'

type Size = { width: number; height: number }

// sizes read once per video for as long as the app runs; a failed read is tried again next time
const sizes = new Map<string, Size>()
async function sizeOf(url: string): Promise<Size | null> {
  const known = sizes.get(url)
  if (known) return known
  const size = await readVideoSize(url)
  if (size) sizes.set(url, size)
  return size
}

export interface ShortVideoProps {
  objId: number | string
  src: string
  childItem: Partial<Microcourse> | null
  screenHeight: number
}

/** The wiring of one feed item: the store's playing id, the seek strip, its video and the caption window. */
export function useShortVideoItem(props: ShortVideoProps) {
  const store = useStore()
  // Must be taken during setup, so the composable has to be called synchronously there.
  const instance = getCurrentInstance()
  // The item gets the reactive object itself; writes to a plain copy would not redraw anything.
  const state = reactive(itemState())
  const videoId = `short-video-${props.objId}`
  let control: VideoControl | null = null

  const item = createShortVideoItem(state, {
    id: () => props.objId,
    playingId: () => store.videoPlayId,
    // Without a width and height here, the item reads the size from the video's url.
    entry: () => ({ playurl: props.childItem?.playurl ?? props.src, captions: props.childItem?.captions, width: props.childItem?.width, height: props.childItem?.height }),
    screenHeight: () => props.screenHeight,
    windowSize: () => {
      const info = uni.getSystemInfoSync()
      return { width: info.windowWidth, height: info.windowHeight }
    },
    control: () => control,
    placeCaption: (top) => subWindow('video').setTop(top),
    sendCaption: (content) => emit(APP_EVENTS.pagePopup, { content }),
    videoSize: sizeOf,
  })

  watch(
    () => store.videoPlayId,
    () => item.playingChanged(),
  )

  let stop: (() => void) | null = null
  onMounted(() => {
    // Without a source the control stays null, and the item skips its player calls.
    if (props.src) control = createVideoControl(videoId, instance?.proxy)
    stop = on(APP_EVENTS.videoProgress, (ev) => item.seek(ev as SeekEvent))
    item.mounted()
  })
  onBeforeUnmount(() => {
    // Unsubscribe first: a seek event arriving after dispose would start a new timer.
    stop?.()
    item.dispose()
  })

  return {
    state,
    videoId,
    /** Autoplays when it is made as the playing one. */
    autoplay: String(store.videoPlayId) === String(props.objId),
    showsPlayIcon: () => state.playState === PAUSED,
    tap: item.tap,
    waiting: item.waiting,
    timeUpdate(e: unknown): void {
      // A missing or unreadable duration becomes NaN and is passed on as 0, which the item draws
      // as an empty progress line.
      const duration = Number((e as { detail?: { duration?: unknown } } | null)?.detail?.duration)
      item.timeUpdate(reportedTime(e), Number.isFinite(duration) ? duration : 0)
    },
  }
}
