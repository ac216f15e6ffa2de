/*
 * Declares the exam calls, all of them GETs whose parameters become the query. The nested groups
 * are walked recursively by `createApi` and `flattenRoutes`, which gives names such as
 * `Exam.WrongBook.Detail`.
 */
import { get } from '../route-def'
import type {
  ExamCatalogueAnswer,
  ExamChannelAnswer,
  ExamChannelQuery,
  ExamMockPaper,
  ExamPagination,
  ExamPaper,
  ExamPractice,
  ExamTypesAnswer,
  MyPaperListAnswer,
} from '../models/exam'

/**
 * `isRouteDef` tells a route from a sub-group by string `verb` and `path` fields, so a sub-group
 * must not hold plain strings under those two names.
 */
export const Exam = {
  MyMockPaperList: get<[params: ExamChannelQuery | ExamPagination], ExamChannelAnswer<ExamMockPaper>>('/exam/my-mock-paper-list'),
  MyPaperList: get<[params: ExamChannelQuery | ExamPagination], MyPaperListAnswer>('/exam/my-paper-list'),
  MyPracticeList: get<[params: ExamChannelQuery | ExamPagination], ExamChannelAnswer<ExamPractice>>('/exam/my-practice-list'),
  PaperList: get<[params: ExamPagination], ExamCatalogueAnswer<ExamPaper>>('/exam/paper-list'),
  PracticesList: get<[params: ExamPagination], ExamCatalogueAnswer<ExamPractice>>('/exam/practices-list'),
  Collection: {
    Detail: get<[], ExamTypesAnswer>('/exam/collection/detail'),
  },
  MockPaper: {
    List: get<[params: ExamPagination], ExamCatalogueAnswer<ExamMockPaper>>('/exam/mock-paper/list'),
  },
  WrongBook: {
    Detail: get<[], ExamTypesAnswer>('/exam/wrong-book/detail'),
  },
} as const
