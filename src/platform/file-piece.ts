import type { PieceSource } from './piece-source'

/** What the video picker hands over. */
export interface PickedVideo {
  tempFilePath: string
  size: number
  name?: string
  /** H5 only: the picked File itself. */
  tempFile?: Blob
}

function baseName(path: string): string {
  return path.split(/[\\/]/).pop()?.split('?')[0] || 'video.mp4'
}

/**
 * A picked video as a source of pieces: each piece becomes a local path that the uploader
 * can send (an object URL in H5, a temporary file in the app).
 */
export function openPieceSource(picked: PickedVideo): PieceSource {
  const name = picked.name || (picked.tempFile as File | undefined)?.name || baseName(picked.tempFilePath)
  const made: string[] = []
  // #ifdef H5
  let whole: Promise<Blob> | null = null
  const blob = () => (whole ??= picked.tempFile ? Promise.resolve(picked.tempFile) : fetch(picked.tempFilePath).then((r) => r.blob()))
  return {
    name,
    size: picked.size,
    async piecePath(start, end) {
      const url = URL.createObjectURL((await blob()).slice(start, end))
      made.push(url)
      return url
    },
    release: () => made.splice(0).forEach((u) => URL.revokeObjectURL(u)),
  }
  // #endif
  // #ifndef H5
  return {
    name,
    size: picked.size,
    piecePath: (start, end) => appPiece(picked.tempFilePath, start, end, made),
    release: () => made.splice(0).forEach((p) => plus.io.resolveLocalFileSystemURL(p, (entry) => entry.remove())),
  }
  // #endif
}

// #ifndef H5
/** Copies bytes [start, end) of a local file into a temporary file of its own. */
function appPiece(path: string, start: number, end: number, made: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    plus.io.resolveLocalFileSystemURL(
      path,
      (entry) =>
        (entry as unknown as PlusIoFileEntry).file((file) => {
          const reader = new plus.io.FileReader()
          reader.onloadend = () => {
            const base64 = String(reader.result ?? '').replace(/^data:[^,]*,/, '')
            plus.io.resolveLocalFileSystemURL(
              '_doc/',
              (doc) =>
                (doc as PlusIoDirectoryEntry).getFile(`piece-${Date.now()}-${made.length}.part`, { create: true }, (target) =>
                  target.createWriter((writer) => {
                    writer.onwriteend = () => {
                      made.push(target.toLocalURL())
                      resolve(target.toLocalURL())
                    }
                    writer.onerror = reject
                    writer.writeAsBinary(base64)
                  }, reject),
                reject,
              ),
              reject,
            )
          }
          reader.onerror = reject
          reader.readAsDataURL(file.slice(start, end))
        }, reject),
      reject,
    )
  })
}
// #endif
