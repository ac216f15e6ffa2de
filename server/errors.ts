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
