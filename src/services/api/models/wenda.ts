/** The question-and-answer add-on's records, as its question detail answers them. */

/** A person as the add-on shows one. */
export interface WendaUser {
  id: number
  nick_name: string
  avatar: string
}

/** A question. */
export interface WendaQuestion {
  id: number
  title: string
  /** The text as the server renders it for display. */
  render_content: string
  images?: string[]
  /** The asker; missing for an account that is gone. */
  user?: WendaUser | null
  created_at: string
  answer_count: number
  /** 1 once the asker has accepted an answer. */
  is_resolved?: 0 | 1
}

/** An answer to a question. */
export interface WendaAnswer {
  id: number
  render_content: string
  images: string[]
  /** Its author; an answer without one is not acted on. */
  user?: WendaUser | null
  /** 1 when the viewer has liked it. */
  is_vote: 0 | 1
  vote_count: number
  /** 1 for the accepted answer. */
  is_correct?: 0 | 1
  created_at: string
}

/** `Wenda.Detail`: the question, its answers and the viewer's flags. */
export interface WendaDetail {
  question: WendaQuestion
  answers: WendaAnswer[]
  /** The viewer may accept an answer and edit the question (the asker). */
  is_admin: boolean | 0 | 1
  /** 1 when the viewer has liked the question. */
  is_vote: 0 | 1
}

/** The content pair of the question forms and the answer form: the text as written and as sent for display. */
export interface WendaContent {
  original_content: string
  render_content: string
}
