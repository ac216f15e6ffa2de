/** Community records as the shared widgets read them. */

/** A person as the community shows one (experts, reminded people, members). */
export interface UserBrief {
  id: number
  avatar: string
  nick_name?: string
  department_name?: string
}

/** A community thread as the server sends it. Integer flags are 1 for yes, 0 for no. */
export interface Thread {
  id: number
  /** 1 post, 2 question, 3 article (`THREAD_KINDS`). */
  type: number
  avatar: string
  nick_name: string
  department_name: string
  /** The date text of cards and lists, shown as it comes. */
  create_date: string
  /** The time the detail page shows, shown as it comes. */
  created_at: string
  /** 1 marks an essence thread. */
  quintessence: number
  /** 1: pinned in its board. */
  circle_top: number
  /** Empty for a post. */
  title: string
  /** Plain text. */
  content: string
  /** Picture addresses, at most 9; an article's cover is its only entry. */
  img: string[]
  /** A video address, empty text when there is none. */
  video: string
  /** The video's poster, read by the personal centre. */
  cover: string
  topic_id: number
  /** Empty or "暂无" when the thread has no topic. */
  topic_name: string
  circle_id: number
  /** Empty or "暂无" when the thread has no board. */
  circle_name: string
  /** 1 when the member liked the thread; the server may send it as text. */
  is_tags: number | string
  tags: number
  comment: number
  /** How many have viewed it. */
  browse: number
  /** 1: in the member's favourites. */
  is_collect: number
  /** 1: the member wrote it. */
  oneself: number
  /** 1 or 2: the member manages the thread's board. */
  is_manage: number
  /** Experts invited to answer. */
  expert: UserBrief[]
  /** People the author reminded to look. */
  reminds: UserBrief[]
}

/** What the thread card list reads of a thread. */
export type ThreadCard = Pick<
  Thread,
  'id' | 'avatar' | 'nick_name' | 'department_name' | 'create_date' | 'quintessence' | 'title' | 'content' | 'img' | 'video' | 'topic_name' | 'circle_name' | 'is_tags' | 'tags' | 'comment'
> &
  Partial<Pick<Thread, 'created_at' | 'browse'>>

/** One entry of the pinned threads. */
export type PinnedThread = Pick<Thread, 'id' | 'type' | 'quintessence' | 'title'>

/** The feed's filter: `type` 0 all or a kind, `sort` 1 newest, 2 recommended, 3 latest comments, 4 popular. */
export interface FeedFilter {
  size: number
  page: number
  type: number
  sort: number
  keywords: string
  /** Only in a board's feed. */
  circle_id?: number
}

/** A page of a community list: the server's `data`. */
export interface CommunityPage<T> {
  data: T[]
  total?: number
  current_page?: number
  last_page?: number
}

/** A board as the strips and pickers show it. */
export interface CircleBrief {
  id: number
  img: string
  name: string
}

/** A board as the server sends it; the lists carry `id`, `img`, `name`, `sums` and `crew`, the detail all of it. */
export interface Circle extends CircleBrief {
  remark: string
  /** Threads in the board. */
  sums: number
  /** Members. */
  crew: number
  /** 0 public, 1 private. */
  visit: number
  /** 0 anyone joins, 1 designated users only (a request waits for the moderator). */
  audit: number
  /** 0 non-members may preview threads, 1 not. */
  allow_circle: number
  /** Who may post: 1 everyone, 2 the moderator, 3 the moderator, managers and experts. */
  invitation_administrator_quiz: number
  /** Who may comment and reply, the same three codes. */
  invitation_administrator_comment: number
  /** 1 anonymous posting allowed. */
  anonymity_invitation: number
  /** 1 the member list is open. */
  is_show_crew: number
  /** 1: the viewer is a member. */
  is_join: number
  /** 1: the viewer is the moderator. */
  is_moderator: number
  /** 1: the viewer's request to join waits for the moderator. */
  is_apply?: number
  /** Members shown on the detail, the moderator first. */
  crew_list: Array<Pick<UserBrief, 'avatar'> & Partial<UserBrief>>
}

/** What a request to join answers: 1 joined, 0 waiting for the moderator. */
export interface JoinAnswer {
  is_join: number
}

/** A row of a board's member list; the first is the moderator. */
export interface CrewRow {
  id: number
  avatar: string
  nick_name: string
  department_name: string
}

/** Membership states, the member management's tabs: 0 joined, 1 waiting, 2 refused, 3 invited. */
export type CrewState = 0 | 1 | 2 | 3

/** A row of the member management. */
export interface ManagementRow {
  /** The key of `setManage` and `crewStatus`. */
  id: number
  nick_name: string
  mobile: string
  department_name: string
  threads_count: number
  created_at: string
  /** 0 a member, 1 a manager. */
  is_manage: number
  /** The row's own state in the refused and invited lists. */
  status: number
  inviter?: string
}

/** A topic as the home shows it; `sums` is its number of threads. */
export interface CommunityTopicBrief {
  id: number
  img: string
  name: string
  sums: number
}

/** A reply under a top comment. */
export interface ThreadReply {
  id: number
  avatar: string
  nick_name: string
  /** The author of what it answers. */
  to_nick_name: string
  comment: string
  created_date: string
  tags: number
  is_tags: number
}

/** A top comment of a thread, with the replies shown now and how many are not. */
export interface ThreadComment {
  id: number
  avatar: string
  nick_name: string
  department_name: string
  comment: string
  created_date: string
  tags: number
  is_tags: number
  oneself: number
  son: { data: ThreadReply[]; total: number }
}

/** What a comment or reply sends: `comment_id` only when replying. */
export interface CommentPost {
  thread_id: number
  comment: string
  comment_id?: number
}

/** An entry of the personal centre's tabs 1 to 3: the other person, a kind, a text and the thread. */
export interface CenterNotice {
  id: number
  avatar: string
  nick_name: string
  department_name: string
  create_date: string
  type: number
  comment: string
  title: string
  /** A reply's own comment of the member that it answers. */
  my_comment?: string
}

/** An entry of the personal centre's invitations. */
export interface CenterInvite {
  id: number
  avatar: string
  user_name: string
  department: string
  time: string
  title: string
}

/** A course of the my page's strip. */
export interface LearnedCourse {
  course: { id: number; thumb: string; title: string }
}

/** Like or unlike a thread (`comment_id` 0) or a comment. */
export interface TagsParams {
  thread_id: number
  comment_id: number
}

/** A post as the editors send it; `img` is the list of picture addresses. */
export interface ThreadDraft {
  type: number
  content: string
  img: string[]
  video: string
  experts: number[]
}

/** A thread as the community's editors send it: the draft with its title, board, topic and reminded people. */
export interface ThreadPayload extends ThreadDraft {
  /** Empty for a post. */
  title: string
  circle_id: number
  /** Left out when no topic is chosen. */
  topic_id?: number
  topic_name?: string
  reminds: number[]
}

/** A topic as the server sends it; lists carry `id`, `img`, `name`, `sums`, the detail `img`, `name`, `remark`. */
export interface CommunityTopic extends CommunityTopicBrief {
  remark: string
}

/** The feed filter of a topic. */
export type TopicFeedFilter = Omit<FeedFilter, 'keywords' | 'circle_id'> & { topic_id: number }

/** A thread as its detail answer carries it. */
export type ThreadDetail = Thread

/** A board as the creation form sends it; the seven settings are the server's codes. */
export interface BoardPayload {
  name: string
  /** The introduction. */
  remark: string
  /** The cover address. */
  img: string
  /** 0 public, 1 private. */
  visit: 0 | 1
  /** 0 anyone may join, 1 designated users only. */
  audit: 0 | 1
  /** 0 non-members may preview threads, 1 not. */
  allow_circle: 0 | 1
  /** Who may post: 1 everyone, 2 the moderator, 3 the moderator, managers and experts. */
  invitation_administrator_quiz: 1 | 2 | 3
  /** Who may comment and reply, the same three codes. */
  invitation_administrator_comment: 1 | 2 | 3
  /** 1 anonymous posting allowed. */
  anonymity_invitation: 0 | 1
  /** 1 the member list is open. */
  is_show_crew: 0 | 1
}

/** An answer to a question as its form sends it; `images` are picture addresses. */
export interface AnswerDraft {
  original_content: string
  render_content: string
  images: string[]
}
