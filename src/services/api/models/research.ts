/** The survey area's records: surveys as listed and in detail, their topics, options, attachments and answers. */

/** A picture or video of a topic or an option. */
export interface Attachment {
  fileId: number | string
  /** 1 picture, 0 video. */
  fileDataType: number
  fileUrl: string
  fileDetail?: unknown
}

/** One option of an item group. */
export interface ItemOption {
  /** Answers carry it; numbers or texts, as the server stored them. */
  itemId: number | string
  content: string
  contentAttachList?: Attachment[] | null
}

/** A group of options; a judge topic lists its options here directly (`itemId` and `content`). */
export interface ItemGroup {
  groupId: number | string
  groupName?: string
  itemList?: ItemOption[]
  itemId?: number | string
  content?: string
}

/** The scale of a rating topic. */
export interface ScaleSettings {
  /** Its length is the number of stars. */
  startInit: unknown[]
  /** Stars lit. */
  nums: number
  scaleMinLabel: string
  scaleMaxLabel: string
  itemId?: unknown
  step?: string
}

/** Text length limits of a fill-in topic; numbers or numeric texts. */
export interface TopicLimits {
  least?: number | string | null
  max?: number | string | null
}

/** The user's stored answer of a topic. */
export interface TopicAnswer {
  /** Text, except the star count of a single rating. */
  val: string | number
  /** A structured form as JSON text, or "". */
  content: string
}

/** The fields a topic shares, parsed or not. */
interface TopicBase {
  id: number
  unid: string
  /** Compared as text: 101 and "101" are the same code. */
  ques_type: string | number
  sort: number
  /** 1 when an answer is required. */
  must: number
  title: string
  answer?: TopicAnswer | null
}

/** A topic as the server sends it: five fields as JSON text. */
export interface SurveyTopicRecord extends TopicBase {
  itemGroups: string
  contentAttachList: string
  astrict: string
  remark: string
  choosable: string
}

/** A topic as the widgets receive it, its JSON-text fields parsed. */
export interface SurveyTopic extends TopicBase {
  itemGroups: ItemGroup[]
  contentAttachList: Attachment[]
  astrict: TopicLimits
  remark: { setList?: ScaleSettings }
  choosable: unknown
}

/** The save of one topic's answer. */
export interface SubmitTestBody {
  research_id: number
  topic_id: number
  unid: string
  val: string | number
  content?: string
  action?: 'delete'
}

/** What a save answers: the topic saved, or nothing once the answer was deleted. */
export type SubmitTestAnswer = { topic_id: number } | null

/** A survey's settings; the first entry of `research_set` is read. */
export interface ResearchSet {
  research_id: number
  start_date: string
  end_date: string
  /** A number limit, shown as it comes; 0 or empty: none. */
  satisfy: number | string | null
  /** Minutes; 0 or empty: no limit. */
  duration: number | string | null
  /** "<unit>-<count>", the unit day, week or month; empty: no limit. */
  repetition: string | null
}

/** A survey's record; the first entry of `research_list` is read. */
export interface ResearchRecord {
  id: number
  title: string
  updated_at: string
}

/** The answer of `research.detail`. */
export interface SurveyDetail {
  research_topic: SurveyTopicRecord[]
  research_set: ResearchSet[]
  research_list: ResearchRecord[]
}

/** A file of a file-upload topic, as the picker hands it over and the answer keeps it. */
export interface UploadPick {
  /** 1 picture, 0 video. */
  fileDataType: 0 | 1
  fileUrl: string
}

/** A survey as listed. */
export interface ResearchCard {
  id: number
  title: string
  /** 1 questionnaire, 2 vote, 3 registration, 4 satisfaction rating. */
  typeid: number
  /** 0 not yet published, 1 running, anything else ended. */
  status: number
  start_date: string
  end_date: string
  /** The publisher's picture. */
  avatar: string
  admin_name: string
  /** 1 once the user has completed it. */
  join_status: number
}

/** A page of the survey lists. */
export interface ResearchListQuery {
  size: number
  page: number
  typeid?: number | string
}

/** A page of my surveys: `status` 0 all, 1 not joined, 2 completed. */
export interface ResearchMineQuery {
  status: number
  size: number
  page: number
  keywords: string
}

/** The answer of `research.tempDetail`: a template's topics, its record as one object whose `id` stands for the survey's. */
export interface SurveyTemplateDetail {
  research_topic: SurveyTopicRecord[]
  research_list: ResearchRecord
}
