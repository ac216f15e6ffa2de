/**
 * The feed page's sub-windows. In the app they are native windows declared with the page in
 * pages.json (`subNVues`); in the browser they are fixed layers of the same document, drawn
 * by `components/sub-window` from the same geometry and moved through the same calls.
 */
import { reactive } from 'vue'

export type SubWindowId = 'comment' | 'video'
export type SubWindowAnimation = 'slide-in-bottom' | 'slide-out-bottom' | 'none'

export interface SubWindow {
  show(animation: SubWindowAnimation, duration: number, shown?: () => void): void
  hide(animation: SubWindowAnimation, duration: number): void
  /** Moves the window's top edge, in pixels. */
  setTop(px: number): void
}

/** The sub-windows' declared styles, as pages.json gives them to the feed page (a unit test holds the two together). */
export const SUB_WINDOW_STYLES = {
  comment: { type: 'popup', style: { position: 'dock', dock: 'bottom', height: '50%', background: 'transparent', zindex: 10, mask: 'rgba(0,0,0,0.4)' } },
  video: { type: 'normal', style: { position: 'absolute', top: '20px', width: '100%', height: '150rpx', background: 'transparent' } },
} as const

/** What the browser's layer of a sub-window shows. */
export interface SubWindowLayer {
  shown: boolean
  /** Pixels from the top, once set from outside. */
  top: number | null
  animation: SubWindowAnimation
  duration: number
}

const layers = reactive<Record<SubWindowId, SubWindowLayer>>({
  comment: { shown: false, top: null, animation: 'none', duration: 0 },
  // a plain sub-window is shown as long as its page lives; a popup waits to be shown
  video: { shown: true, top: null, animation: 'none', duration: 0 },
})

/** The browser's layer state of a sub-window (read by its host component). */
export function subWindowLayer(id: SubWindowId): SubWindowLayer {
  return layers[id]
}

/** Back to how a fresh feed page finds its sub-windows. */
export function resetSubWindowLayers(): void {
  Object.assign(layers.comment, { shown: false, top: null, animation: 'none', duration: 0 })
  Object.assign(layers.video, { shown: true, top: null, animation: 'none', duration: 0 })
}

/** The native sub-window as the runtime gives it (its declared type knows no duration or callback). */
interface NativeSubWindow {
  show(animation: string, duration: number, shown?: () => void): void
  hide(animation: string, duration: number): void
  setStyle(style: { top: string }): void
}

export function subWindow(id: SubWindowId): SubWindow {
  // #ifdef APP-PLUS
  const native = uni.getSubNVueById(id) as unknown as NativeSubWindow | null
  if (native) {
    return {
      show: (animation, duration, shown) => native.show(animation, duration, shown),
      hide: (animation, duration) => native.hide(animation, duration),
      setTop: (px) => native.setStyle({ top: `${px}px` }),
    }
  }
  // #endif
  const layer = layers[id]
  return {
    show(animation, duration, shown) {
      Object.assign(layer, { shown: true, animation, duration })
      setTimeout(() => shown?.(), duration)
    },
    hide(animation, duration) {
      Object.assign(layer, { shown: false, animation, duration })
    },
    setTop(px) {
      layer.top = px
    },
  }
}

/** A length of the declared styles in CSS pixels ("20px", "150rpx") or as it stands ("50%"). */
function cssLength(value: string): string {
  const rpx = /^(-?[\d.]+)rpx$/.exec(value)
  return rpx ? `${uni.upx2px(Number(rpx[1]))}px` : value
}

/** The browser layer's box from a sub-window's declared style; `top` once moved from outside. */
export function layerBox(id: SubWindowId, top: number | null): Record<string, string> {
  const declared = SUB_WINDOW_STYLES[id].style as Record<string, string | number>
  const box: Record<string, string> = { position: 'fixed', left: '0px', width: '100%', background: String(declared.background ?? 'transparent') }
  if (declared.position === 'dock' && declared.dock === 'bottom') box.bottom = '0px'
  else box.top = top === null ? cssLength(String(declared.top ?? '0px')) : `${top}px`
  if (declared.width) box.width = cssLength(String(declared.width))
  if (declared.height) box.height = cssLength(String(declared.height))
  if (declared.zindex !== undefined) box.zIndex = String(declared.zindex)
  return box
}

/** The colour of the mask behind a popup sub-window, or null when it has none. */
export function layerMask(id: SubWindowId): string | null {
  const declared = SUB_WINDOW_STYLES[id]
  return declared.type === 'popup' && 'mask' in declared.style ? declared.style.mask : null
}
