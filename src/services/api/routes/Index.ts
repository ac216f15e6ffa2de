import { get } from '../route-def'
import type { AppUpdateInfo } from '../types'
import type { Branch, HomeKeys } from '../models/catalogue'

export const Index = {
  AppUpdate: get<[params: { apptype: number; version: string }], AppUpdateInfo>('/index/app-update'),
  Branch: get<[params: HomeKeys], Branch[]>('/index/branch'),
  ChipList: get('/index/chip-list'),
  TeacherCategories: get('/index/teacher-categories'),
  TerchersList: get('/index/terchers-list'),
  Threads: get('/index/threads'),
  banner: get('/index/banner'),
  navs: get<[params: import('../models/home').HomeKeys], import('../models/home').NavEntry[] | null>('/index/navs'),
  ranking: get<[params: import('../models/home').HomeKeys & { branch_id?: number }], import('../models/home').Leaderboard[] | null>('/index/ranking'),
  sortingBanner: get<[branchId: number], import('../models/home').BranchBanner[] | null>('/index/sorting-banner', ['branch_id']),
  teacherList: get('/index/teacher-list'),
} as const
