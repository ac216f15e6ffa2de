import { NETWORK_TIMEOUT_MS } from '@/constants'

/**
 * File downloads: the one caller of uni.downloadFile. In the app a file is kept in the
 * app's storage (a picture goes to the photo album); in H5 the browser saves it.
 */

/** Downloads an address to a temporary file and gives its path; rejects on failure or a non-2xx status. */
export function fetchFile(url: string, header: Record<string, string> = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.downloadFile({
      url,
      header,
      timeout: NETWORK_TIMEOUT_MS,
      success: (res) => (res.statusCode >= 200 && res.statusCode < 300 ? resolve(res.tempFilePath) : reject(new Error(`HTTP ${res.statusCode}`))),
      fail: (err) => reject(err),
    })
  })
}

// #ifdef H5
/** Hands a downloaded file to the browser's own download, under its name. */
export function browserSave(path: string, name: string): void {
  const a = document.createElement('a')
  a.href = path
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
// #endif

/** Downloads a file and keeps it under its name; in the app it then opens in the system viewer. */
export async function saveFile(url: string, name: string): Promise<void> {
  const temp = await fetchFile(url)
  // #ifdef APP-PLUS
  const saved = await new Promise<string>((resolve, reject) =>
    uni.saveFile({ tempFilePath: temp, success: (r) => resolve(r.savedFilePath), fail: reject }),
  )
  uni.openDocument({ filePath: saved, showMenu: true })
  // #endif
  // #ifdef H5
  browserSave(temp, name)
  // #endif
}

/** Downloads a picture into the photo album (in H5: saved by the browser). */
export async function savePicture(url: string, name = 'poster.png'): Promise<void> {
  const temp = await fetchFile(url)
  // #ifdef APP-PLUS
  await new Promise<void>((resolve, reject) => uni.saveImageToPhotosAlbum({ filePath: temp, success: () => resolve(), fail: reject }))
  // #endif
  // #ifdef H5
  browserSave(temp, name)
  // #endif
}

/** How keeping a document ended: kept (open it with `open`), or where it failed. */
export type KeptDocument = { kept: true; open(): void } | { kept: false; failed: 'download' | 'save' }

/**
 * Downloads a document and keeps it in the app's storage, telling a failed download from a
 * failed save; the caller opens it with the system's viewer. In H5 the browser saves it.
 */
export async function keepDocument(url: string, name: string): Promise<KeptDocument> {
  let temp: string
  try {
    temp = await fetchFile(url)
  } catch {
    return { kept: false, failed: 'download' }
  }
  // #ifdef APP-PLUS
  const saved = await new Promise<string | null>((resolve) => uni.saveFile({ tempFilePath: temp, success: (r) => resolve(r.savedFilePath), fail: () => resolve(null) }))
  if (!saved) return { kept: false, failed: 'save' }
  return { kept: true, open: () => uni.openDocument({ filePath: saved, showMenu: true }) }
  // #endif
  // #ifdef H5
  try {
    browserSave(temp, name)
  } catch {
    return { kept: false, failed: 'save' }
  }
  return { kept: true, open: () => {} }
  // #endif
}
