/**
 * The video-on-demand upload client: made with a signature callback, which it asks whenever it
 * needs a signature and which may answer later; `upload` sends the picked video and yields its
 * file id and address. The service's own client needs the browser's XHR and a File, which the
 * app's script engine does not have, so every platform sends the video through the app's one
 * upload transport to the address it is given, with the signature beside it.
 */

/** A finished upload: the file id and the address it plays from. */
export interface VodVideo {
  fileId: string
  url: string
}

/** Sends one file with form fields; resolves with the status and body, or null when no answer came. */
export type VodTransport = (filePath: string, fields: Record<string, string>) => Promise<{ statusCode: number; data: unknown } | null>

export interface VodClient {
  /** Uploads the picked video; rejects when there is no signature or the service refuses it. */
  upload(mediaFile: string): Promise<VodVideo>
}

/** Why an upload did not finish, for the log; the user is shown one fixed text. */
export class VodUploadFailed extends Error {}

function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return null
  }
}

export function createVodClient(getSignature: () => Promise<string>, send: VodTransport): VodClient {
  return {
    async upload(mediaFile) {
      const signature = await getSignature()
      if (!signature) throw new VodUploadFailed('no signature')
      const answer = await send(mediaFile, { signature })
      if (!answer) throw new VodUploadFailed('no answer')
      const body = readBody(answer.data) as { code?: unknown; message?: unknown; data?: { fileId?: unknown; video?: { url?: unknown } } } | null
      const fileId = body?.data?.fileId
      const url = body?.data?.video?.url
      if (answer.statusCode !== 200 || !body || Number(body.code) !== 0 || typeof url !== 'string' || !url) {
        throw new VodUploadFailed(typeof body?.message === 'string' ? body.message : `status ${answer.statusCode}`)
      }
      return { fileId: String(fileId ?? ''), url }
    },
  }
}
