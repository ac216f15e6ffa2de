import { get, post } from '../route-def'

export const Training = {
  Achievement: get('/training/achievement'),
  BaoMing: post('/training/bao-ming'),
  PlayInfo: get('/training/play-info'),
  Project: get('/training/project'),
  Ranking: get('/training/ranking'),
  Threads: get('/training/threads'),
  getDetail: get('/training/get-detail'),
  myProject: get('/training/my-project'),
} as const
