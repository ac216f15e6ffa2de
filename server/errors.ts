/** A failed answer: the envelope's code and message, and the HTTP status to send it with. */
export class ApiError extends Error {
  constructor(
    public code: number,
    message: string,
    public status = 200,
  ) {
    super(message)
  }
}

export const unauthorized = () => new ApiError(401, '请先登录', 401)
export const notFound = (what = '资源') => new ApiError(404, `${what}不存在`)
export const invalid = (message: string) => new ApiError(1, message)

/** A request refused before any handler sees it: its HTTP status and the envelope's message. */
export class BadRequest extends Error {
  constructor(
    public status: 400 | 413,
    message: string,
  ) {
    super(message)
  }
}

/** A path segment decoded once; broken percent-encoding is the client's fault, not the server's. */
export function decodePath(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    throw new BadRequest(400, '请求地址无效')
  }
}
