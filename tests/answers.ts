import { envelope, type StubAnswer, type StubRequest } from './uni-stub'

type Reply = StubAnswer | ((req: StubRequest) => StubAnswer | Promise<StubAnswer>)

/**
 * Answers the stand-in's requests by API path ("/auth/password-login"); a path without a
 * reply answers 404 with no envelope, as the default does.
 */
export function answerByPath(replies: Record<string, Reply>): void {
  uniStub.answer = (req) => {
    const path = new URL(req.url).pathname.replace(/^\/api\/v2/, '')
    const reply = replies[path]
    if (!reply) return { statusCode: 404, data: '' }
    return typeof reply === 'function' ? reply(req) : reply
  }
}

/** The requests sent to one API path. */
export const sentTo = (path: string): StubRequest[] => uniStub.requests.filter((r) => new URL(r.url).pathname === `/api/v2${path}`)

/** A refused answer with the server's message. */
export const refused = (message: string, code = 1): StubAnswer => envelope(null, code, message)

export { envelope }
