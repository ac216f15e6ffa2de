/** Records of the member's own pages: favourites and course comments. */

/** A collected recorded course, as the favourites list gives it. */
export interface CollectedCourse {
  /** The course's id. */
  id: number
  thumb: string
  title: string
  /** Credits the course gives. */
  credit: number | string
  /** The course's length, shown as the server sends it. */
  duration: string
}

/** One of the member's comments on a course. */
export interface MemberComment {
  id: number
  created_at: string
  /** The comment text as written. */
  original_content: string
  /** The course's title. */
  title: string
  /** The course's category. */
  categories_name: string
}

/** The answer of `Member.Comments`. */
export interface MemberCommentsAnswer {
  comments: MemberComment[]
}

/** One group of the inbox, as `Member.NewMessages` gives it. */
export interface MessageGroup {
  /** The group's key; passed to the group page. */
  type: string
  name: string
  /** The group's picture; empty: the default message icon. */
  icon: string
  /** Unread notices. */
  count: number
  /** Set once the group has been read. */
  read_at: string | null
  /** The latest notice, shown as the server sends it. */
  data: { created_at: string; message: string }
}

/** One notice of a group, as `Member.MessagesDetail` gives it. */
export interface MemberMessage {
  /** The id of what the notice is about (a thread, a board, a live course, a paper, a lesson...). */
  id: number
  title: string
  sub_title: string
  /** The third line; also the title of the exam page of codes 30 and 31. */
  main: string
  updated_at: string
  /** The routing code. */
  data: { is_type: number }
}

/** The answers of the inbox and the group page: their rows under `data`. */
export interface MessageRows<T> {
  data: T[]
}

/** A kind of medal on the medal wall; its `id` is sent back as `medal_type_id`. */
export interface MedalType {
  id: number
  img: string
  name: string
  intro: string
}

/** A block of the medal wall. */
export interface MedalSection {
  title: string
  data: MedalType[]
}

/** The answer of `Member.MedalList`. */
export interface MedalWall {
  data: MedalSection[]
  /** How many medals the member holds. */
  medal: number
}

/** One medal of a kind, as `Member.MedalMore` lists them. */
export interface Medal {
  img: string
  name: string
  intro: string
  /** How or when the medal is earned, shown as it comes. */
  action: string
}

/** One line of a month's credits (`sum`) or learning time (`seconds`). */
export interface RecordEntry {
  explain: string
  created_at: string
  sum?: number
  seconds?: number
}

/** A group of a month's records with its increase (credits, or seconds); 0 or absent shows none. */
export interface RecordGroup {
  inc_count?: number
  data: RecordEntry[]
}

/** The query of the two month screens: a year and month, "2026-03". */
export interface MonthQuery {
  date: string
}

export interface CultivateSection {
  count: number
  process_count: number
  completed_count: number
  not_count: number
  rate: number
}
export interface CourseSection {
  count: number
  process_count: number
  completed_count: number
  rate: number
}
export interface ZhiboSection {
  count: number
  appoint_count: number
  appoint_check_count: number
  initiative_check_count: number
  rate: number
}
export interface PaperSection {
  count: number
  treat_count: number
  check_count: number
  completed_count: number
  not_count: number
  rate: number
}
export interface PracticeSection {
  count: number
  doing_count: number
  completed_count: number
  rate: number
}
export interface ResearchSection {
  count: number
  completed_count: number
  not_count: number
  rate: number
}

/** The staff learning archive (`Member.Archives`), and one month of it (`Member.PersonnelReport`). */
export interface LearningArchive {
  avatar: string
  nick_name: string
  department: string
  job: string
  /** Total learning time in seconds. */
  duration: number
  credit: number
  cert_count: number
  credit1: number
  /** Percentiles from 0 to 100: the share of staff the member exceeds. */
  exceed_duration: number
  exceed_credit: number
  exceed_cert: number
  exceed_credit1: number
  cultivate?: CultivateSection
  course?: CourseSection
  zhibo?: ZhiboSection
  paper?: PaperSection
  practice?: PracticeSection
  research?: ResearchSection
}

/** One of the member's study notes. */
export interface StudyNote {
  id: number
  created_at: string
  render_content: string
  /** The lesson the note belongs to. */
  video_id: number
  title: string
  category_name: string
}

/** The answer of `Member.MyNote`: one page of notes. */
export interface StudyNotesAnswer {
  data: StudyNote[]
}

/** The paging keys of the notes. */
export interface NotesPaging {
  page: number
  page_size: number
}

/** A monthly summary's argument: the notice's id written as a JSON string ("\"57\""). */
export interface SummaryQuery {
  id: string
}

/** The department's monthly report; its numbers are shown as the server writes them. */
export interface DepartmentMonthlyReport {
  title: string
  course?: Partial<Record<'count1' | 'count2' | 'count3' | 'count4' | 'count5' | 'count6', number | string>>
  paper?: Partial<Record<'count1' | 'count2' | 'count3' | 'count4' | 'count5' | 'count6', number | string>>
  zhibo?: Partial<Record<'count1' | 'count2', number | string>>
}
