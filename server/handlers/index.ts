import type { Handlers } from '../handler'
import { shellHandlers } from './shell'

/** Every area's handlers; an area adds its module here. */
export const handlers: Handlers = {
  ...shellHandlers,
}
