/**
 * Moving and measuring elements of the natively rendered page: the animation and layout
 * modules of the native renderer in the app, the element's own style and box in the browser.
 */

type Size = { width: number; height: number }

function domNode(ref: unknown): HTMLElement | null {
  const node = (ref as { $el?: unknown } | null)?.$el ?? ref
  return node && typeof (node as HTMLElement).getBoundingClientRect === 'function' ? (node as HTMLElement) : null
}

/** Moves an element (a template ref) to a transform over `duration` ms with the ease curve (0: at once). */
export function transition(ref: unknown, transform: string, duration: number): void {
  if (!ref) return
  // #ifdef APP-NVUE
  weex.requireModule('animation').transition(ref, { styles: { transform }, duration, timingFunction: 'ease', delay: 0 }, () => undefined)
  // #endif
  // #ifndef APP-NVUE
  const node = domNode(ref)
  if (node) {
    node.style.transition = duration > 0 ? `transform ${duration}ms ease` : 'none'
    node.style.transform = transform
  }
  // #endif
}

/** An element's size in pixels, or null when it cannot be measured. */
export function measure(ref: unknown): Promise<Size | null> {
  let size: Promise<Size | null> = Promise.resolve(null)
  if (!ref) return size
  // #ifdef APP-NVUE
  size = new Promise((resolve) => {
    weex.requireModule('dom').getComponentRect(ref, (r) => resolve(r?.result && r.size ? { width: r.size.width, height: r.size.height } : null))
  })
  // #endif
  // #ifndef APP-NVUE
  const box = domNode(ref)?.getBoundingClientRect()
  size = Promise.resolve(box && box.width && box.height ? { width: box.width, height: box.height } : null)
  // #endif
  return size
}
