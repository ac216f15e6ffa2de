import { get } from '../route-def'

export const Exam = {
  MyMockPaperList: get('/exam/my-mock-paper-list'),
  MyPaperList: get('/exam/my-paper-list'),
  MyPracticeList: get('/exam/my-practice-list'),
  PaperList: get('/exam/paper-list'),
  PracticesList: get('/exam/practices-list'),
  Collection: {
    Detail: get('/exam/collection/detail'),
  },
  MockPaper: {
    List: get('/exam/mock-paper/list'),
  },
  WrongBook: {
    Detail: get('/exam/wrong-book/detail'),
  },
} as const
