/**
 * The update offer's native steps: downloading the package with progress, installing it,
 * restarting, and opening the App Store. In H5 there is no package to install: the download
 * is real (so the progress and the status rule run), the install is a no-op, the restart
 * reloads the page, and the store page cannot be opened.
 */

export interface PackageDownload {
  statusCode: number
  /** Where the downloaded package lies. */
  path: string
}

/** Downloads the package, reporting whole percentages; rejects when no response came at all. */
export function downloadPackage(url: string, onProgress: (percent: number) => void): Promise<PackageDownload> {
  return new Promise((resolve, reject) => {
    const task = uni.downloadFile({
      url,
      success: (res) => resolve({ statusCode: res.statusCode, path: res.tempFilePath }),
      fail: (err) => reject(err),
    })
    task?.onProgressUpdate?.((p) => onProgress(Math.max(0, Math.min(100, Math.round(p.progress)))))
  })
}

/** Installs the package even when its version is not higher than the installed one. */
export function installPackage(path: string): Promise<void> {
  // #ifdef APP-PLUS
  return new Promise((resolve, reject) => plus.runtime.install(path, { force: true }, () => resolve(), (e) => reject(e)))
  // #endif
  // #ifndef APP-PLUS
  console.log('更新包已下载（H5 无需安装）', path)
  return Promise.resolve()
  // #endif
}

/** Restarts the app. */
export function restartApp(): void {
  // #ifdef APP-PLUS
  plus.runtime.restart()
  // #endif
  // #ifdef H5
  window.location.reload()
  // #endif
}

/** Opens a store link in the system; a link the system cannot open is logged. In H5 it rejects. */
export function openStoreLink(url: string): Promise<void> {
  // #ifdef APP-PLUS
  // the system reports a failure only through this callback, after the call has returned
  plus.runtime.openURL(url, (err) => console.log('无法打开 App Store', url, err))
  return Promise.resolve()
  // #endif
  // #ifndef APP-PLUS
  return Promise.reject(new Error(`无法打开 ${url}`))
  // #endif
}
