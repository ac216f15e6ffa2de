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
  navs: get('/index/navs'),
  ranking: get('/index/ranking'),
  sortingBanner: get('/index/sorting-banner'),
  teacherList: get('/index/teacher-list'),
} as const
