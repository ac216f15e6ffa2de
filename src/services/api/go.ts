import siteConfig from '@/services/shell/config'
import { createApi } from './route-def'
import { goRoutes } from './go-routes'
import { sendRequest } from './http.interceptor'

/** `$goApi`, the live room's second request object: same response rules, its own base address. */
export const goApi = createApi(goRoutes, (req) => sendRequest(req, siteConfig.goApi))

export type GoApi = typeof goApi
export default goApi
