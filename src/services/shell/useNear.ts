/**
 * Whether an element of ours has come near the visible area, through the framework's
 * intersection observer (so the app build behaves as the H5 one). Scrolling containers
 * provide a scope: a vertical list (the home channels), a sideways strip inside it, or a
 * swiper whose slides follow the swiper as a whole. A picture once near stays near.
 */
import { computed, getCurrentInstance, inject, onBeforeUnmount, onMounted, provide, ref, watchEffect, type ComponentPublicInstance, type InjectionKey, type Ref } from 'vue'
import { isNear, nearMargins, scrollerOf, type NearAxis } from './near'

/** The box an element is measured against. */
export interface NearRoot {
  /** The component whose element holds both the root and the elements observed in it. */
  context: ComponentPublicInstance
  /** The element that scrolls and clips, inside `context`'s element. */
  selector: string
  axis: NearAxis
}

export interface NearScope {
  /** Whether the container itself is near. */
  near: Readonly<Ref<boolean>>
  /** What an element inside is measured against; none: it is near with its container (swiper slides). */
  root: NearRoot | null
}

const NEAR_SCOPE: InjectionKey<NearScope> = Symbol('near scope')

let seq = 0
/** A page-wide unique element id: the observer finds its element by selector. */
export function nearId(): string {
  seq += 1
  return `near-${seq}`
}

/**
 * Watches `#id` of the calling component against its scope's root: `within` follows each
 * report, or once `latch`ed stays true and the observer stops. Outside any scope the element is
 * measured against the screen. The element must be rendered whenever the component is.
 */
function watchWithin(id: string, scope: NearScope | null, latch: boolean): Ref<boolean> {
  const self = getCurrentInstance()?.proxy ?? null
  const within = ref(scope !== null && scope.root === null)
  let observer: UniNamespace.IntersectionObserver | null = null
  const stop = () => {
    observer?.disconnect()
    observer = null
  }
  onMounted(() => {
    if (within.value) return
    const root = scope?.root
    const o = uni.createIntersectionObserver(root ? root.context : self, { thresholds: [0] })
    const margins = nearMargins(root ? root.axis : 'vertical', uni.getWindowInfo())
    const measured = root ? o.relativeTo(root.selector, margins) : o.relativeToViewport(margins)
    observer = o
    measured.observe(`#${id}`, (report) => {
      within.value = isNear(report, latch)
      if (latch && within.value) stop()
    })
  })
  onBeforeUnmount(stop)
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

/** A vertical list: what is inside is measured against the part of it on screen (z-paging's scroll-view carries `scrollerClass`). */
export function provideNearList(scrollerClass: string): void {
  const context = getCurrentInstance()?.proxy
  if (!context) return
  provide(NEAR_SCOPE, { near: ref(true), root: { context, selector: scrollerOf(scrollerClass), axis: 'vertical' } })
}

/**
 * A sideways strip (a `scroll-x` scroll-view carrying `scrollerClass`, inside the element
 * `#id`): near when the strip is, and what is inside measured along the strip.
 */
export function provideNearStrip(id: string, scrollerClass: string): Readonly<Ref<boolean>> {
  const near = useContainerNear(id)
  const context = getCurrentInstance()?.proxy
  provide(NEAR_SCOPE, { near, root: context ? { context, selector: scrollerOf(scrollerClass), axis: 'horizontal' } : null })
  return near
}

/** A group whose parts are near with it (a swiper: its element `#id` is measured, its slides follow). */
export function provideNearGroup(id: string): Readonly<Ref<boolean>> {
  const near = useContainerNear(id)
  provide(NEAR_SCOPE, { near, root: null })
  return near
}
