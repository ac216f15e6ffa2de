import { get, post } from '../route-def'

export const Talents = {
  CommentsList: get('/talents/comments-list'),
  Detail: get('/talents/detail'),
  Flow: get('/talents/flow'),
  InfoModelValue: get('/talents/info-model-value'),
  List: get('/talents/list'),
  PlayInfo: get('/talents/play-info'),
  Ranking: get('/talents/ranking'),
  Record: post('/talents/record'),
  StageList: get('/talents/stage-list'),
  SubmitComment: post('/talents/submit-comment'),
  getDetail: get('/talents/get-detail'),
  mapList: get('/talents/map-list'),
  plan: get('/talents/plan'),
  talentsIdx: get('/talents/talents-idx'),
  taskComplete: post('/talents/task-complete'),
  uploadPractice: post('/talents/upload-practice'),
} as const
