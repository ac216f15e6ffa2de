import { ref } from 'vue'
import api from '@/services/api'
import type { CommunityTopic, CommunityTopicBrief } from '@/services/api/models/community'
import { useLoad } from '@/services/api/load-state'
import { useThreadFeed } from './feed'
import { back, open } from '@/services/router/navigator'
import { STORAGE_KEYS } from '@/utils/storage-keys'

/** Every topic, as the topic list asks them. */
export const ALL_TOPICS = 9999

/** The topic list (`size` 9999) or the topic picker (no arguments): one row per topic. */
export function useTopicRows(picker: boolean) {
  const topics = ref<CommunityTopicBrief[]>([])
  const list = useLoad(() => (picker ? api.community.topic({}) : api.community.topic({ size: ALL_TOPICS })), { apply: (rows: CommunityTopicBrief[]) => void (topics.value = rows ?? []) })

  /** The list opens a topic; the picker hands it back whole and goes back. */
  function tap(topic: CommunityTopicBrief): void {
    if (!picker) return void open('communityTopicDetail', { id: topic.id })
    uni.setStorageSync(STORAGE_KEYS.chooseTopic, topic)
    void back()
  }

  return { topics, state: list.state, retry: list.retry, load: () => void list.run(), tap }
}

/** A topic's page: the topic and its feed, loaded once (a return from a thread keeps both). */
export function useTopicDetail() {
  let id = 0
  const topic = ref<CommunityTopic | null>(null)
  const feed = useThreadFeed({ topicId: () => id })
  const detail = useLoad((topicId: number) => api.community.topicDetail({ topic_id: topicId }), { apply: (a) => void (topic.value = a?.data ?? null) })

  function load(topicId: number): void {
    id = topicId
    void detail.run(id)
    void feed.reload()
  }

  return { topic, feed, state: detail.state, retry: detail.retry, load }
}
