type Size = { width: number; height: number }

/** A video's size in pixels from its metadata, without fetching the whole file; null when it cannot be read. */
export function readVideoSize(url: string): Promise<Size | null> {
  let size: Promise<Size | null>
  // #ifdef H5
  size = new Promise((resolve) => {
    const probe = document.createElement('video')
    probe.preload = 'metadata'
    probe.muted = true
    const done = (found: Size | null) => {
      probe.onloadedmetadata = probe.onerror = null
      probe.removeAttribute('src')
      probe.load()
      resolve(found)
    }
    probe.onloadedmetadata = () => done(probe.videoWidth && probe.videoHeight ? { width: probe.videoWidth, height: probe.videoHeight } : null)
    probe.onerror = () => done(null)
    probe.src = url
  })
  // #endif
  // #ifndef H5
  size = new Promise((resolve) => {
    uni.getVideoInfo({
      src: url,
      success: (info) => resolve(info.width && info.height ? { width: info.width, height: info.height } : null),
      fail: () => resolve(null),
    })
  })
  // #endif
  return size
}
