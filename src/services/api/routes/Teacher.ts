/*
 * Reads one teacher; with no path slot, the id travels as `?id=4`.
 */
import { get } from '../route-def'
import type { TeacherProfile } from '../models/expert'

export const Teacher = {
  TeacherInfo: get<[id: number | string], TeacherProfile | null>('/teacher/teacher-info', ['id']),
} as const
