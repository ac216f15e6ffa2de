/** The pages `npm run bench` measures, what must be on screen for each, and the chains of requests each waits on. */
import { API_PREFIX, flattenRoutes } from '../src/services/api/route-def'
import { routes } from '../src/services/api/routes'
import type { Chain, Step } from './bench-figures'

/** The recommend channel's fixed wait from the blocks' answer to the talent request. */
const TALENT_DELAY_MS = 1000

export interface Scenario {
  /** The hash route opened, '' for the start page. */
  route: string
  /** What must be on screen in the app. */
  ready: { selector?: string; text?: string }
  /** Opened with a stored session of the demo member. */
  loggedIn: boolean
  /** Measured to the page shown rather than to the last byte of a media file it plays. */
  toShown?: boolean
  /** The goal: ready at most this multiple of the chain floor. */
  factor: number
  /** The requests the page cannot help waiting for one after another, chain by chain. */
  chains: Chain[]
}

export const SHELL_READY = { selector: 'uni-tabbar', text: 'floor home page' }
const req = (request: string): Step => ({ request })
/** The launch: the two configurations in their order, then the member record of a stored session. */
const launch = (loggedIn: boolean): Chain => ({
  name: 'launch',
  steps: [req('TemplateOne.Config'), req('Other.Config'), ...(loggedIn ? [req('Member.Detail')] : [])],
})
export const SCENARIOS: Record<string, Scenario> = {
  home: {
    route: '',
    ready: { selector: '.talent__slide' },
    loggedIn: true,
    factor: 1.25,
    // the demo member is head office: the talent flow is asked for a second after the blocks answer
    chains: [
      { name: 'strip', steps: [req('Index.navs'), req('ViewBlock.PageBlocks'), { waitMs: TALENT_DELAY_MS, why: 'talent delay' }, req('Talents.Flow')] },
      launch(true),
    ],
  },
  'home-out': {
    route: '',
    ready: { selector: '.strip__tab' },
    loggedIn: false,
    factor: 1.25,
    chains: [{ name: 'strip', steps: [req('Index.navs'), req('ViewBlock.PageBlocks')] }, launch(false)],
  },
  show: {
    route: '/pages/course/show?id=1',
    ready: { selector: '.course-show__title' },
    loggedIn: true,
    factor: 1.3,
    // the offers shown are the ones asked for once the feature flags are known
    chains: [
      { name: 'course', steps: [req('Course.Detail')] },
      { name: 'offers', steps: [req('TemplateOne.Config'), req('Other.Config'), req('MiaoSha.Detail')] },
      launch(true),
    ],
  },
  study: {
    route: '/pages/study/index',
    ready: { selector: '.study:has(.study__hello):has(.course)' },
    loggedIn: true,
    factor: 1.3,
    // the greeting names the member
    chains: [{ name: 'lists', steps: [req('study.learned')] }, launch(true)],
  },
  training: {
    route: '/packageA/training/training?id=1',
    ready: { selector: '.task' },
    loggedIn: true,
    factor: 1.3,
    chains: [{ name: 'project', steps: [req('train_plan.p_detail'), req('train_plan.p_task')] }, launch(true)],
  },
  video: {
    route: '/pages/course/video?id=1001',
    ready: { selector: '.media__video' },
    loggedIn: true,
    toShown: true,
    factor: 1.3,
    // the play address is asked for a logged-in member only, so after the member record
    chains: [
      { name: 'lesson', steps: [req('Course.Video'), req('Course.PlayInfo')] },
      { name: 'launch', steps: [...launch(true).steps, req('Course.PlayInfo')] },
    ],
  },
}

/** The path of each request method of the API table, as the waterfall shows it. */
const PATHS = new Map(
  flattenRoutes(routes).map(({ name, route }) => [name, new RegExp(`^${API_PREFIX}${route.path.replace(/:\w+/g, '[^/?]+')}(\\?|$)`)]),
)
export function pathOf(request: string): RegExp {
  const found = PATHS.get(request)
  if (!found) throw new Error(`no request method ${request} in the API table`)
  return found
}

