import { get } from '../route-def'

export const train_plan = {
  p_detail: get('/train-plan/p-detail'),
  p_task: get('/train-plan/p-task'),
  p_worker: get('/train-plan/p-worker'),
} as const
