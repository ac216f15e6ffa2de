/*
 * Answers the exam pages from one seeded slice of the demo state, which these handlers only read.
 * Catalogues are open to visitors and come with the full paginator and the categories, while the
 * member's own lists demand a login. The seed is not split by member, so every signed-in member
 * sees the same attempts, records and counts.
 */
import type { Handlers } from '../handler'
import { paginate, requireMember } from '../handler'
import { area, type DemoState } from '../state'
import { MY_PAPER_COUNT, seedExams, type ExamSeed } from '../fixtures/exam'
import type { ExamCategories, ExamTypesAnswer, TypesCount, UserPapers } from '../../src/services/api/models/exam'

declare module '../state' {
  interface AreaSlices {
    exams: ExamSeed
  }
}

/** The exam add-on: catalogues by page, the member's lists, records and question books. */
function exams(state: DemoState): ExamSeed {
  return area(state, 'exams', seedExams)
}

const CATEGORIES: ExamCategories = {
  categories: [
    { id: 1, name: '通用' },
    { id: 2, name: '专业' },
  ],
  category_children: { 1: [{ id: 11, name: '安全' }], 2: [{ id: 21, name: '财务' }] },
}

/** A page of the member's own list: its rows only, without the paginator. */
const channelPage = <T>(rows: T[], input: Record<string, unknown>) => paginate(rows, input).data

/**
 * A visitor gets a zero for each of the six types rather than an error or an empty object, so the
 * page can read the same keys either way.
 */
const countsFor = (member: unknown, counts: TypesCount): ExamTypesAnswer => ({ types_count: member ? counts : { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 } })

export const handlers: Handlers = {
  'Exam.PaperList': ({ input, state, member }) => {
    const seed = exams(state)
    const user_papers: UserPapers = member ? seed.attempts : {}
    return { ...CATEGORIES, data: paginate(seed.papers, input), user_papers }
  },
  'Exam.MockPaper.List': ({ input, state, member }) => {
    const seed = exams(state)
    return { ...CATEGORIES, data: paginate(seed.mockPapers, input), user_papers: member ? seed.attempts : {} }
  },
  'Exam.PracticesList': ({ input, state }) => ({ ...CATEGORIES, data: paginate(exams(state).practices, input) }),
  // the my-exams page asks with `page_size` and gets the records; the home channel asks with `size`
  'Exam.MyPaperList': (ctx) => {
    requireMember(ctx)
    const seed = exams(ctx.state)
    // The mere presence of `page_size` decides, whatever its value, and this answer keeps the full
    // paginator.
    if (ctx.input.page_size !== undefined) return { data: paginate(seed.records, ctx.input) }
    // The cut comes before the paging, so pages run only within the first `MY_PAPER_COUNT` papers.
    return { data: channelPage(seed.papers.slice(0, MY_PAPER_COUNT), ctx.input), user_papers: seed.attempts }
  },
  'Exam.MyMockPaperList': (ctx) => {
    requireMember(ctx)
    const seed = exams(ctx.state)
    return { data: channelPage(seed.mockPapers, ctx.input), user_papers: seed.attempts }
  },
  'Exam.MyPracticeList': (ctx) => {
    requireMember(ctx)
    return { data: channelPage(exams(ctx.state).practices, ctx.input) }
  },
  'Exam.WrongBook.Detail': ({ state, member }) => countsFor(member, exams(state).wrongBook),
  'Exam.Collection.Detail': ({ state, member }) => countsFor(member, exams(state).collection),
}
