import { get } from '../route-def'
import type { AppUpdateInfo } from '../types'
import type { Branch, Category, HomeKeys } from '../models/catalogue'
import type { TeacherListQuery, TeacherProfile } from '../models/expert'
import type { PagedList } from '../types'

export const Index = {
  AppUpdate: get<[params: { apptype: number; version: string }], AppUpdateInfo>('/index/app-update'),
  Branch: get<[params: HomeKeys], Branch[]>('/index/branch'),
  ChipList: get('/index/chip-list'),
  TeacherCategories: get<[params: HomeKeys], Category[]>('/index/teacher-categories'),
  TerchersList: get<[params: TeacherListQuery & HomeKeys], PagedList<TeacherProfile>>('/index/terchers-list'),
  Threads: get('/index/threads'),
  banner: get('/index/banner'),
  navs: get<[params: import('../models/home').HomeKeys], import('../models/home').NavEntry[] | null>('/index/navs'),
  ranking: get<[params: import('../models/home').HomeKeys & { branch_id?: number }], import('../models/home').Leaderboard[] | null>('/index/ranking'),
  sortingBanner: get<[branchId: number], import('../models/home').BranchBanner[] | null>('/index/sorting-banner', ['branch_id']),
  teacherList: get<[params: HomeKeys & { page_size: string; branch_id?: number }], TeacherProfile[]>('/index/teacher-list'),
} as const
