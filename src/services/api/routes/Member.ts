import { del, get, post } from '../route-def'
import type { User } from '../types'
import type { MobileChangeForm, PasswordForgotForm } from '../models/auth'

export const Member = {
  Archives: get('/member/archives'),
  BookCourses: get<[paging: import('../models/learning').Paging], import('../models/learning').LearnedPage<import('../models/learning').BookRecord>>('/member/book-courses'),
  ClearMessage: post('/member/clear-message'),
  Comments: get<[memberId: number], import('../models/member').MemberCommentsAnswer>('/member/comments/:memberId'),
  CommunityCollects: get<[paging: import('../models/learning').Paging], import('../models/learning').LearnedPage<import('../models/community').Thread>>('/member/community-collects'),
  CoursesCollects: get<[paging: import('../models/learning').Paging], import('../models/learning').LearnedPage<import('../models/learning').UserCourse>>('/member/courses-collects'),
  CoursesCollectsNew: get<[paging: import('../models/learning').Paging], import('../models/learning').LearnedPage<import('../models/member').CollectedCourse>>('/member/courses-collects-new'),
  Credit1Records: get('/member/credit1-records'),
  DeleteComments: del<[commentId: number], unknown>('/member/delete-comments/:commentId'),
  DepartmentReport: get('/member/department-report'),
  Detail: get<[], User>('/member/detail'),
  IntegralRule: get('/member/integral-rule'),
  MedalList: get('/member/medal-list'),
  MedalMore: get('/member/medal-more'),
  MessagesDetail: get('/member/messages-detail'),
  MobileChange: post<[form: MobileChangeForm], unknown>('/member/mobile-change'),
  MyNote: get('/member/my-note'),
  NewCourses: get<[paging: import('../models/learning').Paging], import('../models/learning').LearnedPage<import('../models/learning').UserCourse>>('/member/new-courses'),
  NewMessages: get('/member/new-messages'),
  PasswordForgot: post<[form: PasswordForgotForm], unknown>('/member/password-forgot'),
  PersonnelReport: get('/member/personnel-report'),
  ReadMessage: post('/member/read-message'),
  UnReadNum: get<[], number>('/member/un-read-num'),
  UserDuration: get('/member/user-duration'),
  Withdraw: post('/member/withdraw'),
  userCredit: get('/member/user-credit'),
  Learned: {
    Book: get<[paging: import('../models/learning').Paging], import('../models/learning').LearnedPage<import('../models/learning').BookRecord>>('/member/learned/book'),
    Courses: get<[paging: import('../models/learning').Paging], import('../models/learning').LearnedPage<import('../models/learning').UserCourse>>('/member/learned/courses'),
    Live: get<[paging: import('../models/learning').Paging], import('../models/learning').LearnedPage<import('../models/learning').LiveEntry>>('/member/learned/live'),
    Topic: get<[paging: import('../models/learning').Paging], import('../models/learning').LearnedPage<import('../models/learning').TopicEntry>>('/member/learned/topic'),
    delect: del<[id: number], unknown>('/member/learned/delect/:id'),
  },
} as const
