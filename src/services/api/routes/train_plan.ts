/*
 * Declares the training project reads, whose ids fill path segments. `p_task` is keyed by a stage
 * id, the other two by the project's.
 */
import { get } from '../route-def'
import type { Participant, TrainingProjectDetail, TrainingTask } from '../models/training'

export const train_plan = {
  p_detail: get<[id: number], TrainingProjectDetail>('/train-plan/:id/p-detail'),
  p_task: get<[stageId: number], { data?: TrainingTask[] }>('/train-plan/stage/:stageId/p-task'),
  p_worker: get<[id: number, params: { page: number; size: number }], { total: number; data?: Participant[] }>('/train-plan/:id/p-worker'),
} as const
