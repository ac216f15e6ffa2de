/** The thread editors' rules: the three kinds' screens and what each publishes. */
import type { Circle, CommunityTopicBrief, Thread, ThreadPayload, UserBrief } from '@/services/api/models/community'

export type EditorKind = 1 | 2 | 3

export const TEXT_LIMIT = 4000
export const TITLE_LIMIT = 50
export const MAX_PICTURES = 9

/** What differs between the post (1), question (2) and article (3) editors. */
export const EDITORS: Record<EditorKind, { title: string; titlePlaceholder: string | null; textPlaceholder: string }> = {
  1: { title: '发帖子', titlePlaceholder: null, textPlaceholder: '说说你想说的...（5-4000字' },
  2: { title: '提问题', titlePlaceholder: '请输入问题...（5-50字）', textPlaceholder: '问题描述（0-4000字）' },
  3: { title: '写文章', titlePlaceholder: '标题..（5-50字）', textPlaceholder: '问题描述（0-4000字）' },
}

export const EDITOR_TEXTS = {
  noBoard: '请选择板块',
  published: '发布成功！',
  edited: '编辑成功！',
  uploading: '上传中...',
} as const

/** The form of an editor. */
export interface EditorForm {
  title: string
  text: string
  images: string[]
  video: string
  topic: Pick<CommunityTopicBrief, 'id' | 'name'> | null
  board: Pick<Circle, 'id' | 'name'> | null
  experts: UserBrief[]
  people: UserBrief[]
}

/** What an editor publishes; null without a board (nothing is sent). */
export function threadPayload(kind: EditorKind, f: EditorForm): ThreadPayload | null {
  if (!f.board) return null
  return {
    type: kind,
    title: kind === 1 ? '' : f.title,
    content: f.text,
    img: (kind === 3 ? f.images.slice(0, 1) : f.images.slice(0, MAX_PICTURES)).filter(Boolean),
    video: f.video,
    ...(f.topic ? { topic_id: f.topic.id, topic_name: f.topic.name } : {}),
    circle_id: f.board.id,
    experts: f.experts.map((e) => e.id),
    reminds: f.people.map((p) => p.id),
  }
}

const placed = (id: number | undefined, name: string | undefined) => (id && name && name !== '暂无' ? { id, name } : null)

/** An edited thread in the form; the post editor takes no pictures from a thread with a video. */
export function formOf(kind: EditorKind, t: Partial<Thread>): EditorForm {
  const video = t.video ?? ''
  return {
    title: t.title ?? '',
    text: t.content ?? '',
    images: kind === 1 && video ? [] : [...(t.img ?? [])],
    video,
    topic: placed(t.topic_id, t.topic_name),
    board: placed(t.circle_id, t.circle_name),
    experts: [...(t.expert ?? [])],
    people: [...(t.reminds ?? [])],
  }
}

/** The question editor's add sheet: "视频" only while it holds no picture. */
export const addChoices = (images: readonly string[]): string[] => (images.length ? ['图片'] : ['图片', '视频'])
