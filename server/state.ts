import { randomBytes } from 'node:crypto'
import { seedMembers, type DemoMember } from './fixtures/member'

/** The versions the update check offers, per platform; tests may set them through settings. */
export interface AppRelease {
  android?: string
  ios?: string
  /** The Android package's address; the server's own package when absent. */
  android_url?: string
  describe?: string
}

/** Everything the demo server remembers; rebuilt from the fixtures on reset. */
export interface DemoState {
  members: DemoMember[]
  tokens: Map<string, number>
  /** Server settings that tests may flip. */
  settings: {
    enabled_addons: string[]
    enabled_mobile_bind_alert: number
    app_release?: AppRelease
    /** The course catalogue holds this many generated courses instead of the seed's (the bench's long list). */
    long_catalogue?: number
    /** The short-video feed holds this many micro-courses made from the seeded ones (its paging roads). */
    long_feed?: number
  }
  /** Free-form stores that area handlers keep (records received, comments posted...). */
  areas: Map<string, unknown>
}

export function createState(): DemoState {
  return {
    members: seedMembers(),
    tokens: new Map(),
    settings: {
      enabled_addons: ['Zhibo', 'Paper', 'ZelboBooks', 'ZelboTopics', 'MiaoSha', 'TuanGou', 'MultiLevelShare', 'CodeExchanger', 'Credit1Mall', 'Wenda', 'DaySignIn', 'Cert'],
      enabled_mobile_bind_alert: 0,
    },
    areas: new Map(),
  }
}

/**
 * The areas' slices of state by name, each of the one type its area keeps. A module that keeps a
 * slice adds it here where it defines it (`declare module '../state' { interface AreaSlices { … } }`),
 * so a name stands for one type wherever it is read, and a name used twice with two types fails.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the areas' declarations
export interface AreaSlices {}

/** An area's own slice of state, created on first use. */
export function area<K extends keyof AreaSlices>(state: DemoState, name: K, init: () => AreaSlices[K]): AreaSlices[K] {
  if (!state.areas.has(name)) state.areas.set(name, init())
  return state.areas.get(name) as AreaSlices[K]
}

export function issueToken(state: DemoState, memberId: number): string {
  const token = randomBytes(16).toString('hex')
  state.tokens.set(token, memberId)
  return token
}

export function memberByToken(state: DemoState, token: string | undefined): DemoMember | null {
  if (!token) return null
  const id = state.tokens.get(token)
  return id === undefined ? null : state.members.find((m) => m.id === id) ?? null
}
