/**
 * One entry of the short-video feed: it plays a moment after it becomes the playing one,
 * pauses and rewinds a moment after it loses it, follows the feed's seek strip at most once
 * per throttle step, and tells the caption window its line and where the picture ends.
 * Timers re-check the playing id when they fire, so a quick swipe never leaves the wrong
 * video playing.
 */
import type { Microcourse } from '@/services/api/models/catalogue'
import type { VideoControl } from '@/platform/video-player'
import { captionAt, captionTop, captionTopBeforeSize, LINE_UNITS } from './feed.logic'

export const START_DELAY_MS = 200
export const STOP_DELAY_MS = 100
export const SEEK_STEP_MS = 100

export const PAUSED = 1000
export const PLAYING = 2000
export const WAITING = 3000
export type PlayState = typeof PAUSED | typeof PLAYING | typeof WAITING

export interface ItemState {
  playState: PlayState
  /** The caption line for the current time. */
  play_btn_text: string
  /** The played part of the progress line, 0 to 750 width units. */
  schedule: number
  /** The seek strip is touched. */
  progressDrag: boolean
  /** Seconds, as the player last reported. */
  duration: number
}

/** What the feed page sends from its seek strip. */
export interface SeekEvent {
  progress: 0 | 1
  progressValue?: number
}

export type ItemEntry = Pick<Microcourse, 'playurl' | 'captions' | 'width' | 'height'>

export interface ItemDeps {
  id(): string | number
  playingId(): string | number
  entry(): ItemEntry
  /** The item's height in pixels. */
  screenHeight(): number
  /** The window's size in pixels. */
  windowSize(): { width: number; height: number }
  control(): VideoControl | null
  /** Moves the caption window's top, in pixels. */
  placeCaption(top: number): void
  sendCaption(text: string): void
  /** The video's size from its metadata, or null when it cannot be read. */
  videoSize(url: string): Promise<{ width: number; height: number } | null>
}

export function itemState(): ItemState {
  return { playState: PAUSED, play_btn_text: '', schedule: 0, progressDrag: false, duration: 0 }
}

export function createShortVideoItem(state: ItemState, deps: ItemDeps) {
  let switching: ReturnType<typeof setTimeout> | null = null
  let seekTimer: ReturnType<typeof setTimeout> | null = null
  let heldSeek: SeekEvent | null = null
  let heldRelease = false
  let alive = true

  const mine = () => {
    const id = deps.id()
    return id !== '' && id !== undefined && String(deps.playingId()) === String(id)
  }

  function clearSwitch(): void {
    if (switching) clearTimeout(switching)
    switching = null
  }

  async function placeCaptionWindow(): Promise<void> {
    deps.placeCaption(captionTopBeforeSize(deps.screenHeight()))
    const entry = deps.entry()
    let size = entry.width && entry.height ? { width: entry.width, height: entry.height } : null
    if (!size && entry.playurl) size = await deps.videoSize(entry.playurl)
    // a size that comes in after the feed moved on belongs to a video no longer playing
    if (!size || !size.width || !size.height || !alive || !mine()) return
    const win = deps.windowSize()
    deps.placeCaption(captionTop(size.width, size.height, win.width, win.height))
  }

  function becomeCurrent(): void {
    clearSwitch()
    void placeCaptionWindow()
    switching = setTimeout(() => {
      switching = null
      if (!mine()) return
      deps.control()?.play()
      state.playState = PLAYING
    }, START_DELAY_MS)
  }

  function loseIt(): void {
    clearSwitch()
    switching = setTimeout(() => {
      switching = null
      if (mine()) return
      const control = deps.control()
      control?.pause()
      control?.seek(0)
      state.playState = PAUSED
      state.schedule = 0
    }, STOP_DELAY_MS)
  }

  function applySeek(ev: SeekEvent): void {
    state.progressDrag = ev.progress === 1
    const v = Number(ev.progressValue)
    if (!mine() || !v) return
    state.schedule = LINE_UNITS * v
    deps.control()?.seek(state.duration * v)
  }

  function fireSeek(): void {
    seekTimer = null
    const ev = heldSeek
    heldSeek = null
    if (ev) applySeek(ev)
    if (heldRelease) {
      heldRelease = false
      applySeek({ progress: 0 })
    }
  }

  return {
    /** The item was made: the playing one starts. */
    mounted(): void {
      if (mine()) becomeCurrent()
    },
    /** The store's playing id changed. */
    playingChanged(): void {
      if (mine()) becomeCurrent()
      else loseIt()
    },
    tap(): void {
      const control = deps.control()
      if (state.playState === PLAYING) {
        control?.pause()
        state.playState = PAUSED
      } else {
        control?.play()
        state.playState = PLAYING
      }
    },
    waiting(): void {
      state.playState = WAITING
    },
    timeUpdate(current: number, duration: number): void {
      state.duration = duration
      state.play_btn_text = captionAt(deps.entry().captions, current)
      if (mine()) deps.sendCaption(state.play_btn_text)
      if (!state.progressDrag) state.schedule = duration > 0 ? (current / duration) * LINE_UNITS : 0
    },
    /** An event of the seek strip: one applied per step; the latest position and the release are never lost. */
    seek(ev: SeekEvent): void {
      if (!seekTimer) {
        heldSeek = ev
        seekTimer = setTimeout(fireSeek, SEEK_STEP_MS)
      } else if (ev.progress === 1) {
        heldSeek = ev
      } else {
        heldRelease = true
      }
    },
    dispose(): void {
      alive = false
      clearSwitch()
      if (seekTimer) clearTimeout(seekTimer)
      seekTimer = null
    },
  }
}

export type ShortVideoItem = ReturnType<typeof createShortVideoItem>
