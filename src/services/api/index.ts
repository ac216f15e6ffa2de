import { createApi } from './route-def'
import { routes } from './routes'
import { sendRequest } from './http.interceptor'

/** The `api` table the screens call: `api.Member.Detail()`, `api.Course.PlayInfo({ ... })`. */
export const api = createApi(routes, (req) => sendRequest(req))

export type Api = typeof api
export default api
