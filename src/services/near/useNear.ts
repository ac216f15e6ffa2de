/**
 * Whether an element of ours has come near the visible area, through the framework's layout
 * query and intersection observer (so the app build behaves as the H5 one). Scrolling
 * containers provide a scope: a vertical list (the home channels), a sideways strip inside it,
 * or a swiper whose slides follow the swiper as a whole. A picture once near stays near.
 *
 * A scope measures its elements together: one layout query as soon as a render has added
 * some (in the same task, so the first screen's pictures are asked for before the first
 * paint), and one observer over all of them for what follows (scrolling, blocks arriving
 * around them), set up again whenever its elements change.
 */
import { computed, getCurrentInstance, inject, nextTick, onBeforeUnmount, onMounted, provide, ref, watchEffect, type ComponentPublicInstance, type InjectionKey, type Ref } from 'vue'
import { isNear, measuredReport, nearMargins, scrollerOf, type NearAxis, type NearReport, type Rect } from './near'

/** What the elements of a scope are measured against. */
interface NearRoot {
  /** The component whose element holds both the root and the elements measured in it. */
  context: ComponentPublicInstance
  /** The element that scrolls and clips, inside `context`'s element; none: the screen. */
  selector: string | null
  axis: NearAxis
}

interface NearScope {
  /** Whether the container itself is near. */
  near: Readonly<Ref<boolean>>
  /** Measures the element `#id` (rendered from now on) into `within`; none: it is near with its container (swiper slides). */
  join: ((id: string, within: Ref<boolean>, latch: boolean) => void) | null
  leave(id: string): void
}

const NEAR_SCOPE: InjectionKey<NearScope> = Symbol('near scope')

let seq = 0
/** A page-wide unique element id: the scope finds its elements by selector. */
export function nearId(): string {
  seq += 1
  return `near-${seq}`
}

interface Member {
  within: Ref<boolean>
  /** Once near, stays near and is measured no more. */
  latch: boolean
}

interface NodeBox extends Rect {
  id?: string
}

/** The elements measured against one root, and the one observer that watches them. */
function measuredScope(root: NearRoot): { join: NonNullable<NearScope['join']>; leave: NearScope['leave']; stop: () => void } {
  const members = new Map<string, Member>()
  let observer: UniNamespace.IntersectionObserver | null = null
  let queued = false
  const waiting = () => [...members].filter(([, m]) => !(m.latch && m.within.value)).map(([id]) => id)
  const stop = () => {
    observer?.disconnect()
    observer = null
  }
  const apply = (id: string | undefined, report: NearReport) => {
    const m = id === undefined ? undefined : members.get(id)
    if (!m || (m.latch && m.within.value)) return
    m.within.value = isNear(report)
    if (m.within.value && m.latch && waiting().length === 0) stop()
  }
  const measure = () => {
    queued = false
    stop()
    const ids = waiting()
    if (ids.length === 0) return
    const screen = uni.getWindowInfo()
    const margins = nearMargins(root.axis, screen)
    let area: Rect | null = root.selector ? null : { left: 0, top: 0, right: screen.windowWidth, bottom: screen.windowHeight }
    const query = uni.createSelectorQuery().in(root.context)
    if (root.selector) query.select(root.selector).boundingClientRect((r) => void (area = (r as NodeBox | null) ?? null))
    query.selectAll(ids.map((id) => `#${id}`).join(', ')).boundingClientRect((boxes) => {
      for (const box of (boxes ?? []) as NodeBox[]) apply(box.id, measuredReport(box, area, margins))
    })
    query.exec()
    // where the query answers at once (H5), what it found near is not watched
    const rest = waiting()
    if (rest.length === 0) return
    // observeAll finds only descendants of the context's element: one element alone may be that element
    const o = uni.createIntersectionObserver(root.context, { thresholds: [0], observeAll: rest.length > 1 })
    const measured = root.selector ? o.relativeTo(root.selector, margins) : o.relativeToViewport(margins)
    observer = o
    measured.observe(rest.map((id) => `#${id}`).join(', '), (report) => apply((report as UniNamespace.ObserveResult & { id?: string }).id, report))
  }
  return {
    join: (id, within, latch) => {
      members.set(id, { within, latch })
      // the elements a render adds are measured together once it is done
      if (queued) return
      queued = true
      void nextTick(measure)
    },
    leave: (id) => {
      members.delete(id)
      if (members.size === 0) stop()
    },
    stop,
  }
}

/**
 * `within` of the element `#id` of the calling component, measured by its scope: it follows
 * each measure, or once `latch`ed stays true. Outside any scope the element is measured alone
 * against the screen. The element must be rendered whenever the component is.
 */
function watchWithin(id: string, scope: NearScope | null, latch: boolean): Ref<boolean> {
  const self = getCurrentInstance()?.proxy ?? null
  if (scope && !scope.join) return ref(true)
  const within = ref(false)
  let own: ReturnType<typeof measuredScope> | null = null
  const join = scope?.join ?? (self ? (own = measuredScope({ context: self, selector: null, axis: 'vertical' })).join : null)
  onMounted(() => join?.(id, within, latch))
  onBeforeUnmount(() => {
    scope?.leave(id)
    own?.stop()
  })
  return within
}

/**
 * Whether the element `#id` of the calling component (a picture) is near: its container is,
 * the element is within half a screen of the container's visible part, and `hold` (if given)
 * says nothing against it. Once near, always near.
 */
export function useNear(id: string, hold?: () => boolean): Readonly<Ref<boolean>> {
  const scope = inject(NEAR_SCOPE, null)
  const within = watchWithin(id, scope, true)
  const near = ref(false)
  // once near, the effect reads nothing else
  watchEffect(() => {
    if (near.value || !within.value || (scope && !scope.near.value) || hold?.()) return
    near.value = true
  })
  return near
}

/** Whether a container (a strip, a swiper) is near now: it follows its place as the blocks around it arrive. */
function useContainerNear(id: string): Readonly<Ref<boolean>> {
  const scope = inject(NEAR_SCOPE, null)
  const within = watchWithin(id, scope, false)
  return computed(() => within.value && (!scope || scope.near.value))
}

/** A scope whose elements are measured against `selector` inside the calling component. */
function provideMeasured(near: Readonly<Ref<boolean>>, selector: string, axis: NearAxis): void {
  const context = getCurrentInstance()?.proxy
  if (!context) return
  const measured = measuredScope({ context, selector, axis })
  onBeforeUnmount(measured.stop)
  provide(NEAR_SCOPE, { near, join: measured.join, leave: measured.leave })
}

/** A vertical list: what is inside is measured against the part of it on screen (z-paging's scroll-view carries `scrollerClass`). */
export function provideNearList(scrollerClass: string): void {
  provideMeasured(ref(true), scrollerOf(scrollerClass), 'vertical')
}

/**
 * A sideways strip (a `scroll-x` scroll-view carrying `scrollerClass`, inside the element with
 * the id returned): near when the strip is, and what is inside measured along the strip.
 */
export function provideNearStrip(scrollerClass: string): string {
  const id = nearId()
  provideMeasured(useContainerNear(id), scrollerOf(scrollerClass), 'horizontal')
  return id
}

/** A group whose parts are near with it (a swiper: the element with the id returned is measured, its slides follow). */
export function provideNearGroup(): string {
  const id = nearId()
  provide(NEAR_SCOPE, { near: useContainerNear(id), join: null, leave: () => undefined })
  return id
}
