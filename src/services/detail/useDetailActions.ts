import { ref } from 'vue'
import { ignoreFailure } from '@/services/api/failure'

/** The collect button of a detail page: one switch at a time, the server's answer is the state. */
export function useCollect(send: () => Promise<{ isLike: boolean }>) {
  const isLike = ref(false)
  let busy = false

  async function likeHit(): Promise<void> {
    if (busy) return
    busy = true
    try {
      isLike.value = Boolean((await send()).isLike)
      uni.showToast({ title: isLike.value ? '收藏成功' : '已取消收藏', icon: 'none' })
    } catch (e) {
      ignoreFailure('the request layer has told the user (or opened the login page)')(e)
    } finally {
      busy = false
    }
  }

  return { isLike, likeHit }
}

/**
 * Posting a comment: an empty text is refused here; on success the text is cleared and the
 * list reloaded, on failure the text stays for another try. Answers whether it was posted.
 */
export function useCommentSender(send: (content: string) => Promise<unknown>, reload: () => Promise<void>) {
  let busy = false

  async function post(text: string): Promise<boolean> {
    const content = text.trim()
    if (!content) {
      uni.showToast({ title: '请输入评论内容', icon: 'none' })
      return false
    }
    if (busy) return false
    busy = true
    try {
      await send(content)
      uni.showToast({ title: '评论成功', icon: 'none' })
      await reload().catch(ignoreFailure('the comment is posted; the list reloads on the next visit'))
      return true
    } catch {
      return false
    } finally {
      busy = false
    }
  }

  return { post }
}
