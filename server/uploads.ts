import type { DemoMember } from './fixtures/members'
import type { DemoState } from './state'
import type { Part } from './multipart'
import { ApiError, unauthorized } from './errors'

export interface UploadContext {
  parts: Part[]
  fields: Record<string, string>
  member: DemoMember | null
  token: string | undefined
  state: DemoState
  origin: string
  uploadDir: string
  keepUpload(part: Part): string
}

export type UploadRoad = (ctx: UploadContext) => unknown | Promise<unknown>

function fileOf(ctx: UploadContext): Part {
  const file = ctx.parts.find((p) => p.name === 'file' && p.filename !== undefined)
  if (!file) throw new ApiError(1, '请选择文件')
  return file
}

/** A direct upload: needs a session, keeps the file, answers its address. */
const direct: UploadRoad = (ctx) => {
  if (!ctx.member) throw unauthorized()
  return { url: ctx.keepUpload(fileOf(ctx)) }
}

/** The fixed upload paths, outside the route table. */
export const uploadRoads: Record<string, UploadRoad> = {
  '/api/v2/upload/image': direct,
  '/api/v2/upload/video': direct,
  '/api/v2/upload/file': direct,
}
